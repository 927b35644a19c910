import {
  getActionFromState,
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type NavigationContainerRefWithCurrent,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { useEffect } from 'react';

import type { MainStackParamList } from '../core/navigation';
import {
  isKnownRoute,
  MAIN_ROUTES,
  type MainRoute,
  TAB_ROUTES,
  type TabRoute,
} from '../core/routeNames';
import { hasAddressBar, initialAddress } from './addressBar';
import { lecturerSignedIn, opensForLecturersOnly } from './lecturerOnly';

// Each signed-in screen's address is its route's name in lower case; a lecturer's student goes
// in the query, and is taken from it for a lecturer only; a notification's detail is
// "/notification/<its key>". Nothing else of a screen's parameters ever does: they hold records (a
// notification, a message's body) that are nobody's business in a history or a shared link.

/** The screens a lecturer opens for one of their students. */
const TAKES_STUDENT: readonly MainRoute[] = [
  'RegisteredCourse',
  'BehaviorGrade',
  'Curriculum',
  'Grade',
  'Tuition',
];

type Place = { tab: TabRoute } | { screen: MainRoute };

/**
 * Screens drawn from a record handed to them, or a payment under way, have no address of their
 * own: they show the address of the screen they open from, which a reload then opens. The stack's
 * copies of two tabs show the tabs' addresses.
 */
const STANDS_FOR: Partial<Record<MainRoute, Place>> = {
  Notification: { tab: 'Notification' },
  Menu: { tab: 'Menu' },
  MessageDetail: { screen: 'Message' },
  EBill: { screen: 'Tuition' },
};

/** A notification's detail is found again by its key, within the notification tab's address. */
const KEYED = 'NotificationDetail';
// as notificationKey makes them: nothing that could change the address
const KEY = /^[A-Za-z0-9._-]{1,64}$/;

/** Every other screen of the stack has an address of its own. */
const OWN_ADDRESS = MAIN_ROUTES.filter(
  (name): name is Exclude<MainRoute, 'TabStack' | typeof KEYED> =>
    name !== 'TabStack' && name !== KEYED && !STANDS_FOR[name],
);

const linkingConfig = {
  initialRouteName: 'TabStack' as const,
  screens: {
    TabStack: {
      path: '',
      screens: { Home: '', Menu: 'menu', Notification: 'notification', Account: 'account' },
    },
    ...(Object.fromEntries(OWN_ADDRESS.map((name) => [name, name.toLowerCase()])) as Record<
      Exclude<MainRoute, 'TabStack' | typeof KEYED>,
      string
    >),
    [KEYED]: 'notification/:key',
  },
};

type AnyState = NavigationState | PartialState<NavigationState>;
type AnyRoute = AnyState['routes'][number];

const focusedOf = (state: AnyState): AnyRoute | undefined =>
  state.routes[state.index ?? state.routes.length - 1];

function keyOf(name: MainRoute, params: unknown): { key: string } | undefined {
  if (name !== KEYED || typeof params !== 'object' || params === null) return undefined;
  const key = (params as { key?: unknown }).key;
  return typeof key === 'string' && KEY.test(key) ? { key } : undefined;
}

/** What of a screen's parameters its address carries: a lecturer's student, a notification's key. */
const addressParams = (name: MainRoute, params: unknown) =>
  studentOf(name, params) ?? keyOf(name, params);

function studentOf(name: MainRoute, params: unknown): { studentId: string } | undefined {
  if (!TAKES_STUDENT.includes(name) || typeof params !== 'object' || params === null)
    return undefined;
  const id = (params as { studentId?: unknown }).studentId;
  return typeof id === 'string' && id !== '' ? { studentId: id } : undefined;
}

/** The tab a tab navigator's route shows: from its state, or the screen it was sent to. */
function tabOf(route: AnyRoute): TabRoute {
  const inner = route.state ? focusedOf(route.state)?.name : undefined;
  const sent = (route.params as { screen?: unknown } | undefined)?.screen;
  const name = inner ?? (typeof sent === 'string' ? sent : undefined);
  return (TAB_ROUTES as readonly string[]).includes(name ?? '') ? (name as TabRoute) : 'Home';
}

const stateOfPlace = (place: Place, params?: object): PartialState<NavigationState> =>
  ('tab' in place
    ? { routes: [{ name: 'TabStack', state: { routes: [{ name: place.tab }] } }] }
    : { routes: [{ name: place.screen, params }] }) as PartialState<NavigationState>;

// the address the app was started at, until the signed-in screens have opened it
let waiting = initialAddress();

/** Whether the address the app was started at opens a screen over the tabs, once signed in. */
export function opensOverTabs(): boolean {
  return waiting !== undefined && (stateAt(waiting, lecturerSignedIn())?.routes.length ?? 0) > 1;
}

/**
 * Whether the address the app was started at shows something else than the home once signed in:
 * another tab, or a screen over the tabs.
 */
export function opensAwayFromHome(): boolean {
  const state = waiting === undefined ? undefined : stateAt(waiting, lecturerSignedIn());
  if (!state) return false;
  return state.routes.length > 1 || tabOf(state.routes[0]) !== 'Home';
}

/** The address of the screen in front, made of its name and a lecturer's student only. */
export function addressOf(state: AnyState): string {
  const route = focusedOf(state);
  const name = route?.name;
  // the login keeps the address asked for, which it opens once signed in
  if (!route || !isKnownRoute(name)) return waiting ?? '/';
  // a detail without a key to find it by again shows the notification tab's address
  const keyless = name === KEYED && !keyOf(name, route.params);
  const place: Place =
    name === 'TabStack'
      ? { tab: tabOf(route) }
      : keyless
        ? { tab: 'Notification' }
        : (STANDS_FOR[name] ?? { screen: name });
  const params = 'screen' in place ? addressParams(place.screen, route.params) : undefined;
  return getPathFromState(stateOfPlace(place, params), linkingConfig);
}

const HOME: AnyRoute = { name: 'TabStack', state: { routes: [{ name: 'Home' }] } } as AnyRoute;

/**
 * The screens an address opens, with the tabs beneath; none for an address of no screen. For
 * anyone but a `lecturer` it opens no lecturer's screen (the home tab instead) and names no
 * student: the screen shows the user's own records.
 */
export function stateAt(
  address: string,
  lecturer: boolean,
): PartialState<NavigationState> | undefined {
  let state: AnyState | undefined;
  try {
    state = getStateFromPath(address, linkingConfig) as AnyState | undefined;
  } catch {
    return undefined;
  }
  if (!state) return undefined;
  const routes: AnyRoute[] = [];
  for (const route of state.routes) {
    if (!isKnownRoute(route.name) || (STANDS_FOR[route.name] && route.name !== 'TabStack'))
      return undefined;
    if (route.name === 'TabStack') {
      const tab = route.state ? focusedOf(route.state)?.name : 'Home';
      if (!(TAB_ROUTES as readonly string[]).includes(tab ?? '')) return undefined;
      routes.push({ name: 'TabStack', state: { routes: [{ name: tab! }] } } as AnyRoute);
    } else if (!lecturer && opensForLecturersOnly(route.name)) {
      return { routes: [HOME] } as PartialState<NavigationState>;
    } else {
      const params = lecturer
        ? addressParams(route.name, route.params)
        : keyOf(route.name, route.params);
      if (route.name === KEYED && !params) return undefined;
      routes.push((params ? { name: route.name, params } : { name: route.name }) as AnyRoute);
    }
  }
  return { routes } as PartialState<NavigationState>;
}

/**
 * The navigation that opens the screen an address names over the tabs (a home-screen widget's
 * "academicportal://examschedule", as the web's "/examschedule"); none for an address of no screen.
 */
export function openingAction(address: string, lecturer: boolean) {
  const path = /^[a-z][a-z0-9+.-]*:\/\/(.*)$/i.exec(address)?.[1] ?? address;
  const state = stateAt(path.startsWith('/') ? path : `/${path}`, lecturer);
  return state && state.routes.length > 1 ? getActionFromState(state, linkingConfig) : undefined;
}

// The container reads the address as it is first drawn, for a start it then drops: it starts from
// `startState`, and the address waits for the signed-in screens. Reading it costs the start-up its
// first look-up in the screens' addresses, so that drawing gets none; later reads (Back, Forward)
// are answered. The container is first drawn only once the safe area is measured, after the
// shell's first drawing: its navigator being ready is what tells.
let drawn = false;

/** Called once the container's first navigator is ready. */
export function containerDrawn(): void {
  drawn = true;
}

export const linking: LinkingOptions<MainStackParamList> = {
  enabled: hasAddressBar,
  prefixes: [],
  config: linkingConfig as LinkingOptions<MainStackParamList>['config'],
  getStateFromPath: (path) => (drawn ? stateAt(path, lecturerSignedIn()) : undefined),
  getPathFromState: (state) => addressOf(state as AnyState),
};

/** What the container starts from: the tabs. An address asked for is opened over them. */
export const startState = { routes: [{ name: 'TabStack' }] } as PartialState<NavigationState>;

const opened = new Set<() => void>();

/**
 * Runs `listener` once the address the app was started at has been opened, or turned out to open
 * nothing; at once when none waits. The call returned stops waiting.
 */
export function afterInitialAddress(listener: () => void): () => void {
  if (waiting === undefined) {
    listener();
    return () => undefined;
  }
  opened.add(listener);
  return () => opened.delete(listener);
}

/**
 * Once the signed-in screens are in, opens the address the app was started at over the tabs, so
 * Back from it comes to the tabs, never out of the app. Opened signed out, it waits for the
 * sign-in.
 */
export function useOpenInitialAddress(
  navigation: NavigationContainerRefWithCurrent<MainStackParamList>,
  signedIn: boolean,
): void {
  useEffect(() => {
    if (!signedIn || waiting === undefined) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const go = () => {
      const state = waiting === undefined ? undefined : stateAt(waiting, lecturerSignedIn());
      waiting = undefined;
      if (state) {
        const action =
          state.routes.length > 1 ? getActionFromState(state, linkingConfig) : undefined;
        const tab = tabOf(state.routes[0]);
        if (action) navigation.dispatch(action);
        else if (tab !== 'Home') navigation.navigate('TabStack', { screen: tab });
      }
      const told = [...opened];
      opened.clear();
      told.forEach((listener) => listener());
    };
    const ready = (): boolean => {
      if (!navigation.isReady() || !navigation.getRootState()?.routeNames?.includes('TabStack'))
        return false;
      // a task later: the history first takes the switch to the signed-in screens in place of
      // the login's entry, then the address comes over it as an entry of its own
      timer = setTimeout(go, 0);
      return true;
    };
    let stop = () => undefined as void;
    if (!ready()) {
      stop = navigation.addListener('state', () => {
        if (timer === undefined && ready()) stop();
      });
    }
    return () => {
      stop();
      clearTimeout(timer);
    };
  }, [navigation, signedIn]);
}
