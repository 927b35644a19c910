import {
  type NavigationProp,
  type ParamListBase,
  useIsFocused,
  useNavigation,
} from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { startTransition, useCallback, useEffect, useMemo, useState } from 'react';

import Screen from '../components/Screen';
import { afterPaint } from '../core/afterPaint';
import type {
  MainScreenProps,
  MainStackParamList,
  PlainRoute,
  TabScreenProps,
} from '../core/navigation';
import { useT } from '../i18n/i18n';
import MenuList, { type BuiltAhead } from './MenuList';

type MenuScreenProps = MainScreenProps<'Menu'> | TabScreenProps<'Menu'>;

/** The feature menu, as the second tab and as a route of its own. */
export default function MenuScreen({ navigation, route }: MenuScreenProps) {
  const t = useT();
  // the tab and the route both open the main stack's routes
  const stack = useNavigation<NativeStackNavigationProp<MainStackParamList>>();
  // the tap's own frame is painted first, then the screen it opens is shown: showing it draws the
  // stack again and lays the screen out, which held that frame back
  const navigate = useCallback(
    (target: PlainRoute) => void afterPaint(() => stack.navigate(target)),
    [stack],
  );
  const ahead = useMemo<BuiltAhead>(
    () => ({
      build: (target) => stack.preload(target),
      isBuilt: (target) => isBuilt(stack, target),
    }),
    [stack],
  );
  const focused = useIsFocused();
  // the grid comes after the screen's frame, drawn as a transition: in slices, between which the
  // page answers, rather than in the one task that shows the menu
  const [gridDue, setGridDue] = useState(false);
  useEffect(() => startTransition(() => setGridDue(true)), []);
  return (
    <Screen navigation={navigation} route={route} title={t('features')} bgType="small">
      {gridDue ? <MenuList navigate={navigate} ahead={ahead} shown={focused} /> : null}
    </Screen>
  );
}

type Navigation = Pick<NavigationProp<ParamListBase>, 'getState' | 'getParent'>;

/** Whether the navigator holding `target` (the tab's or the menu route's stack) has it built ahead. */
function isBuilt(navigation: Navigation | undefined, target: PlainRoute): boolean {
  for (let at = navigation; at !== undefined; at = at.getParent()) {
    const state = at.getState();
    if (state?.routeNames.includes(target)) {
      return (
        'preloadedRoutes' in state &&
        Array.isArray(state.preloadedRoutes) &&
        state.preloadedRoutes.some((route: { name: string }) => route.name === target)
      );
    }
  }
  return false;
}
