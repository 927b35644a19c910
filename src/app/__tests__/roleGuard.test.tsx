/*
 * Checks that the navigator's guard applies the signed-in user's role to moves made inside the
 * app. A small stack with guardedByRole as its router holds a start screen, a record screen and a
 * lecturer's screen. Buttons trigger navigate and setParams, the two ways a studentId can reach a
 * screen, and the record screen prints whose records it would ask for.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import Screen from '../../components/Screen';
import type { UserRecord } from '../../core/types';
import { setLanguage } from '../../i18n/i18n';
import { renderWithProviders } from '../../test/render';
import { guardedByRole } from '../roleGuard';

const STUDENT: UserRecord = { Token: 'sv-token', AccountType: 'student', AccountID: '2151120001' };
/**
 * The lecturer's role is spelled 'teacher' in the record.
 */
const LECTURER: UserRecord = { Token: 'gv-token', AccountType: 'teacher', AccountID: 'GV0001' };

type Nav = {
  navigate: (name: string, params?: object) => void;
  setParams: (params: object) => void;
  setOptions: (options: object) => void;
};

/**
 * Tests press the label's text; fireEvent climbs from there to the Pressable that has the handler.
 */
const button = (label: string, onPress: () => void) => (
  <Pressable accessibilityRole="button" onPress={onPress}>
    <Text>{label}</Text>
  </Pressable>
);

function Start({ navigation }: { navigation: Nav }) {
  return (
    <>
      <Text>start</Text>
      {button('grades of SV2', () => navigation.navigate('Grade', { studentId: 'SV2' }))}
      {button('teaching schedule', () => navigation.navigate('ProfessorSchedule'))}
    </>
  );
}

// a record screen in the app's frame, saying whose records it would ask for
function Grade({ navigation, route }: { navigation: Nav; route: { params?: object } }) {
  // Params may be missing altogether; both that and a dropped studentId read as undefined and
  // print 'own records'.
  const id = (route.params as { studentId?: string } | undefined)?.studentId;
  return (
    <Screen navigation={navigation} title="Bảng điểm">
      <Text>{id === undefined ? 'own records' : `records of ${id}`}</Text>
      {button('view SV3', () => navigation.setParams({ studentId: 'SV3' }))}
    </Screen>
  );
}

const ProfessorSchedule = () => <Text>teaching schedule shown</Text>;

/**
 * The role is not handed to the router here: the user goes to the providers, and the guard has to
 * learn it from the signed-in state.
 */
function renderApp(user: UserRecord) {
  const Stack = createNativeStackNavigator();
  return renderWithProviders(
    <Stack.Navigator UNSTABLE_router={guardedByRole}>
      <Stack.Screen name="Start" component={Start as never} />
      <Stack.Screen name="Grade" component={Grade as never} />
      <Stack.Screen name="ProfessorSchedule" component={ProfessorSchedule} />
    </Stack.Navigator>,
    { user },
  );
}

beforeEach(() => setLanguage('vi'));

describe('a navigation inside the app, by the signed-in user’s role', () => {
  it('opens a student’s own records when it names another student', async () => {
    renderApp(STUDENT);
    fireEvent.press(screen.getByText('grades of SV2'));
    await screen.findByText('own records');
    // The band naming a viewed student must not appear either, as it would contradict the records
    // shown.
    expect(screen.queryByTestId('viewed-student')).toBeNull();
    // The screen is already open now, so this checks a change of parameters and not an opening.
    fireEvent.press(screen.getByText('view SV3'));
    expect(screen.getByText('own records')).toBeTruthy();
    expect(screen.queryByText(/Sinh Viên:/)).toBeNull();
  });

  it('opens the named student’s records for a lecturer, under the band', async () => {
    renderApp(LECTURER);
    fireEvent.press(screen.getByText('grades of SV2'));
    await screen.findByText('records of SV2');
    // The band is drawn by the shared Screen frame; the record screen only gives it a title and
    // its navigation.
    expect(screen.getByTestId('viewed-student')).toHaveTextContent('Sinh Viên: SV2');
    fireEvent.press(screen.getByText('view SV3'));
    expect(await screen.findByText('records of SV3')).toBeTruthy();
  });

  // The move is dropped as a whole here, whereas for grades only the studentId is dropped and the
  // screen still opens.
  it('leaves a student where they are when it would open a lecturer’s screen', () => {
    renderApp(STUDENT);
    fireEvent.press(screen.getByText('teaching schedule'));
    expect(screen.queryByText('teaching schedule shown')).toBeNull();
    expect(screen.getByText('start')).toBeTruthy();
  });

  it('opens a lecturer’s screen for a lecturer', async () => {
    renderApp(LECTURER);
    fireEvent.press(screen.getByText('teaching schedule'));
    // The counterpart to the refusal above: it shows that the button and screen work, so the
    // student was stopped by role.
    expect(await screen.findByText('teaching schedule shown')).toBeTruthy();
  });
});
