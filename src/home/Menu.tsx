import { useCallback } from 'react';

import Screen, { type ScreenProps } from '../components/Screen';
import { useT } from '../i18n/i18n';
import MenuList from './MenuList';

export interface MenuProps {
  navigation: ScreenProps['navigation'] & { navigate: (route: string) => void };
  route?: unknown;
}

/** The feature menu, as the second tab and as a route of its own. */
export default function Menu({ navigation, route }: MenuProps) {
  const t = useT();
  const navigate = useCallback((target: string) => navigation.navigate(target), [navigation]);
  return (
    <Screen navigation={navigation} route={route} title={t('features')} bgType="small">
      <MenuList navigate={navigate} />
    </Screen>
  );
}
