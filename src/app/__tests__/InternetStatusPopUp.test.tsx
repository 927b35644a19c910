/*
 * Drives the connectivity banner through reachability changes under fake timers and checks its
 * text, its icon tint and the moment it hides. The render helper hands back a setter that
 * rerenders the same mounted banner, so its state and a running timer carry over from one step to
 * the next. Clock time moves through the wait helper, which lets a test stop one millisecond short
 * of the hiding. A second block leaves the banner aside and checks how the raw network state is
 * read as true, false or null.
 */
import { useNetInfo } from '@react-native-community/netinfo';
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setLanguage } from '../../i18n/i18n';
import { ConnectivityBanner, HIDE_AFTER_MS } from '../InternetStatusPopUp';
import type { Reachability } from '../useReachability';
import { useReachability } from '../useReachability';

const DISCONNECTED = 'Không thể kết nối mạng';
const CONNECTED = 'Đã kết nối mạng';

function renderBanner(reachability: Reachability) {
  const view = render(<ConnectivityBanner reachability={reachability} />);
  // Rerendering keeps the mounted instance. A second render call would start a new banner with no
  // memory of the earlier state or timer.
  const set = (next: Reachability) => view.rerender(<ConnectivityBanner reachability={next} />);
  return { ...view, set };
}

/**
 * Gives null when neither text is drawn, because both lookups are queries that do not throw. The
 * hidden cases rest on that.
 */
const shown = () => screen.queryByText(DISCONNECTED) ?? screen.queryByText(CONNECTED);
const iconTint = () => {
  // The connected icon is queried and the disconnected one demanded, so a banner with no icon
  // fails here instead of giving an undefined tint.
  const icon =
    screen.queryByTestId('connected-icon', { includeHiddenElements: true }) ??
    screen.getByTestId('disconnected-icon', { includeHiddenElements: true });
  return StyleSheet.flatten(icon.props.style).tintColor;
};
/**
 * The act wrapper applies the state change made by a fired timer before the next expectation reads
 * the screen.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => {
  jest.useFakeTimers();
  // The language outlives a test, and one test below switches to English, so the Vietnamese texts
  // are set again each time.
  act(() => setLanguage('vi'));
});
afterEach(() => jest.useRealTimers());

describe('the connectivity banner', () => {
  it('shows the disconnected text while reachability is still undetermined', () => {
    renderBanner(null);
    expect(screen.getByText(DISCONNECTED)).toBeTruthy();
    expect(iconTint()).toBe('#FF0000');
  });

  it('stays hidden when the internet is reachable from the start', () => {
    renderBanner(true);
    wait(10 * HIDE_AFTER_MS);
    expect(shown()).toBeNull();
  });

  it('stays up as long as the connection is lost', () => {
    const { set } = renderBanner(true);
    set(false);
    wait(60_000);
    expect(screen.getByText(DISCONNECTED)).toBeTruthy();
  });

  it('turns green when the connection is back, and hides 2 s later', () => {
    const { set } = renderBanner(false);
    set(true);
    expect(screen.getByText(CONNECTED)).toBeTruthy();
    expect(iconTint()).toBe('#90EE90');
    // One millisecond before the delay ends the text must still be there; the single millisecond
    // after it completes the delay.
    wait(HIDE_AFTER_MS - 1);
    expect(screen.getByText(CONNECTED)).toBeTruthy();
    wait(1);
    expect(shown()).toBeNull();
  });

  it('back and lost again within 2 s: the first timer hides it, and it shows again at once', () => {
    const { set } = renderBanner(false);
    set(true);
    wait(1000);
    set(false);
    expect(screen.getByText(DISCONNECTED)).toBeTruthy();
    // The connection came back at 0 ms and was lost at 1000 ms, so this step reaches 2000 ms,
    // where the timer begun at 0 ms fires.
    wait(1000);
    // the first timer has fired; rule 1 brought the banner back
    expect(screen.getByText(DISCONNECTED)).toBeTruthy();
    wait(10 * HIDE_AFTER_MS);
    expect(screen.getByText(DISCONNECTED)).toBeTruthy();
  });

  it('keeps to the first timer when the connection flaps while it is back', () => {
    const { set } = renderBanner(false);
    set(true);
    wait(1500);
    set(false);
    set(true);
    // 1500 + 500 = 2000 ms since the first return. A timer restarted by the second return would
    // have run for 500 ms and the text would still be up.
    wait(500);
    expect(shown()).toBeNull();
  });

  it('changes its text at once when the language is switched', () => {
    renderBanner(false);
    // Nothing rerenders the banner from outside here, so it has to follow the language change
    // itself.
    act(() => setLanguage('en'));
    expect(screen.getByText('Internet is disconnected')).toBeTruthy();
  });

  it('clears its timer when it unmounts', () => {
    const started = jest.spyOn(global, 'setTimeout');
    const cleared = jest.spyOn(global, 'clearTimeout');
    const { set, unmount } = renderBanner(false);
    set(true);
    // The timer is picked out by its delay, since other code may start timers too. The same index
    // into the results gives the handle that the unmount must clear.
    const at = started.mock.calls.findIndex(([, ms]) => ms === HIDE_AFTER_MS);
    expect(at).toBeGreaterThanOrEqual(0);
    unmount();
    expect(cleared).toHaveBeenCalledWith(started.mock.results[at].value);
  });
});

describe('reachability on the phones', () => {
  it.each([
    [{ isConnected: null, isInternetReachable: null }, null],
    [{ isConnected: true, isInternetReachable: null }, null],
    [{ isConnected: true, isInternetReachable: false }, false],
    [{ isConnected: true, isInternetReachable: true }, true],
    [{ isConnected: false, isInternetReachable: null }, false],
  ])('reads %o as %p', (state, expected) => {
    // The mocked state serves a single call of the hook. Null and false must stay apart: connected
    // with unknown reachability reads null, while not connected reads false even with reachability
    // unknown.
    (useNetInfo as jest.Mock).mockReturnValueOnce(state);
    expect(renderHook(() => useReachability()).result.current).toBe(expected);
  });
});
