import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';

import normalize from '../../core/normalize';
import { themed } from '../../core/theme';
import { useT } from '../../i18n/i18n';
import ScreenImage from '../ScreenImage';
import { useCommonStyles } from '../styles';
import EmptySentence from './EmptySentence';
import PullToRefreshHint from './PullToRefreshHint';

interface ListEmptyStateProps {
  /** A request is on the way: nothing is known yet about the records. */
  busy: boolean;
  /** The last request reached nothing and nothing was kept. */
  offline: boolean;
  /** The last request brought no data (refused, an error status, an unreadable reply). */
  failed?: boolean;
  /** A reply has been read; until then nothing is known, and loading rows show. */
  answered?: boolean;
  /** The view's sentence for a reply without records ("Bạn chưa có tin nhắn"). */
  empty?: string;
  /** Asks again, from the offline notice. */
  onRetry: () => void;
}

const SKELETON_ROWS = 4;

/**
 * What an empty list says: loading rows while a request runs (or before any reply), the offline
 * notice with a retry when nothing could be reached, what failed and the pull-to-refresh hint
 * after a failed request, and the view's own sentence for a reply that held no record.
 */
export default function ListEmptyState({
  busy,
  offline,
  failed = false,
  answered = true,
  empty,
  onRetry,
}: ListEmptyStateProps) {
  const styles = useStyles();
  const common = useCommonStyles();
  const t = useT();
  if (busy || (!offline && !failed && !answered)) {
    return (
      <View
        style={styles.skeleton}
        accessibilityRole="progressbar"
        accessibilityLabel={t('list loading')}
        aria-busy
      >
        {Array.from({ length: SKELETON_ROWS }, (_, row) => (
          <View key={row} style={[styles.bar, row % 2 === 1 && styles.shortBar]} />
        ))}
      </View>
    );
  }
  if (!offline) return failed ? <PullToRefreshHint /> : <EmptySentence text={empty} />;
  const retry = t('retry');
  return (
    <View style={styles.box}>
      <Text style={[common.headerText, styles.text]}>{t('you are offline')}</Text>
      <Pressable
        onPress={onRetry}
        style={styles.retry}
        accessibilityRole="button"
        accessibilityLabel={retry}
      >
        <ScreenImage
          source={require('../../assets/ic_reload.png')}
          style={styles.retryIcon}
          aria-hidden
        />
        <Text style={[common.headerText, styles.retryText]}>{retry}</Text>
      </Pressable>
    </View>
  );
}

const useStyles = themed((c) =>
  StyleSheet.create({
    skeleton: { padding: normalize(20), gap: normalize(14) },
    bar: { height: normalize(16), borderRadius: normalize(8), backgroundColor: c.highlight },
    shortBar: { width: '60%' },
    box: {
      width: '100%',
      height: Dimensions.get('window').height / 2,
      alignItems: 'center',
      justifyContent: 'center',
    },
    text: { color: c.mutedText, textAlign: 'center' },
    retry: { flexDirection: 'row', alignItems: 'center', padding: normalize(10) },
    retryIcon: {
      width: normalize(13),
      height: normalize(13),
      marginRight: normalize(5),
      tintColor: c.primary,
    },
    retryText: { color: c.primary },
  }),
);
