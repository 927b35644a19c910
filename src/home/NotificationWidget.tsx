import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import {
  type CompositeNavigationProp,
  useFocusEffect,
  useNavigation,
} from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  type ListRenderItem,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import CentredSpinner from '../components/busy/CentredSpinner';
import CardNoData from '../components/empty/CardNoData';
import { useCommonStyles } from '../components/styles';
import UpdatedAtLine from '../components/UpdatedAtLine';
import WidgetHeader from '../components/WidgetHeader';
import type { MainStackParamList, TabParamList } from '../core/navigation';
import normalize from '../core/normalize';
import { capitalize } from '../core/text';
import { useTextGrowth } from '../core/theme';
import type { ServiceRecord } from '../core/types';
import { useT } from '../i18n/i18n';
import { fieldText } from '../net/records';
import { carouselRecords, nextPage, pageFromOffset, TURN_INTERVAL_MS } from './carousel';
import PageDots from './PageDots';
import { useScrollRest } from './scrollRest';
import useNotifications from './useNotifications';

type HomeNavigation = CompositeNavigationProp<
  BottomTabNavigationProp<TabParamList, 'Home'>,
  NativeStackNavigationProp<MainStackParamList>
>;

const BELL = require('../assets/ic_bell_rotaion.png');
// at the default text size: a page grows with its title's four lines
const PAGE_HEIGHT = normalize(140);

/** Home's card: the newest notifications, turning every few seconds while Home is in front. */
export default function NotificationWidget() {
  const t = useT();
  const common = useCommonStyles();
  const navigation = useNavigation<HomeNavigation>();
  const loaded = useNotifications();
  const { data: notifications, busy, run } = loaded;
  const pages = useMemo(() => carouselRecords(notifications), [notifications]);
  const count = pages.length;
  const [page, setPage] = useState(0);
  const strip = useRef<FlatList<ServiceRecord>>(null);
  const pageWidth = useWindowDimensions().width - normalize(50);
  const pageHeight = Math.round(PAGE_HEIGHT * useTextGrowth());

  useFocusEffect(
    useCallback(() => {
      const timer = setInterval(
        () => setPage((current) => nextPage(current, count)),
        TURN_INTERVAL_MS,
      );
      return () => clearInterval(timer);
    }, [count]),
  );

  useEffect(() => {
    if (count > 0) strip.current?.scrollToOffset({ offset: page * pageWidth, animated: true });
  }, [page, pageWidth, count]);

  const onRest = useCallback(
    (offset: number, width: number) => setPage(pageFromOffset(offset, width || pageWidth, count)),
    [pageWidth, count],
  );
  const restProps = useScrollRest(onRest);

  const renderPage: ListRenderItem<ServiceRecord> = useCallback(
    ({ item }) => {
      const title = fieldText(item, 'Title', { objects: 'none' });
      return (
        <Pressable
          style={[styles.page, { width: pageWidth, height: pageHeight }]}
          onPress={() => navigation.navigate('NotificationDetail', { notification: item })}
          accessibilityRole="button"
          accessibilityLabel={title}
        >
          <Text style={[common.headerText, styles.title]} numberOfLines={4}>
            {title}
          </Text>
        </Pressable>
      );
    },
    [navigation, pageWidth, pageHeight, common],
  );

  let body;
  if (busy) body = <CentredSpinner />;
  else if (count > 0)
    body = (
      <>
        <FlatList
          ref={strip}
          data={pages}
          renderItem={renderPage}
          keyExtractor={keyOf}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          getItemLayout={(_, index) => ({ length: pageWidth, offset: pageWidth * index, index })}
          style={[styles.strip, { height: pageHeight }]}
          {...restProps}
        />
        <PageDots
          count={count}
          currentIndex={Math.min(page, count - 1)}
          horizontal
          style={styles.dots}
        />
      </>
    );
  else body = <CardNoData reloadable reload={() => void run()} />;

  return (
    <View style={[styles.card, common.shadow, common.surface, { width: pageWidth }]}>
      <WidgetHeader
        label={capitalize(t('new notification'))}
        imageSource={BELL}
        onPress={() => navigation.navigate('Notification', { notifications })}
      />
      <UpdatedAtLine keptAt={loaded.keptAt} />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

const keyOf = (item: ServiceRecord, index: number) =>
  `${index}:${fieldText(item, 'Title', { objects: 'none' })}`;

const styles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    minHeight: normalize(170),
    marginTop: normalize(100),
    borderRadius: normalize(10),
  },
  body: { flexGrow: 1 },
  strip: { flexGrow: 0 },
  page: {
    paddingHorizontal: normalize(20),
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { textAlign: 'center' },
  dots: { alignSelf: 'center' },
});
