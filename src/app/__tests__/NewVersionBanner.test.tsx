/*
 * Tests the offer of a new web version at three levels: the watch that turns service worker events
 * into an offer, the banner drawn from it inside a real navigator, and the search for the payment
 * route in navigation states. A mocked Workbox records its calls and lets a test fire events by
 * hand, while the document, navigator and load event are replaced because the test renderer has
 * none that fit. Setup empties the list of made workboxes before each test, so the first entry is
 * the one that test caused to be made.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setLanguage } from '../../i18n/i18n';
import { holdsRoute } from '../navigationState';
import { page, watchNewVersion } from '../newVersion';
import NewVersionBanner from '../NewVersionBanner';

/** A stand-in for workbox-window's Workbox: its events are fired by the test. */
class MockWorkbox {
  listeners = new Map<string, ((event: { isUpdate?: boolean }) => void)[]>();
  register = jest.fn(() => Promise.resolve(undefined));
  update = jest.fn(() => Promise.resolve());
  messageSkipWaiting = jest.fn();
  constructor(readonly address: string) {
    mockMade.push(this);
  }
  /**
   * Listeners gather per event type in the order added, and a type nobody listens to is simply
   * absent.
   */
  addEventListener(type: string, listener: (event: { isUpdate?: boolean }) => void) {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  /**
   * Wrapped in `act` so that a mounted banner has redrawn before the next expectation reads the
   * screen.
   */
  fire(type: string, event: { isUpdate?: boolean } = {}) {
    act(() => (this.listeners.get(type) ?? []).forEach((listener) => listener(event)));
  }
}
/**
 * Jest lifts `jest.mock` above the imports and lets its factory use only outer names that begin
 * with "mock", in any case; the class and this list are named to pass that check.
 */
let mockMade: MockWorkbox[] = [];
jest.mock('workbox-window', () => ({
  Workbox: jest.fn((address: string) => new MockWorkbox(address)),
}));

// the test renderer has no page: a stand-in document, already loaded, naming its manifest
const loadListeners: (() => void)[] = [];
/**
 * `readyState` and `querySelector` are changed by single tests, so this stays one shared object
 * that the global `document` keeps pointing at.
 */
const fakeDocument = {
  readyState: 'complete',
  visibilityState: 'visible',
  querySelector: () => ({ href: 'http://127.0.0.1:8080/manifest.webmanifest' }),
  addEventListener: jest.fn(),
};
const saved = { add: window.addEventListener };
let reload: jest.SpyInstance;
beforeAll(() => {
  Object.defineProperty(global, 'document', { configurable: true, value: fakeDocument });
  Object.defineProperty(global, 'navigator', {
    configurable: true,
    value: { serviceWorker: {} },
  });
  // Only load listeners are kept, to be run by hand; listeners for other window events are
  // dropped.
  window.addEventListener = ((type: string, listener: () => void) => {
    if (type === 'load') loadListeners.push(listener);
  }) as typeof window.addEventListener;
  // No interval started by the code under test ever fires, so nothing happens between the events a
  // test sends.
  jest.spyOn(global, 'setInterval').mockReturnValue(0 as unknown as ReturnType<typeof setInterval>);
});
afterAll(() => {
  window.addEventListener = saved.add;
});
// The loading test leaves `readyState` at "loading", so it is put back here. `page.reload` is
// replaced to be counted without reloading anything, and the language is fixed because the banner
// is found by its Vietnamese text.
beforeEach(() => {
  mockMade = [];
  fakeDocument.readyState = 'complete';
  reload = jest.spyOn(page, 'reload').mockImplementation(() => undefined);
  act(() => setLanguage('vi'));
});
afterEach(() => reload.mockRestore());

describe('a new version of the web app', () => {
  // The workbox is made at once with the worker's address, taken from the manifest's folder, but
  // registering waits for the load event while the page is still loading.
  it('registers the worker beside the manifest, once the page has loaded', () => {
    fakeDocument.readyState = 'loading';
    watchNewVersion();
    expect(mockMade[0].address).toBe('http://127.0.0.1:8080/sw.js');
    expect(mockMade[0].register).not.toHaveBeenCalled();
    act(() => loadListeners.forEach((listener) => listener()));
    expect(mockMade[0].register).toHaveBeenCalledTimes(1);
  });

  it('is offered while waiting; the tap lets it take over and reloads once it has, once', () => {
    const watch = watchNewVersion();
    const workbox = mockMade[0];
    expect(watch.offer()).toBe('none');
    workbox.fire('waiting');
    expect(watch.offer()).toBe('waiting');
    expect(reload).not.toHaveBeenCalled();

    watch.accept();
    expect(workbox.messageSkipWaiting).toHaveBeenCalledTimes(1);
    expect(reload).not.toHaveBeenCalled();
    // The reload belongs to the moment the new worker controls the page, not to the tap. The event
    // is fired twice to prove that the second one adds no reload.
    workbox.fire('controlling', { isUpdate: true });
    workbox.fire('controlling', { isUpdate: true });
    expect(reload).toHaveBeenCalledTimes(1);
  });

  // Neither case calls `accept` first. With `isUpdate` false there was no older version, so the
  // offer stays "none"; with true the page still runs the old code, so the offer becomes "taken
  // over" but the reload waits for a tap.
  it.each([
    ['the first install taking the page over', { isUpdate: false }, 'none'],
    ['an update another tab let take over', { isUpdate: true }, 'taken over'],
  ])('never reloads on its own: %s', (_, event, offer) => {
    const watch = watchNewVersion();
    mockMade[0].fire('controlling', event);
    expect(watch.offer()).toBe(offer);
    expect(reload).not.toHaveBeenCalled();
  });

  // The new worker is already in control, so there is no waiting one to message and no further
  // event to wait for: `accept` reloads directly.
  it('taken over elsewhere, the tap only reloads', () => {
    const watch = watchNewVersion();
    mockMade[0].fire('controlling', { isUpdate: true });
    watch.accept();
    expect(mockMade[0].messageSkipWaiting).not.toHaveBeenCalled();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('put off, offers nothing more until the next start, and never reloads', () => {
    const watch = watchNewVersion();
    mockMade[0].fire('waiting');
    watch.putOff();
    expect(watch.offer()).toBe('none');
    // Both events that would otherwise raise an offer are sent after the refusal, and neither may
    // bring it back.
    mockMade[0].fire('waiting');
    mockMade[0].fire('controlling', { isUpdate: true });
    expect(watch.offer()).toBe('none');
    expect(reload).not.toHaveBeenCalled();
  });

  it('offers nothing in a page without a manifest (the development server)', () => {
    const named = fakeDocument.querySelector;
    fakeDocument.querySelector = () => null as never;
    const watch = watchNewVersion();
    fakeDocument.querySelector = named;
    expect(mockMade).toHaveLength(0);
    expect(watch.offer()).toBe('none');
    watch.accept();
    expect(reload).not.toHaveBeenCalled();
  });
});

describe('the banner', () => {
  const Stack = createNativeStackNavigator();
  const Screen = () => <Text>screen</Text>;

  it('says a new version is there under the header with its buttons, is hidden while a payment is open, and “Để sau” puts it off', async () => {
    const navigation = createNavigationContainerRef<ParamListBase>();
    // The banner sits beside the navigator but inside the container, whose context it reads to
    // learn the open routes. The initial metrics let the provider draw its children at once,
    // without a native measurement.
    render(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 414, height: 896 },
          insets: { top: 0, left: 0, right: 0, bottom: 0 },
        }}
      >
        <NavigationContainer ref={navigation}>
          <Stack.Navigator>
            <Stack.Screen name="Tuition" component={Screen} />
            <Stack.Screen name="EBill" component={Screen} />
          </Stack.Navigator>
          <NewVersionBanner />
        </NavigationContainer>
      </SafeAreaProvider>,
    );
    await screen.findByText('screen');
    expect(screen.queryByText('Đã có phiên bản mới')).toBeNull();
    mockMade[0].fire('waiting');
    expect(screen.getByText('Đã có phiên bản mới')).toBeTruthy();

    // The offer itself does not change here: opening the payment only hides the banner, and going
    // back shows it again without a new event.
    act(() => navigation.navigate('EBill'));
    expect(screen.queryByText('Đã có phiên bản mới')).toBeNull();
    act(() => navigation.goBack());
    expect(screen.getByText('Đã có phiên bản mới')).toBeTruthy();

    // below the stack's header (44 high here, with no inset), not over the screen's title
    const place = StyleSheet.flatten(screen.getByTestId('new-version').props.style);
    expect(place.top).toBeGreaterThanOrEqual(44);
    expect(screen.getByRole('button', { name: 'Để sau' })).toBeTruthy();

    // The language changes under a mounted banner, so its texts must follow without a new offer.
    act(() => setLanguage('en'));
    expect(screen.getByText('A new version is available')).toBeTruthy();
    // No controlling event follows this tap, so the banner is still there for "Later" to be
    // pressed next.
    fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    expect(mockMade[0].messageSkipWaiting).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByRole('button', { name: 'Later' }));
    expect(screen.queryByText('A new version is available')).toBeNull();
    mockMade[0].fire('waiting');
    expect(screen.queryByText('A new version is available')).toBeNull();
  });
});

// The states carry no index, so the answer must come from the route names alone, at any depth: the
// nested case is found through the `state` of `TabStack`. A missing state, as before the navigator
// is ready, counts as not open.
describe('finding the payment view in the navigation', () => {
  it.each([
    ['shown on top', { routes: [{ name: 'TabStack' }, { name: 'EBill' }] }, true],
    [
      'in a nested stack',
      { routes: [{ name: 'TabStack', state: { routes: [{ name: 'Home' }, { name: 'EBill' }] } }] },
      true,
    ],
    ['not open', { routes: [{ name: 'TabStack' }, { name: 'Tuition' }] }, false],
    ['no state yet', undefined, false],
  ])('%s', (_, state, open) => {
    expect(holdsRoute(state, 'EBill')).toBe(open);
  });
});
