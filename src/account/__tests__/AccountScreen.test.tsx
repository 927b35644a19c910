/*
 * Drives the Account tab through its sign-out and checks what is asked, in which order, and what
 * is gone afterwards. Dialogs are never drawn: showAlert is a mock, and the tests read its
 * recorded calls and press the buttons by calling their onPress. Storage is the AsyncStorage
 * module, filled before the press and read back after it, and the calendar module is replaced by a
 * phone calendar made for tests.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { writeEvents } from '../../calendar/writeEvents';
import { type AlertButton, showAlert } from '../../core/dialog/alert';
import {
  currentUser,
  readRecentStudents,
  readStoredUser,
  saveRecentStudents,
  saveUser,
} from '../../core/sessionStore';
import type { UserRecord } from '../../core/types';
import { setLanguage } from '../../i18n/i18n';
import { mockFetch } from '../../test/fetchMock';
import { givenCustomer, renderScreen } from '../../test/render';
import AccountScreen, { type AccountScreenProps } from '../AccountScreen';

// The screen asks its first question through showMessage, which is left unmocked; its calls are
// seen here because they end in showAlert.
jest.mock('../../core/dialog/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
// Jest lifts this call above the imports, so the factory fetches its module through requireActual
// instead of using an imported name.
jest.mock('expo-calendar/legacy', () =>
  jest.requireActual('../../test/phoneCalendar').phoneCalendar(),
);

const LECTURER = { Token: 'gv-token', AccountType: 'teacher', AccountID: 'GV0001' };

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.mocked(showAlert).mockClear();
  givenCustomer();
  setLanguage('vi');
  // Cleared once more after the set-up, so that counts such as toHaveBeenCalledTimes(1) start from
  // zero whatever the steps above called.
  jest.mocked(showAlert).mockClear();
});

// The language outlives a single test, so one that fails while in English must not leave it to the
// next.
afterEach(() => setLanguage('vi'));

/** The question the sign-out asks, and its buttons by their texts. */
function question() {
  // Takes the latest call, so it must be read after the press that raises the dialog; with no call
  // yet, destructuring would throw.
  const [title, message, buttons] = jest.mocked(showAlert).mock.calls.at(-1)!;
  const byText = Object.fromEntries(
    (buttons as AlertButton[]).map((button) => [button.text, button]),
  );
  return { title, message, texts: (buttons as AlertButton[]).map((button) => button.text), byText };
}

function renderTab(
  user: UserRecord,
  endWithSession = jest.fn(async (_owner: string | undefined) => undefined),
) {
  // The render helper supplies the navigation props alone, so this wrapper adds the callback, and
  // the test keeps hold of the mock to check its calls.
  const Tab = (props: Omit<AccountScreenProps, 'endWithSession'>) => (
    <AccountScreen {...props} endWithSession={endWithSession} />
  );
  return { ...renderScreen(Tab, { user }), endWithSession };
}

it('signs out and takes the lecturer’s recent look-ups, the stored user and what other features hold with it', async () => {
  mockFetch(() => ({ body: { StudentName: 'TS. Trần Quang Vinh', StudentID: 'GV0001' } }));
  await saveUser(LECTURER);
  await saveRecentStudents('GV0001', ['2151120001', '2051030002']);
  const { session, endWithSession } = renderTab(LECTURER);
  // The button's name is capitalized, "Đăng Xuất", while the dialog's button reads "Đăng xuất":
  // the two lookups differ in case on purpose.
  fireEvent.press(await screen.findByRole('button', { name: 'Đăng Xuất' }));
  expect(session.signOut).not.toHaveBeenCalled();
  await act(async () => question().byText['Đăng xuất'].onPress?.());
  await waitFor(() => expect(session.signOut).toHaveBeenCalledTimes(1));
  expect(currentUser()).toBeUndefined();
  // The two look-ups were saved under the same owner before the press, so an empty list shows that
  // they were removed.
  expect(await readRecentStudents('GV0001')).toEqual([]);
  expect(await readStoredUser()).toBeUndefined();
  // what other features hold for the lecturer ends with the session
  await waitFor(() => expect(endWithSession.mock.calls).toEqual([['GV0001']]));
  // the app made no calendar on the phone: nothing asked but the sign-out itself
  expect(showAlert).toHaveBeenCalledTimes(1);
});

describe('the sign-out', () => {
  it.each([
    ['vi', 'Đăng Xuất', 'Đăng xuất khỏi tài khoản này?', ['Huỷ', 'Đăng xuất']],
    ['en', 'Sign Out', 'Sign out of this account?', ['Cancel', 'Sign out']],
  ] as const)('asks first, in %s', async (language, button, asked, texts) => {
    mockFetch(() => ({ body: {} }));
    await saveUser(LECTURER);
    setLanguage(language);
    const { session } = renderTab(LECTURER);
    fireEvent.press(await screen.findByRole('button', { name: button }));
    // toMatchObject compares the message and the button texts and leaves the title and the
    // handlers out.
    expect(question()).toMatchObject({ message: asked, texts });
    expect(session.signOut).not.toHaveBeenCalled();
  });

  it('keeps the user signed in when cancelled', async () => {
    mockFetch(() => ({ body: {} }));
    await saveUser(LECTURER);
    const { session, endWithSession } = renderTab(LECTURER);
    fireEvent.press(await screen.findByRole('button', { name: 'Đăng Xuất' }));
    // The screen passes no onPress for cancelling, hence the optional call; what counts is that
    // nothing below has changed.
    await act(async () => question().byText['Huỷ'].onPress?.());
    expect(session.signOut).not.toHaveBeenCalled();
    expect(endWithSession).not.toHaveBeenCalled();
    expect(currentUser()).toEqual(LECTURER);
    expect(await readStoredUser()).toEqual(LECTURER);
  });
});

it.each([
  ['vi', ['Đăng Xuất', 'Xóa lịch ứng dụng đã thêm vào máy?', ['Xóa', 'Giữ lại']]],
  ['en', ['Sign Out', 'Remove the app’s calendars from this phone?', ['Remove', 'Keep']]],
])(
  'on a phone with the app’s calendars, asks in %s whether they go before signing out',
  async (code, asked) => {
    const student = { Token: 'sv-token', AccountType: 'student', AccountID: 'sv001' };
    mockFetch(() => ({ body: { StudentName: 'Nguyễn Văn An', StudentID: 'sv001' } }));
    setLanguage(code as 'vi' | 'en');
    const { session } = renderScreen(
      (props: Omit<AccountScreenProps, 'endWithSession'>) => (
        <AccountScreen {...props} endWithSession={async () => undefined} />
      ),
      { user: student },
    );
    // A written event gives the phone an app calendar, without which the second question would not
    // come. It is written with the same student's sign-in, since the screen looks for calendars by
    // owner.
    await writeEvents(
      [
        {
          key: 'INT3002',
          title: 'Thi',
          start: new Date(),
          minutes: 60,
          location: '',
          notes: '',
          alarms: [],
        },
      ],
      'Cổng Sinh Viên — lịch thi',
      { signIn: student },
    );
    // The first text serves twice, as the name of the button pressed here and as the title of the
    // calendar question, both being the capitalized sign-out label.
    fireEvent.press(await screen.findByRole('button', { name: asked[0] as string }));
    // the sign-out is confirmed first, then the calendars are asked about
    await waitFor(() => expect(showAlert).toHaveBeenCalledTimes(1));
    // Index 1 is the confirming button, after cancel. The async act lets the calendar lookup
    // finish, so that the second question can appear.
    await act(async () => jest.mocked(showAlert).mock.calls[0][2]?.[1].onPress?.());
    await waitFor(() => expect(showAlert).toHaveBeenCalledTimes(2));
    const [title, message, buttons] = jest.mocked(showAlert).mock.calls[1];
    expect([title, message, buttons.map((button) => button.text)]).toEqual(asked);
    // the session ends once the student has answered
    expect(session.signOut).not.toHaveBeenCalled();
    // Index 1 is now the keeping button: it resolves the question with false, so the removal is
    // skipped and the sign-out goes on.
    buttons[1].onPress?.();
    await waitFor(() => expect(session.signOut).toHaveBeenCalledTimes(1));
    setLanguage('vi');
  },
);
