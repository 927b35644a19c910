/*
 * Runs the browser's reachability hook against a made-up navigator and window events. The hook
 * reads the shared `online` flag through navigator.onLine and listens on `events`, so a test sets
 * the flag and dispatches the matching event to play a lost or regained connection.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';

import { setLanguage } from '../../i18n/i18n';
import { ConnectivityBanner } from '../InternetStatusPopUp';
import { useReachability as useBrowserReachability } from '../useReachability.web';

beforeEach(() => act(() => setLanguage('vi')));

describe('reachability in the browser', () => {
  // the test renderer has neither navigator nor window events: stand-ins for the browser's
  const events = new EventTarget();
  let online = true;
  const target = window as unknown as Record<string, unknown>;
  const saved = { add: target.addEventListener, remove: target.removeEventListener };
  beforeAll(() => {
    Object.defineProperty(global, 'navigator', {
      configurable: true,
      value: {
        // A getter, so each read gives the flag's current value instead of the one at set-up.
        get onLine() {
          return online;
        },
      },
    });
    // Bound because EventTarget's methods need their own object as `this`, and here they are
    // called on window.
    target.addEventListener = events.addEventListener.bind(events);
    target.removeEventListener = events.removeEventListener.bind(events);
  });
  afterAll(() => {
    target.addEventListener = saved.add;
    target.removeEventListener = saved.remove;
  });

  it('starts from the browser’s online state, so a page load shows no banner', () => {
    online = true;
    render(
      <ConnectivityBanner
        reachability={renderHook(() => useBrowserReachability()).result.current}
      />,
    );
    expect(screen.queryByText('Không thể kết nối mạng')).toBeNull();
  });

  it('follows the offline and online events', () => {
    online = true;
    const { result } = renderHook(() => useBrowserReachability());
    act(() => {
      // The flag changes before the event goes out, as in a browser, so a handler that reads
      // onLine sees the new state.
      online = false;
      events.dispatchEvent(new Event('offline'));
    });
    expect(result.current).toBe(false);
    act(() => {
      online = true;
      events.dispatchEvent(new Event('online'));
    });
    expect(result.current).toBe(true);
  });
});
