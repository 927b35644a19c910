/* eslint-disable @typescript-eslint/no-require-imports -- each start loads the modules anew */
type ThemeModule = typeof import('..');
type AppearanceModule = typeof import('../appearance');
/**
 * Only the shape of the storage's default export is taken here, as a type, so nothing is loaded
 * before a test asks for it.
 */
type Storage = typeof import('@react-native-async-storage/async-storage').default;

// the jest module of AsyncStorage, whichever way it exports itself
const storageOf = (module: { default?: Storage } & Storage): Storage => module.default ?? module;

// the system's scheme, as the phone reports it, and who listens for its changes
let system: 'light' | 'dark' | 'unspecified' = 'light';
type PhoneListener = Parameters<typeof import('react-native').Appearance.addChangeListener>[0];
/**
 * One set for the whole run, shared by every start; it is emptied before each test so that no
 * listener of an earlier one is called.
 */
const phoneListeners = new Set<PhoneListener>();
/**
 * Replaceable, so that a test can make something happen at the very moment a part starts to
 * listen.
 */
let subscribe = (listener: PhoneListener) => void phoneListeners.add(listener);

/** The phone turns to `scheme` and says so. */
function phoneTurns(scheme: 'light' | 'dark') {
  // The scheme changes before anyone is told, so a listener that asks for the current scheme
  // instead of reading its argument also gets the new one.
  system = scheme;
  phoneListeners.forEach((listener) => listener({ colorScheme: scheme }));
}

/**
 * The modules of one isolated registry, to be used together: the hooks of `theme` need the React
 * copy that this `rtl` renders with.
 */
interface Start {
  theme: ThemeModule;
  appearance: AppearanceModule;
  storage: Storage;
  rtl: typeof import('@testing-library/react-native/pure');
}

/**
 * A new start of the app's modules, with `stored` (or nothing) kept on the device, once the
 * stored choice has been read. `before` runs as the store is seeded, before the modules load.
 */
async function startWith(
  stored: string | null,
  before: (storage: Storage) => void = () => undefined,
): Promise<Start> {
  let start!: Start;
  // The callback of `isolateModules` is synchronous, so the write is only issued there and its
  // promise is carried out to be awaited below.
  let seeded!: Promise<unknown>;
  jest.isolateModules(() => {
    const storage = storageOf(require('@react-native-async-storage/async-storage'));
    seeded = stored === null ? Promise.resolve() : storage.setItem('appearance', stored);
    // Spies have to be in place before the modules load, because the stored choice may be read as
    // soon as they do.
    before(storage);
    start = {
      storage,
      theme: require('..'),
      appearance: require('../appearance'),
      // without its own clean-up hooks: this runs inside a test (see afterEach)
      rtl: require('@testing-library/react-native/pure'),
    };
  });
  await seeded;
  // Without this wait a test could see the state from before the stored choice arrived.
  await start.appearance.appearanceRead;
  // Registered only once the start succeeded, so the clean-up after the test finds a complete
  // `rtl`.
  started.push(start);
  return start;
}

const started: Start[] = [];
beforeEach(() => {
  system = 'light';
  phoneListeners.clear();
  subscribe = (listener) => void phoneListeners.add(listener);
  // react-native gives its Appearance when it is used, from the registry of that moment: this
  // one, not a start's own
  const { Appearance } = require('react-native') as typeof import('react-native');
  // The mock reads `system` at each call, so a test changes the phone's scheme by plain
  // assignment, without telling any listener.
  jest.spyOn(Appearance, 'getColorScheme').mockImplementation(() => system);
  jest.spyOn(Appearance, 'addChangeListener').mockImplementation((listener) => {
    subscribe(listener);
    return { remove: () => phoneListeners.delete(listener) };
  });
});
afterEach(() => {
  // `splice(0)` empties the list as it hands the starts over, so none is cleaned up again after
  // the next test.
  started.splice(0).forEach((start) => start.rtl.cleanup());
  jest.restoreAllMocks();
});

describe('the stored appearance', () => {
  it.each([
    [null, 'system'],
    ['system', 'system'],
    ['light', 'light'],
    ['dark', 'dark'],
    // corrupt or foreign values follow the system
    ['Dark', 'system'],
    ['"dark"', 'system'],
    ['', 'system'],
    ['{"appearance":"dark"}', 'system'],
  ])('read back from %p is %p', async (stored, expected) => {
    const { appearance } = await startWith(stored);
    expect(appearance.currentAppearance()).toBe(expected);
  });

  it('is kept as the plain word chosen, and read back at the next start', async () => {
    const first = await startWith(null);
    await first.appearance.chooseAppearance('dark');
    const kept = await first.storage.getItem('appearance');
    expect(kept).toBe('dark');
    // The kept text is handed on explicitly, since each start seeds the storage instance it has
    // loaded itself.
    const next = await startWith(kept);
    expect(next.appearance.currentAppearance()).toBe('dark');
  });

  it('keeps a choice made before the stored one was read', async () => {
    let appearance!: AppearanceModule;
    // `startWith` would not do here: it returns only after the stored choice has been read, and
    // this choice has to come earlier.
    jest.isolateModules(() => {
      const storage = storageOf(require('@react-native-async-storage/async-storage'));
      void storage.setItem('appearance', 'dark');
      appearance = require('../appearance');
    });
    // Not awaited, so the choice is made while the read is still pending; the stored "dark" must
    // not replace it afterwards.
    void appearance.chooseAppearance('light');
    await appearance.appearanceRead;
    expect(appearance.currentAppearance()).toBe('light');
  });

  it('falls back to the system when the store cannot be read', async () => {
    const { appearance } = await startWith('dark', (storage) => {
      // `startWith` awaits `appearanceRead`, so this also requires that promise to resolve
      // although the read failed.
      jest.spyOn(storage, 'getItem').mockRejectedValue(new Error('disk'));
    });
    expect(appearance.currentAppearance()).toBe('system');
  });
});

describe('the palette drawn', () => {
  it.each([
    ['system', 'light', '#FFFFFF'],
    ['system', 'dark', '#101820'],
    ['system', 'unspecified', '#FFFFFF'],
    ['light', 'dark', '#FFFFFF'],
    ['dark', 'light', '#101820'],
  ] as const)('with %p chosen and a %p phone has the ground %s', async (chosen, phone, ground) => {
    const { theme, rtl } = await startWith(chosen);
    // Set after the modules loaded as "light", so a scheme remembered from loading would fail the
    // rows with a dark phone.
    system = phone;
    const { result } = rtl.renderHook(() => theme.useTheme());
    expect(result.current.ground).toBe(ground);
  });

  it('follows the phone’s setting live while "system" is chosen, and a new choice at once', async () => {
    const { theme, appearance, rtl } = await startWith(null);
    const { result, rerender } = rtl.renderHook(() => theme.useTheme());
    expect(result.current.text).toBe('#3E3E3E');
    // No listener is called here: the redraw alone has to pick up the new scheme.
    system = 'dark';
    rerender({});
    expect(result.current.text).toBe('#E4E9EE');
    system = 'light';
    rerender({});
    expect(result.current.text).toBe('#3E3E3E');
    // No `rerender` follows, so the choice itself must cause the redraw.
    await rtl.act(() => appearance.chooseAppearance('dark'));
    expect(result.current.text).toBe('#E4E9EE');
  });

  it('switches every part drawn at a change the phone reports, a part that redraws for nothing else too', async () => {
    const { theme, rtl } = await startWith(null);
    const { Text, View } = require('react-native') as typeof import('react-native');
    const React = require('react') as typeof import('react');
    // Its `name` never changes, so `memo` holds back redraws coming from `Card`; only its own
    // subscription through `useTheme` can update it.
    const Part = React.memo(function Part({ name }: { name: string }) {
      return <Text testID={name}>{theme.useTheme().text}</Text>;
    });
    const Card = () => (
      <View>
        <Text testID="card">{theme.useTheme().surface}</Text>
        <Part name="row" />
      </View>
    );
    rtl.render(<Card />);
    const seen = () => ['card', 'row'].map((id) => rtl.screen.getByTestId(id).props.children);
    expect(seen()).toEqual(['#FFFFFF', '#3E3E3E']);
    // Dark comes twice, which shows that the parts still listen after having switched back once.
    for (const [scheme, drawn] of [
      ['dark', ['#1A2530', '#E4E9EE']],
      ['light', ['#FFFFFF', '#3E3E3E']],
      ['dark', ['#1A2530', '#E4E9EE']],
    ] as const) {
      rtl.act(() => phoneTurns(scheme));
      expect(seen()).toEqual(drawn);
    }
  });

  it('draws the phone’s scheme of now in a part that was drawn just before the phone turned', async () => {
    const { theme, rtl } = await startWith(null);
    // the phone turns dark between the part's first drawing and its listening
    subscribe = (listener) => {
      system = 'dark';
      phoneListeners.add(listener);
    };
    const { result } = rtl.renderHook(() => theme.useTheme());
    expect(result.current.ground).toBe('#101820');
  });

  it('builds a screen’s styles once per palette', async () => {
    const { theme, rtl } = await startWith(null);
    const make = jest.fn((c: import('../palettes').Palette) => ({ text: { color: c.text } }));
    const useStyles = theme.themed(make);
    const { result, rerender } = rtl.renderHook(() => useStyles());
    const first = result.current;
    rerender({});
    expect(result.current).toBe(first);
    system = 'dark';
    rerender({});
    expect(result.current.text.color).toBe('#E4E9EE');
    system = 'light';
    rerender({});
    expect(result.current).toBe(first);
    // Four renders but two palettes: light is built at the first, reused at the second and fourth,
    // and dark is built at the third.
    expect(make).toHaveBeenCalledTimes(2);
  });
});
