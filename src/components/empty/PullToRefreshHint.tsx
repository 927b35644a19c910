import { Dimensions, StyleSheet, Text, View } from 'react-native';

import { themed } from '../../core/theme';
import { useT } from '../../i18n/i18n';
import { useCommonStyles } from '../styles';

export interface PullToRefreshHintProps {
  /** What went wrong, above the hint; "could not load" by default. */
  reason?: string;
}

/** An empty list after a failed request: what went wrong, and that a pull down asks again. */
export default function PullToRefreshHint({ reason }: PullToRefreshHintProps) {
  const t = useT();
  const common = useCommonStyles();
  const colours = useEmptyColours();
  return (
    <View style={emptyStyles.box} role="alert">
      <Text style={[common.headerText, emptyStyles.text, colours.text]}>
        {reason ?? t('list failed')}
      </Text>
      <Text style={[common.headerText, emptyStyles.text, colours.text]}>
        {t('pull to refresh')}
      </Text>
    </View>
  );
}

export const emptyStyles = StyleSheet.create({
  box: {
    width: '100%',
    height: Dimensions.get('window').height / 2,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
  text: { textAlign: 'center' },
});

export const useEmptyColours = themed((c) => StyleSheet.create({ text: { color: c.mutedText } }));
