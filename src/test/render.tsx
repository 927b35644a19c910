import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import AppUtils from '../core/AppUtils';
import { AppContext, type Session } from '../core/session';
import type { UserRecord } from '../core/types';

const metrics = {
  frame: { x: 0, y: 0, width: 414, height: 896 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export interface RenderOptions {
  /** The signed-in user the session hands out. */
  user?: UserRecord;
  /** Session operations to watch; the others do nothing. */
  session?: Partial<Session>;
}

export function sessionFor(options: RenderOptions = {}): Session {
  return {
    user: options.user,
    Initialize: jest.fn(),
    SignIn: jest.fn(),
    SignOut: jest.fn(),
    ...options.session,
  };
}

/** Renders an element inside the app's providers, without a navigator. */
export function renderWithProviders(ui: ReactElement, options: RenderOptions = {}) {
  const session = sessionFor(options);
  const result = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer>
        <AppContext.Provider value={session}>{ui}</AppContext.Provider>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  return { ...result, session };
}

/**
 * Renders one screen as the first route of a stack, with its route parameters;
 * `others` adds routes the screen may open, shown as their names.
 */
export function renderScreen(
  Screen: ComponentType<any>,
  {
    name = 'Screen',
    params,
    others = [],
    ...options
  }: RenderOptions & { name?: string; params?: object; others?: string[] } = {},
) {
  const Stack = createNativeStackNavigator();
  const Named = (label: string) =>
    function NamedRoute() {
      const { Text } = jest.requireActual('react-native');
      return <Text>{`route:${label}`}</Text>;
    };
  return renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name={name} component={Screen} initialParams={params} />
      {others.map((other) => (
        <Stack.Screen key={other} name={other} component={Named(other)} />
      ))}
    </Stack.Navigator>,
    options,
  );
}

/** Puts the academic service's address where the loaders look for it. */
export function givenCustomer(url = 'https://portal.example.edu.vn/api/') {
  AppUtils.customer = { AppServiceUrl: url };
}

/** The open detail popup's surface, which holds its title and rows. */
export const detailPopup = () => screen.getByTestId('detail-popup');

type Drawn = { children: unknown[] };
/** The texts drawn inside an element, in drawing order. */
export const textsIn = (node: Drawn): string[] =>
  node.children.flatMap((child) => (typeof child === 'string' ? [child] : textsIn(child as Drawn)));

/** The open detail popup's texts: its title, then each row's label and value. */
export const popupTexts = () => textsIn(detailPopup());
