import { StyleSheet } from 'react-native';

import normalize from '../core/normalize';
import Theme from '../core/Theme';

/** The styles every screen shares, by name. */
export const commonStyles = StyleSheet.create({
  shadow: {
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 3.84,
    elevation: 5,
  },
  compomentHeaderText: { fontSize: normalize(16), fontWeight: '500', color: Theme.textColor },
  compomentBodyText: { fontSize: normalize(16), fontWeight: '400', color: Theme.textColor },
  vSpacer: { height: normalize(25) },
  rowSeperator: {
    height: 1,
    backgroundColor: Theme.highLightColor,
    marginHorizontal: normalize(25),
  },
  detailLabel: { width: '40%' },
  detailContent: { width: '55%', textAlign: 'right' },
  detailRowCtnr: {
    width: '100%',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: normalize(10),
    paddingHorizontal: normalize(15),
    borderBottomWidth: 1,
    borderBottomColor: Theme.highLightColor,
  },
});
