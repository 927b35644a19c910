/*
 * Checks how the splash gets the app-center record, keeps it and hands over to the session. Each
 * case scripts the network with mockFetch, draws Splash inside the providers and waits for
 * session.initialize, the sign that the splash has gone on. The record is looked for in two
 * places: AsyncStorage under 'customer', and deployment.customer in memory. The last group checks
 * the text that tells how old a kept reply is.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { updatedAtText } from '../../components/UpdatedAtLine';
import { deployment } from '../../core/storedRecords';
import { mockFetch, type MockReply } from '../../test/fetchMock';
import { renderWithProviders } from '../../test/render';
import { isUsableCustomer } from '../appCenterRecord';
import Splash from '../Splash';
import { beginEarly } from '../start';

const GOOD = { AppServiceUrl: 'https://portal.example.edu.vn/api/', CustomerName: 'Đại học' };

// Both copies go, as deployment is a module-level object that would carry a record from one case
// into the next.
beforeEach(async () => {
  await AsyncStorage.clear();
  deployment.customer = undefined;
});

describe('the app-center record the app runs on', () => {
  // A single space counts as an empty address, so a plain length test would not do. A list is
  // refused even when its one element is a good record.
  it.each([
    ['the academic service address as text', GOOD, true],
    ['a null address', { AppServiceUrl: null, Forms: null }, false],
    ['every field null', { AppServiceUrl: null, CustomerName: null }, false],
    ['an empty address', { AppServiceUrl: ' ' }, false],
    ['an address that is not text', { AppServiceUrl: 42 }, false],
    ['a list', [GOOD], false],
    ['null', null, false],
  ])('%s', (_, value, usable) => {
    expect(isUsableCustomer(value)).toBe(usable);
  });
});

describe('the splash', () => {
  it('a record with null fields is a failure: the stored copy is used and stays', async () => {
    await AsyncStorage.setItem('customer', JSON.stringify(GOOD));
    // The request itself succeeds here; it is the null AppServiceUrl that makes the reply
    // unusable.
    mockFetch(() => ({ body: { AppServiceUrl: null, Forms: null } }));
    const { session } = renderWithProviders(<Splash />);
    await waitFor(() => expect(session.initialize).toHaveBeenCalled());
    expect(deployment.customer).toEqual(GOOD);
    // Storage is read again to show that the null reply was not written over the stored copy.
    expect(JSON.parse((await AsyncStorage.getItem('customer'))!)).toEqual(GOOD);
  });

  it('a first start that cannot reach the app-center shows the error and tries again', async () => {
    let reply: MockReply = { status: 503, statusText: 'Service Unavailable' };
    // The mock reads reply at each request, so assigning it later changes what the retry receives
    // without a second mock.
    const { calls } = mockFetch(() => reply);
    const { session } = renderWithProviders(<Splash />);
    await screen.findByText('Service Unavailable');
    expect(session.initialize).not.toHaveBeenCalled();

    reply = { body: GOOD };
    fireEvent.press(screen.getByText('Thử lại'));
    await waitFor(() => expect(session.initialize).toHaveBeenCalled());
    // One call for the failed attempt and one for the press: the splash does not repeat the
    // request by itself.
    expect(calls).toHaveLength(2);
    expect(screen.queryByText('Service Unavailable')).toBeNull();
  });
});

describe('a start with no network', () => {
  // A rejected promise stands for getting no response at all, unlike the 503 above, which is a
  // response and shows its status text.
  const offline = () => Promise.reject(new TypeError('Failed to fetch'));

  it('goes on with the stored copy: the splash does not wait for the network', async () => {
    await AsyncStorage.setItem('customer', JSON.stringify(GOOD));
    mockFetch(offline);
    const { session } = renderWithProviders(<Splash />);
    await waitFor(() => expect(session.initialize).toHaveBeenCalled());
    expect(deployment.customer).toEqual(GOOD);
  });

  it.each([
    ['vi', 'Lần mở đầu tiên cần có mạng. Hãy kết nối mạng rồi thử lại.', 'Thử lại'],
    ['en', 'The first start needs the network. Connect, then try again.', 'Try again'],
  ])(
    'with nothing stored says the first start needs it (%s), and tries again',
    async (language, text, retry) => {
      // Stored before the providers are drawn, so that the first text shown is already in this
      // language.
      await AsyncStorage.setItem('language', language);
      let online = false;
      const { calls } = mockFetch(() => (online ? { body: GOOD } : offline()));
      const { session } = renderWithProviders(<Splash />);
      await screen.findByText(text);
      expect(session.initialize).not.toHaveBeenCalled();

      online = true;
      fireEvent.press(screen.getByText(retry));
      await waitFor(() => expect(session.initialize).toHaveBeenCalled());
      expect(calls).toHaveLength(2);
    },
  );
});

describe('the start begun as the script starts', () => {
  it('gives the splash its record: one request, and a later splash asks anew', async () => {
    const { calls } = mockFetch(() => ({ body: GOOD }));
    // Not awaited on purpose: the splash has to join a start that may still be under way.
    void beginEarly();
    const first = renderWithProviders(<Splash />);
    await waitFor(() => expect(first.session.initialize).toHaveBeenCalled());
    expect(deployment.customer).toEqual(GOOD);
    expect(calls).toHaveLength(1);
    // Taken down first, so the second splash is a fresh mount and not an update of this one.
    first.unmount();

    const again = renderWithProviders(<Splash />);
    await waitFor(() => expect(again.session.initialize).toHaveBeenCalled());
    // The early record serves one splash only; the next one asks again, which takes the count from
    // 1 to 2.
    expect(calls).toHaveLength(2);
  });

  it('drawn for a start already done, only shows itself: it asks and reports nothing', async () => {
    const { calls } = mockFetch(() => ({ body: GOOD }));
    const { session } = renderWithProviders(<Splash starts={false} />);
    expect(screen.getByLabelText('Logo')).toBeTruthy();
    // Proving that nothing happens needs some real time, so that effects and promises could have
    // run before the counts are read.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(calls).toHaveLength(0);
    expect(session.initialize).not.toHaveBeenCalled();
  });
});

describe('the age line', () => {
  it('reads the local time and date of the kept reply', () => {
    // Months count from zero, so 9 is October. The date is built from local parts, so the expected
    // 08:05 holds in any time zone.
    const at = new Date(2024, 9, 1, 8, 5).getTime();
    expect(updatedAtText('Cập nhật lúc', at)).toBe('Cập nhật lúc 08:05 01/10/2024');
    expect(updatedAtText('Updated at', at)).toBe('Updated at 08:05 01/10/2024');
  });
});
