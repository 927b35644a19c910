/*
 * Checks when a picture on the tabs gets its source while another screen is opened over them at
 * the start. A real native stack draws the tabs, which open the grade report a task later, and the
 * cover from useTabsCover reaches the picture through context. The mocked address check is what
 * differs between the two starts, so each test sets it before rendering.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Pressable, Text } from 'react-native';

import ScreenImage, { CoveredScreenContext } from '../../components/ScreenImage';
import { renderWithProviders } from '../../test/render';
import { useTabsCover } from '../tabsCover';

// whether the start's address opens a screen over the tabs, as the test says
let mockOpensOverTabs = false;
// The variable is read at each call, so a test can change it after the mock is made. Jest lets a
// factory use an outside variable only if its name begins with "mock".
jest.mock('../addresses', () => ({ opensOverTabs: () => mockOpensOverTabs }));

const BELL = { uri: 'https://portal.example.edu.vn/assets/ic_bell.png' };

type Routes = { Tabs: undefined; Grade: undefined };
const Stack = createNativeStackNavigator<Routes>();

function Tabs({ navigation }: { navigation: Parameters<typeof useTabsCover>[0] }) {
  const cover = useTabsCover(navigation);
  return (
    <CoveredScreenContext.Provider value={cover}>
      <ScreenImage testID="bell" source={BELL} />
    </CoveredScreenContext.Provider>
  );
}

function Grade({ navigation }: { navigation: { goBack: () => void } }) {
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.goBack()}>
      <Text>back</Text>
    </Pressable>
  );
}

/** The tabs, with the grade report opened over them a task later, as the start's address does. */
function TabsOpening({ navigation }: { navigation: { navigate: (name: 'Grade') => void } }) {
  useEffect(() => {
    // The delay lets the tabs be drawn once before anything covers them, which is when a picture
    // could start its fetch.
    const timer = setTimeout(() => navigation.navigate('Grade'), 0);
    return () => clearTimeout(timer);
  }, [navigation]);
  return <Tabs navigation={navigation as never} />;
}

async function startAtTheGradeReport() {
  renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="Tabs" component={TabsOpening} />
      <Stack.Screen name="Grade" component={Grade} />
    </Stack.Navigator>,
  );
  await screen.findByRole('button', { name: 'back' });
}

/**
 * The bell stays mounted beneath the grade report, where a query that skips hidden elements could
 * miss it.
 */
const bell = () => screen.getByTestId('bell', { includeHiddenElements: true });

describe('the tabs’ pictures under the screen the start’s address opens', () => {
  it('are not fetched while that screen covers them, and are once Back shows the tabs', async () => {
    mockOpensOverTabs = true;
    await startAtTheGradeReport();
    expect(bell().props.source).toBeUndefined();
    fireEvent.press(screen.getByRole('button', { name: 'back' }));
    // Lets the updates that follow Back settle before the source is read.
    await act(async () => undefined);
    expect(bell().props.source).toEqual(BELL);
  });

  it('are fetched at once when the address is the tabs’ own', async () => {
    mockOpensOverTabs = false;
    await startAtTheGradeReport();
    // The grade report covers the tabs here too; the source is set because the address is said to
    // open nothing over them.
    expect(bell().props.source).toEqual(BELL);
  });
});

describe('a screen’s picture outside any cover', () => {
  it('is fetched at once', () => {
    renderWithProviders(<ScreenImage testID="bell" source={BELL} />);
    expect(bell().props.source).toEqual(BELL);
  });
});
