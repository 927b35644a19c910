import { StyleSheet } from 'react-native';

import normalize from '../../app/core/normalize';
import { commonStyles } from '../styles';

/** The white card that holds a record view, with room above it for its header's pill. */
export const recordStyles = StyleSheet.create({
  card: {
    flex: 1,
    marginHorizontal: normalize(20),
    marginTop: normalize(50),
    marginBottom: normalize(20),
    borderRadius: 10,
    backgroundColor: 'white',
    ...commonStyles.shadow,
  },
  list: { marginTop: normalize(10) },
});
