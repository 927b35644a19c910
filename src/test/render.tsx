import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { type Session, SessionContext } from '../core/session';
import { initialize, signIn, signOut } from '../core/sessionStore';
import { deployment } from '../core/storedRecords';
import type { UserRecord } from '../core/types';

const metrics = {
  frame: { x: 0, y: 0, width: 414, height: 896 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export interface RenderOptions {
  /** The signed-in user: given, the session store holds it before the drawing. */
  user?: UserRecord;
  /** Session operations to replace; the others are the store's own, watched. */
  session?: Partial<Session>;
}

/** A session for `user`; its operations do what the app's do, and can be watched. */
export function sessionFor(options: RenderOptions = {}): Session {
  return {
    user: options.user,
    initialize: jest.fn(initialize),
    signIn: jest.fn(signIn),
    signOut: jest.fn(signOut),
    ...options.session,
  };
}

/** Puts `user` where the app looks for who is signed in; undefined: nobody. */
export function givenUser(user: UserRecord | undefined) {
  initialize(user);
}

/** Renders an element inside the app's providers, without a navigator. */
export function renderWithProviders(ui: ReactElement, options: RenderOptions = {}) {
  const session = sessionFor(options);
  if (options.user !== undefined) givenUser(options.user);
  const result = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer>
        <SessionContext.Provider value={session}>{ui}</SessionContext.Provider>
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
  deployment.customer = { AppServiceUrl: url };
}

/** The open detail popup's surface, which holds its title and rows. */
export const detailPopup = () => screen.getByTestId('detail-popup');

type Drawn = { children: unknown[] };
/** The texts drawn inside an element, in drawing order. */
export const textsIn = (node: Drawn): string[] =>
  node.children.flatMap((child) => (typeof child === 'string' ? [child] : textsIn(child as Drawn)));

/** The open detail popup's texts: its title, then each row's label and value. */
export const popupTexts = () => textsIn(detailPopup());
