import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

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

jest.mock('../../core/dialog/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));

const LECTURER = { Token: 'gv-token', AccountType: 'teacher', AccountID: 'GV0001' };

beforeEach(async () => {
  await AsyncStorage.clear();
  givenCustomer();
  setLanguage('vi');
  jest.mocked(showAlert).mockClear();
});

/** The question the sign-out asks, and its buttons by their texts. */
function question() {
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
  fireEvent.press(await screen.findByRole('button', { name: 'Đăng Xuất' }));
  expect(session.signOut).not.toHaveBeenCalled();
  await act(async () => question().byText['Đăng xuất'].onPress?.());
  await waitFor(() => expect(session.signOut).toHaveBeenCalledTimes(1));
  expect(currentUser()).toBeUndefined();
  expect(await readRecentStudents('GV0001')).toEqual([]);
  expect(await readStoredUser()).toBeUndefined();
  // what other features hold for the lecturer ends with the session
  await waitFor(() => expect(endWithSession.mock.calls).toEqual([['GV0001']]));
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
    expect(question()).toMatchObject({ message: asked, texts });
    expect(session.signOut).not.toHaveBeenCalled();
  });

  it('keeps the user signed in when cancelled', async () => {
    mockFetch(() => ({ body: {} }));
    await saveUser(LECTURER);
    const { session, endWithSession } = renderTab(LECTURER);
    fireEvent.press(await screen.findByRole('button', { name: 'Đăng Xuất' }));
    await act(async () => question().byText['Huỷ'].onPress?.());
    expect(session.signOut).not.toHaveBeenCalled();
    expect(endWithSession).not.toHaveBeenCalled();
    expect(currentUser()).toEqual(LECTURER);
    expect(await readStoredUser()).toEqual(LECTURER);
  });
});
