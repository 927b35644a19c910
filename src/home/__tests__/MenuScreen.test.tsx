import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { type ComponentType, useEffect } from 'react';
import { Pressable, Text } from 'react-native';

import { setRoutePrefetches } from '../../core/routePrefetch';
import { deployment } from '../../core/storedRecords';
import { setLanguage } from '../../i18n/i18n';
import { renderWithProviders } from '../../test/render';
import MenuScreen from '../MenuScreen';

// The menu as the app holds it, a tab under the signed-in stack: the grade report is built
// ahead, hidden, and the tap only shows it.

const permit = (Name: string) => ({ Name, IsPermit: true, IsAvailable: true });
const mounts: string[] = [];

function Report({ navigation }: { navigation: { goBack: () => void } }) {
  useEffect(() => {
    mounts.push('report built');
  }, []);
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.goBack()}>
      <Text>the report</Text>
    </Pressable>
  );
}

// the tab's own screen props, as the app's navigator hands them
const MenuTab = MenuScreen as ComponentType<object>;
const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();

function TabStack() {
  return (
    <Tabs.Navigator>
      <Tabs.Screen name="Menu" component={MenuTab} />
    </Tabs.Navigator>
  );
}

function renderApp() {
  return renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="TabStack" component={TabStack} />
      <Stack.Screen name="Grade" component={Report} />
    </Stack.Navigator>,
    { user: { AccountType: 'student', Token: 'anna-token' } },
  );
}

const painted = () => act(() => jest.runAllTimers());
const reportInSight = () => screen.queryByText('the report');

beforeEach(() => {
  jest.useFakeTimers();
  setLanguage('vi');
  mounts.length = 0;
  deployment.permissions = ['STUDENT_STUDYUNIT_SCORE'].map(permit);
});

afterEach(() => {
  setRoutePrefetches({});
  deployment.permissions = undefined;
  jest.useRealTimers();
});

describe('the menu under the signed-in stack', () => {
  it('builds the report hidden once painted, opens that one on the tap, and builds it anew after', () => {
    const asked = jest.fn();
    setRoutePrefetches({ Grade: { shown: asked, pressed: asked, buildAhead: true } });
    renderApp();
    expect(mounts).toEqual([]);
    painted();
    expect(mounts).toEqual(['report built']);
    expect(asked).toHaveBeenCalledTimes(1);
    expect(reportInSight()).toBeNull();

    // built already: the finger down asks nothing, and the tap builds nothing more
    const cell = screen.getByRole('button', { name: 'Bảng Điểm' });
    fireEvent(cell, 'pressIn');
    fireEvent.press(cell);
    painted();
    expect(reportInSight()).not.toBeNull();
    expect(mounts).toEqual(['report built']);
    expect(asked).toHaveBeenCalledTimes(1);

    // back on the menu, the report closed is built again
    fireEvent.press(screen.getByRole('button', { name: 'the report' }));
    painted();
    expect(mounts).toEqual(['report built', 'report built']);
    expect(asked).toHaveBeenCalledTimes(2);
  });
});
