/*
 * Follows a 401 reply from the request that gets it to the alert the user sees, with the real
 * session store and a small harness in place of the app's navigation. The harness draws by the
 * navigator the session state chooses: the starter restores the stored user, and the probes then
 * send the requests that come back 401. A test has to save its user and set the fetch mock before
 * it renders, since the restore and the requests start with the drawing.
 */
import '../sessionExpiredNotice';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { showAlert } from '../../core/dialog/alert';
import { chooseNavigator, useSession, useSessionState } from '../../core/session';
import { currentUser, readStoredUser, restartSession, saveUser } from '../../core/sessionStore';
import { deployment } from '../../core/storedRecords';
import { setLanguage } from '../../i18n/i18n';
import useFetch from '../../net/useFetch';
import { mockFetch } from '../../test/fetchMock';

// A bare mock shows nothing and presses nothing, so a button's onPress runs only when a test calls
// it.
jest.mock('../../core/dialog/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));

function Probe() {
  const { data } = useFetch<{ StudentName: string }>({ route: 'mobile/student/info' });
  return <Text>{data ? data.StudentName : 'waiting'}</Text>;
}

/**
 * The navigator's name is drawn as text so that a test can wait for the switch. Probes mount under
 * MainStack alone, so no request leaves before the user is restored.
 */
function Harness({ requests = 1 }: { requests?: number }) {
  const navigator = chooseNavigator(useSessionState());
  return (
    <>
      <Text>{navigator}</Text>
      {navigator === 'MainStack'
        ? Array.from({ length: requests }, (_, index) => <Probe key={index} />)
        : null}
      {navigator === 'InitStack' ? <Starter /> : null}
    </>
  );
}

// Stands in for the splash: restores the stored user once.
function Starter() {
  const { initialize } = useSession();
  useEffect(() => {
    void readStoredUser().then((user) => initialize(user));
  }, [initialize]);
  return null;
}

/**
 * `__items` is not in the library's types, hence the cast; it is the map behind the mocked secure
 * store.
 */
const secureItems = (SecureStore as unknown as { __items: Map<string, string> }).__items;

beforeEach(async () => {
  await AsyncStorage.clear();
  secureItems.clear();
  (showAlert as jest.Mock).mockClear();
  // each test starts the app anew
  restartSession();
  deployment.customer = { AppServiceUrl: 'https://portal.example.edu.vn/api/' };
});

/**
 * Resolves once the alert has been raised, which says nothing about the navigator having switched;
 * a test that needs AuthStack waits for it itself.
 */
async function signedInThen401() {
  await saveUser({ Token: 'old-token', AccountType: 'student' });
  const { calls } = mockFetch(() => ({ status: 401, statusText: 'Unauthorized' }));
  render(<Harness />);
  await waitFor(() => expect(showAlert).toHaveBeenCalled());
  return calls;
}

describe('a 401 from the academic service', () => {
  afterEach(() => {
    // The language outlives a test, so the English one would otherwise change the texts the others
    // see.
    setLanguage('vi');
    // the user closes the dialog
    for (const [, , buttons] of (showAlert as jest.Mock).mock.calls) buttons[0].onPress?.();
  });

  it('alerts once when several requests come back 401 together', async () => {
    await saveUser({ Token: 'old-token' });
    const { calls } = mockFetch(() => ({ status: 401, statusText: 'Unauthorized' }));
    render(<Harness requests={3} />);
    await waitFor(() => expect(screen.getByText('AuthStack')).toBeTruthy());
    // Three calls show that every probe did send its request, so the single alert below stands for
    // three replies and not for one.
    expect(calls).toHaveLength(3);
    expect(showAlert).toHaveBeenCalledTimes(1);
  });

  it('removes the stored user, returns to the splash and says so in Vietnamese', async () => {
    const calls = await signedInThen401();
    expect(calls[0].headers.token).toBe('old-token');
    expect(secureItems.has('user')).toBe(false);
    expect(currentUser()).toBeUndefined();
    await waitFor(() => expect(screen.getByText('AuthStack')).toBeTruthy());
    const [title, message, buttons] = (showAlert as jest.Mock).mock.calls[0];
    expect([title, message, buttons[0].text]).toEqual([
      'Phiên đăng nhập đã hết hạn',
      'Vui lòng đăng nhập lại',
      'Đóng',
    ]);
  });

  it('shows the English texts when English is chosen', async () => {
    setLanguage('en');
    await signedInThen401();
    const [title, message] = (showAlert as jest.Mock).mock.calls[0];
    expect([title, message]).toEqual(['Session expired', 'Please sign in again']);
  });
});
