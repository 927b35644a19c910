import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  currentUser,
  readRecentStudents,
  readStoredUser,
  saveRecentStudents,
  saveUser,
} from '../../core/sessionStore';
import { mockFetch } from '../../test/fetchMock';
import { givenCustomer, renderScreen } from '../../test/render';
import AccountScreen, { type AccountScreenProps } from '../AccountScreen';

jest.mock('../../core/dialog/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));

const LECTURER = { Token: 'gv-token', AccountType: 'teacher', AccountID: 'GV0001' };

beforeEach(async () => {
  await AsyncStorage.clear();
  givenCustomer();
});

it('signs out and takes the lecturer’s recent look-ups, the stored user and what other features hold with it', async () => {
  mockFetch(() => ({ body: { StudentName: 'TS. Trần Quang Vinh', StudentID: 'GV0001' } }));
  await saveUser(LECTURER);
  await saveRecentStudents('GV0001', ['2151120001', '2051030002']);
  const endWithSession = jest.fn(async (_owner: string | undefined) => undefined);
  const Tab = (props: Omit<AccountScreenProps, 'endWithSession'>) => (
    <AccountScreen {...props} endWithSession={endWithSession} />
  );
  const { session } = renderScreen(Tab, { user: LECTURER });
  fireEvent.press(await screen.findByRole('button', { name: 'Đăng Xuất' }));
  await waitFor(() => expect(session.signOut).toHaveBeenCalledTimes(1));
  expect(currentUser()).toBeUndefined();
  expect(await readRecentStudents('GV0001')).toEqual([]);
  expect(await readStoredUser()).toBeUndefined();
  // what other features hold for the lecturer ends with the session
  await waitFor(() => expect(endWithSession.mock.calls).toEqual([['GV0001']]));
});
