import { Text, View } from 'react-native';

import { useT } from '../../i18n/i18n';
import { useCommonStyles } from '../styles';
import { emptyStyles, useEmptyColours } from './PullToRefreshHint';

/** An empty list for a reply without records: the view's own sentence, and nothing to do. */
export default function EmptySentence({ text }: { text?: string }) {
  const t = useT();
  const common = useCommonStyles();
  const colours = useEmptyColours();
  return (
    <View style={emptyStyles.box}>
      <Text style={[common.headerText, emptyStyles.text, colours.text]}>
        {text ?? t('no data')}
      </Text>
    </View>
  );
}
