import { RefreshControl } from 'react-native';

import Theme from '../../app/core/Theme';

/** The pull-to-refresh spinner of a record list, in the primary colour, shown while busy. */
export function recordRefreshControl(refreshing: boolean, onRefresh: () => void) {
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      tintColor={Theme.primaryColor}
      colors={[Theme.primaryColor]}
    />
  );
}
