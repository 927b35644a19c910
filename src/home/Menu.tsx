import { useIsFocused, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import Screen from '../components/Screen';
import type {
  MainScreenProps,
  MainStackParamList,
  PlainRoute,
  TabScreenProps,
} from '../core/navigation';
import { useT } from '../i18n/i18n';
import MenuList from './MenuList';

export type MenuProps = MainScreenProps<'Menu'> | TabScreenProps<'Menu'>;

/** The feature menu, as the second tab and as a route of its own. */
export default function Menu({ navigation, route }: MenuProps) {
  const t = useT();
  // the tab and the route both open the main stack's routes
  const stack = useNavigation<NativeStackNavigationProp<MainStackParamList>>();
  const navigate = useCallback((target: PlainRoute) => stack.navigate(target), [stack]);
  const focused = useIsFocused();
  return (
    <Screen navigation={navigation} route={route} title={t('features')} bgType="small">
      <MenuList navigate={navigate} shown={focused} />
    </Screen>
  );
}
