import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import AppUtils from '../../core/AppUtils';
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
  await AppUtils.saveUser(LECTURER);
  await AppUtils.saveRecentStudents('GV0001', ['2151120001', '2051030002']);
  const SignOut = jest.fn();
  const endWithSession = jest.fn(async (_owner: string | undefined) => undefined);
  const Tab = (props: Omit<AccountScreenProps, 'endWithSession'>) => (
    <AccountScreen {...props} endWithSession={endWithSession} />
  );
  renderScreen(Tab, { user: LECTURER, session: { SignOut } });
  fireEvent.press(await screen.findByRole('button', { name: 'Đăng Xuất' }));
  await waitFor(() => expect(SignOut).toHaveBeenCalledTimes(1));
  expect(await AppUtils.readRecentStudents('GV0001')).toEqual([]);
  expect(await AppUtils.getUser()).toBeUndefined();
  // the other features' part is ended before the session is
  expect(endWithSession.mock.calls).toEqual([['GV0001']]);
  expect(endWithSession.mock.invocationCallOrder[0]).toBeLessThan(
    SignOut.mock.invocationCallOrder[0],
  );
});
