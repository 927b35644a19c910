import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';

import { useT } from '../../i18n/i18n';

/** A busy indicator that screen readers announce, as a progress bar named "processing". */
export default function Spinner(props: ActivityIndicatorProps) {
  const t = useT();
  return (
    <ActivityIndicator
      accessibilityRole="progressbar"
      accessibilityLabel={t('processing')}
      {...props}
    />
  );
}
