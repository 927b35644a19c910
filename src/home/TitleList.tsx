import { useCallback } from 'react';
import {
  type ImageSourcePropType,
  type ListRenderItem,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import ListEmptyState from '../components/empty/ListEmptyState';
import RefreshableList from '../components/RefreshableList';
import { commonStyles, useCommonStyles } from '../components/styles';
import normalize from '../core/normalize';
import { fieldText } from '../core/recordText';
import { useTextGrowth } from '../core/theme';
import type { ServiceRecord } from '../core/types';
import LogoBadge from './LogoBadge';

interface TitleListProps {
  records: ServiceRecord[];
  /** The refresh indicator shows while set. */
  refreshing: boolean;
  /** Pulling the list down calls this. */
  onRefresh: () => void;
  /** The last request reached nothing and nothing was kept: the empty list says so. */
  offline?: boolean;
  /** The last request brought no list: the empty list says so, and that a pull asks again. */
  failed?: boolean;
  /** A list has been read; until then an empty list shows loading rows. */
  answered?: boolean;
  /** What an empty list says for a reply without records. */
  empty: string;
  /** Pressing a row calls this with its record and its position. */
  onOpen: (record: ServiceRecord, index: number) => void;
  /** The picture in each row's badge; the app logo when absent. */
  badge?: ImageSourcePropType;
}

const BADGE = normalize(64);

/** The list of notification or message titles: pills under a round badge. */
export default function TitleList({
  records,
  refreshing,
  onRefresh,
  offline = false,
  failed = false,
  answered = true,
  empty,
  onOpen,
  badge,
}: TitleListProps) {
  const common = useCommonStyles();
  // as much of a long title at any text size as its two lines hold at the default one
  const lines = Math.ceil(2 * useTextGrowth());
  const renderItem: ListRenderItem<ServiceRecord> = useCallback(
    ({ item, index }) => {
      const title = fieldText(item, 'Title', { objects: 'none' });
      return (
        <Pressable
          style={styles.row}
          onPress={() => onOpen(item, index)}
          accessibilityRole="button"
          accessibilityLabel={title}
        >
          <View style={[styles.pill, common.shadow, common.surface]}>
            <Text style={common.headerText} numberOfLines={lines}>
              {title}
            </Text>
          </View>
          <View style={styles.badge}>
            <LogoBadge source={badge} />
          </View>
        </Pressable>
      );
    },
    [onOpen, badge, common, lines],
  );

  return (
    <RefreshableList
      data={records}
      renderItem={renderItem}
      keyExtractor={keyOf}
      refreshing={refreshing}
      onRefresh={onRefresh}
      ListHeaderComponent={<View style={styles.top} />}
      ListFooterComponent={<View style={commonStyles.vSpacer} />}
      ListEmptyComponent={
        <ListEmptyState
          busy={refreshing}
          offline={offline}
          failed={failed}
          answered={answered}
          empty={empty}
          onRetry={onRefresh}
        />
      }
    />
  );
}

// Records carry no identifier the app reads; position and title stay put while a reply is shown.
const keyOf = (item: ServiceRecord, index: number) =>
  `${index}:${fieldText(item, 'Title', { objects: 'none' })}`;

const styles = StyleSheet.create({
  top: { height: 56 },
  row: {
    marginHorizontal: normalize(20),
    marginBottom: normalize(18),
    minHeight: BADGE,
    justifyContent: 'center',
  },
  pill: {
    marginLeft: BADGE / 2,
    minHeight: normalize(48),
    borderRadius: normalize(24),
    justifyContent: 'center',
    paddingLeft: BADGE / 2 + normalize(12),
    paddingRight: normalize(20),
    paddingVertical: normalize(8),
  },
  badge: { position: 'absolute', left: 0, top: 0 },
});
