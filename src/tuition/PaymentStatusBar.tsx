/*
 * Turns a payment status into a panel laid over the bottom of the page. A succeeded status mounts
 * the success panel, which counts down and then redirects; a failed one mounts a plain message,
 * and other statuses draw nothing. Both panels share one frame, which places them above the bottom
 * inset and announces them to screen readers.
 */
import type { ReactNode } from 'react';
import { type ImageSourcePropType, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import DecorativeImage from '../components/DecorativeImage';
import { commonStylesOf } from '../components/styles';
import normalize from '../core/normalize';
import { capitalize } from '../core/text';
import { themed } from '../core/theme';
import { useT } from '../i18n/i18n';
import type { PaymentStatus } from './payment';
import { useCountDownTimer } from './useCountDownTimer';

const SUCCESS_ICON = require('../assets/ic_payment_success.png');
const FAILURE_ICON = require('../assets/ic_payment_failed.png');
/**
 * The seconds handed to the countdown, and so how long the success message stays before the
 * redirect unless the link is pressed first.
 */
const REDIRECT_SECONDS = 10;

interface PaymentStatusBarProps {
  status: PaymentStatus;
  /** Goes to the tuition screen: the countdown's end and the "redirect" link. */
  onRedirect: () => void;
}

/** The result panel floating at the bottom: failure, or success with its countdown. */
export default function PaymentStatusBar({ status, onRedirect }: PaymentStatusBarProps) {
  // The success panel is a component of its own so that its timer hook is mounted for this status
  // alone.
  if (status === 'succeeded') return <SuccessPanel onRedirect={onRedirect} />;
  if (status === 'failed') return <FailurePanel />;
  // While the payment is processing or unavailable there is no result to show, so the page stays
  // uncovered.
  return null;
}

function FailurePanel() {
  const t = useT();
  const styles = useStyles();
  return (
    <Panel icon={FAILURE_ICON}>
      <Text style={styles.heading}>{t('payment failed')}</Text>
      <Text style={styles.line}>{t('please try again')}</Text>
    </Panel>
  );
}

// the countdown lives with this panel: it starts when the panel shows and stops when it goes
function SuccessPanel({ onRedirect }: { onRedirect: () => void }) {
  const t = useT();
  const styles = useStyles();
  // The timer and the link share onRedirect, so pressing the link does at once what the
  // countdown's end would do. The remaining count is drawn into the sentence after the link.
  const left = useCountDownTimer(REDIRECT_SECONDS, onRedirect);
  const tuition = capitalize(t('tuition'));
  return (
    <Panel icon={SUCCESS_ICON}>
      <Text style={styles.heading}>{t('payment successful')}</Text>
      <Text style={styles.line}>
        <Text
          style={styles.link}
          onPress={onRedirect}
          accessibilityRole="link"
          accessibilityLabel={t('redirect')}
        >
          {t('redirect')}
        </Text>
        {` ${t('to')} ${tuition} ${t('in')} ${left}${t('second')}`}
      </Text>
    </Panel>
  );
}

/**
 * The frame of both results. A bottom inset of 34 puts it 34 above its container's edge; an inset
 * of 0 falls back to normalize(15), so it never touches the edge.
 */
function Panel({ icon, children }: { icon: ImageSourcePropType; children: ReactNode }) {
  const insets = useSafeAreaInsets();
  const styles = useStyles();
  return (
    <View
      style={[styles.panel, styles.shadow, { bottom: insets.bottom || normalize(15) }]}
      accessibilityLiveRegion="polite"
      role="status"
    >
      <DecorativeImage source={icon} style={styles.icon} />
      <View style={styles.texts}>{children}</View>
    </View>
  );
}

/**
 * The absolute position lets the panel float over the page without shrinking it when a result
 * arrives.
 */
const useStyles = themed((c) =>
  StyleSheet.create({
    shadow: commonStylesOf(c).shadow,
    panel: {
      position: 'absolute',
      alignSelf: 'center',
      width: '95%',
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: c.surface,
      borderRadius: 10,
      paddingVertical: normalize(12),
      paddingHorizontal: normalize(15),
    },
    icon: { width: normalize(40), height: normalize(40), marginRight: normalize(15) },
    texts: { flex: 1 },
    heading: { fontSize: normalize(16), fontWeight: 'bold', color: c.text },
    line: { marginTop: normalize(4), fontSize: normalize(15), color: c.text },
    link: { textDecorationLine: 'underline', color: c.link },
  }),
);
