/*
 * Mounts the screen frame in a real native stack and checks the header that results, along with
 * how often the screen had to set options itself. The navigator may hand over some, all or none of
 * the header options ahead; the screen is expected to call setOptions only when something differs.
 * The header is read from the props of the native header element, so the check covers what the
 * stack is told to draw and not just what was requested.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PALETTES } from '../../core/theme';
import Screen, { frameHeader, withGivenOptions } from '../Screen';

/**
 * Given as initial metrics, these let the safe-area provider draw its children at once; without
 * them it waits for a native measurement that does not come in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 414, height: 896 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const ON_BAND = PALETTES.light.onBand;

/**
 * A stack of one screen drawn in the frame with the title `title`; the navigator gives it the
 * options `given` ahead. What the screen sets itself is recorded in `set`.
 */
function renderFramed(title: string, given: object | undefined) {
  const set: object[] = [];
  const Stack = createNativeStackNavigator();
  function Framed({ navigation }: { navigation: { setOptions: (options: object) => void } }) {
    // Stands between the screen and the navigator: each call is noted and then passed on, so the
    // real header still changes.
    const watched = {
      setOptions: (options: object) => {
        set.push(options);
        navigation.setOptions(options);
      },
    };
    return (
      <Screen navigation={watched} title={title}>
        <Text>body</Text>
      </Screen>
    );
  }
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer>
        <Stack.Navigator screenLayout={withGivenOptions}>
          <Stack.Screen name="Framed" component={Framed} options={given} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  // The array is returned while it may still grow; tests wait for the body to appear before they
  // count its entries.
  return set;
}

/** The header as the phone's stack is told to draw it: its title, see-through or not, its tint. */
function headerShown() {
  // This is the host element react-native-screens draws for a header. The stack holds one screen,
  // so the first match is the one wanted.
  const [config] = screen.UNSAFE_root.findAll(
    (node: { type: unknown }) => node.type === 'RNSScreenStackHeaderConfig',
  );
  const { title, translucent, color } = config.props as Record<string, unknown>;
  return { title, translucent, color };
}

describe('the frame’s header', () => {
  // The last column is the number of setOptions calls. It is 0 only when transparency, tint and
  // title all match already; one wrong or absent field costs a single call that sends all three.
  // The screen gets "bảng điểm" in lower case, and the header shows each word capitalised.
  it.each([
    ['the navigator gives nothing ahead', undefined, 1],
    ['the navigator gives only a title', { title: 'Bảng Điểm' }, 1],
    [
      'the navigator gives another title',
      { headerTransparent: true, headerTintColor: ON_BAND, title: 'Grade report' },
      1,
    ],
    [
      'the navigator gives it all ahead',
      { headerTransparent: true, headerTintColor: ON_BAND, title: 'Bảng Điểm' },
      0,
    ],
  ])('is titled by the screen when %s', async (_, given, times) => {
    const set = renderFramed('bảng điểm', given);
    expect(await screen.findByText('body')).toBeTruthy();
    expect(headerShown()).toEqual({ title: 'Bảng Điểm', translucent: true, color: ON_BAND });
    expect(set).toHaveLength(times);
    for (const options of set) {
      expect(options).toEqual({
        headerTransparent: true,
        headerTintColor: ON_BAND,
        title: 'Bảng Điểm',
      });
    }
  });

  it('is what a navigator gives ahead so that the screen sets nothing', () => {
    expect(frameHeader(PALETTES.dark, 'lịch thi')).toEqual({
      headerTransparent: true,
      headerTintColor: PALETTES.dark.onBand,
      title: 'Lịch Thi',
    });
    // Without a title the result carries none, so the title is left to whoever uses these options.
    expect(frameHeader(PALETTES.light)).toEqual({
      headerTransparent: true,
      headerTintColor: ON_BAND,
    });
  });
});
