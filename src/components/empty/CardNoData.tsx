import { Pressable, StyleSheet, Text, View } from 'react-native';

import normalize from '../../core/normalize';
import { capitalize } from '../../core/text';
import { themed } from '../../core/theme';
import { useT } from '../../i18n/i18n';
import ScreenImage from '../ScreenImage';
import { useCommonStyles } from '../styles';

interface CardNoDataProps {
  /** Shows the reload icon and makes the notice pressable. */
  reloadable?: boolean;
  /** Called on each press when reloadable. */
  reload?: () => void;
  /** What the card says, as given; "No data" by default. */
  text?: string;
}

/** "No data", or the card's own words, inside a card or a popup's section; a tap may load again. */
export default function CardNoData({ reloadable = false, reload, text: given }: CardNoDataProps) {
  const t = useT();
  const common = useCommonStyles();
  const colours = useColours();
  const text = given ?? capitalize(t('no data'));
  const content = (
    <>
      {reloadable ? (
        <ScreenImage
          source={require('../../assets/ic_reload.png')}
          style={[styles.icon, colours.icon]}
          aria-hidden
        />
      ) : null}
      <Text style={[common.headerText, colours.text]}>{text}</Text>
    </>
  );
  return (
    <View style={styles.box}>
      {reloadable ? (
        <Pressable
          style={styles.row}
          onPress={() => reload?.()}
          accessibilityRole="button"
          accessibilityLabel={`${text}, ${capitalize(t('retry'))}`}
        >
          {content}
        </Pressable>
      ) : (
        <View style={styles.row}>{content}</View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', padding: 8 },
  icon: {
    width: normalize(13),
    height: normalize(13),
    marginRight: normalize(5),
  },
});

const useColours = themed((c) =>
  StyleSheet.create({
    icon: { tintColor: c.primary },
    text: { color: c.primary },
  }),
);
