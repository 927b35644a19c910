/* eslint-disable @typescript-eslint/no-require-imports -- each start loads the modules anew */
import { StyleSheet } from 'react-native';

type ThemeModule = typeof import('..');
type Storage = typeof import('@react-native-async-storage/async-storage').default;

// the jest module of AsyncStorage, whichever way it exports itself
const storageOf = (module: { default?: Storage } & Storage): Storage => module.default ?? module;

interface Start {
  theme: ThemeModule;
  /** Settles once the stored choice has been read. */
  read: Promise<void>;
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
  let seeded!: Promise<unknown>;
  jest.isolateModules(() => {
    const storage = storageOf(require('@react-native-async-storage/async-storage'));
    seeded = stored === null ? Promise.resolve() : storage.setItem('textSize', stored);
    before(storage);
    start = {
      storage,
      theme: require('..'),
      read: require('../textSize').textSizeRead,
      // without its own clean-up hooks: this runs inside a test (see afterEach)
      rtl: require('@testing-library/react-native/pure'),
    };
  });
  await seeded;
  await start.read;
  started.push(start);
  return start;
}

const started: Start[] = [];
afterEach(async () => {
  started.splice(0).forEach((start) => start.rtl.cleanup());
  jest.restoreAllMocks();
  await storageOf(require('@react-native-async-storage/async-storage')).clear();
});

describe('the stored text size', () => {
  it.each([
    [null, 'default'],
    ['default', 'default'],
    ['large', 'large'],
    ['extraLarge', 'extraLarge'],
    // corrupt or foreign values draw the texts at their own size
    ['Large', 'default'],
    ['"large"', 'default'],
    ['1.6', 'default'],
    ['', 'default'],
  ])('read back from %p is %p', async (stored, expected) => {
    const { theme } = await startWith(stored);
    expect(theme.currentTextSize()).toBe(expected);
  });

  it('is kept as the plain word chosen, and read back at the next start', async () => {
    const first = await startWith(null);
    await first.theme.chooseTextSize('extraLarge');
    const kept = await first.storage.getItem('textSize');
    expect(kept).toBe('extraLarge');
    const next = await startWith(kept);
    expect(next.theme.currentTextSize()).toBe('extraLarge');
  });

  it('keeps a choice made before the stored one was read', async () => {
    let theme!: ThemeModule;
    let read!: Promise<void>;
    jest.isolateModules(() => {
      const storage = storageOf(require('@react-native-async-storage/async-storage'));
      void storage.setItem('textSize', 'large');
      theme = require('..');
      read = require('../textSize').textSizeRead;
    });
    void theme.chooseTextSize('default');
    await read;
    expect(theme.currentTextSize()).toBe('default');
  });

  it('stays at the default when the store cannot be read', async () => {
    let read: jest.Mock | undefined;
    let real: ((key: string) => Promise<string | null>) | undefined;
    try {
      const { theme } = await startWith('extraLarge', (storage) => {
        // the mock's own function: its reads are put back as they were afterwards
        read = storage.getItem as jest.Mock;
        real = read.getMockImplementation();
        read.mockImplementation((key: string) =>
          key === 'textSize' ? Promise.reject(new Error('disk')) : real?.(key),
        );
      });
      expect(theme.currentTextSize()).toBe('default');
    } finally {
      if (real) read?.mockImplementation(real);
    }
  });
});

describe('the styles drawn at the text size', () => {
  const sheet = () =>
    StyleSheet.create({
      title: { fontSize: 16, lineHeight: 20, fontWeight: 'bold' },
      box: { height: 8, padding: 4 },
    });

  it.each([
    ['default', 16, 20],
    ['large', 20.8, 26],
    ['extraLarge', 25.6, 32],
  ] as const)('at %p set a 16-point text at %p with its line at %p', async (size, font, line) => {
    const { theme, rtl } = await startWith(size);
    const useThemed = theme.themed(sheet);
    const useSized = theme.textSized(sheet());
    const { result } = rtl.renderHook(() => [useThemed(), useSized()]);
    for (const styles of result.current) {
      expect(styles.title).toEqual({ fontSize: font, lineHeight: line, fontWeight: 'bold' });
      // what holds no text keeps its size, whatever the text size
      expect(styles.box).toEqual({ height: 8, padding: 4 });
    }
  });

  it('are built once per palette and text size, and drawn again at a new choice', async () => {
    const { theme, rtl } = await startWith(null);
    const make = jest.fn(sheet);
    const useStyles = theme.themed(make);
    const { result, rerender } = rtl.renderHook(() => useStyles());
    const first = result.current;
    rerender({});
    expect(result.current).toBe(first);
    await rtl.act(() => theme.chooseTextSize('extraLarge'));
    const large = result.current;
    expect(large.title.fontSize).toBe(25.6);
    // the entries without a text are those of the default size
    expect(large.box).toBe(first.box);
    await rtl.act(() => theme.chooseTextSize('default'));
    expect(result.current).toBe(first);
    await rtl.act(() => theme.chooseTextSize('extraLarge'));
    expect(result.current).toBe(large);
    expect(make).toHaveBeenCalledTimes(1);
  });
});
