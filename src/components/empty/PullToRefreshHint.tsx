/*
 * Draws the notice for a list whose request failed, and holds the box and text colour that
 * EmptySentence also uses, so both empty states look alike. It only shows text; the pull itself is
 * the list's to handle.
 */
import { Dimensions, StyleSheet, Text, View } from 'react-native';

import { themed } from '../../core/theme';
import { useT } from '../../i18n/i18n';
import { useCommonStyles } from '../styles';

/** An empty list after a failed request: that it could not load, and that a pull asks again. */
export default function PullToRefreshHint() {
  const t = useT();
  const common = useCommonStyles();
  const colours = useEmptyColours();
  return (
    <View style={emptyStyles.box} role="alert">
      <Text style={[common.headerText, emptyStyles.text, colours.text]}>{t('list failed')}</Text>
      <Text style={[common.headerText, emptyStyles.text, colours.text]}>
        {t('pull to refresh')}
      </Text>
    </View>
  );
}

/**
 * The height is worked out when the module loads: a window 800 high gives 400.
 */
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
