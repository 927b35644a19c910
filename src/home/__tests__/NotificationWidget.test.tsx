/*
 * Runs the home screen under Jest's fake clock and checks which page its notification card shows
 * after a given time. Before each test the accessibility settings are reset and AccessibilityInfo
 * is mocked to answer from them and to record the app's listeners. A test then calls openHome,
 * moves the clock with wait and reads the dots through currentPage. A setting that must hold from
 * the start has to be written before openHome, while phoneSets reaches the app only through
 * listeners registered during rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { mockFetch } from '../../test/fetchMock';
import { givenCustomer, renderScreen } from '../../test/render';
import Home from '../Home';

const user = { Token: 'tok', AccountType: 'student' };
const ARTICLES = 'mobile/student/articles';
const titled = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ Title: `Thông báo ${i + 1}` }));

// the phone's accessibility settings, and the listeners the app leaves for their changes
type Setting = 'reduceMotionChanged' | 'screenReaderChanged';
/**
 * The mocks below read this when the app asks, not when they are installed, so a test can still
 * switch a flag before it renders.
 */
let settings: Record<Setting, boolean>;
/**
 * Holds one listener per event; registering again for the same event replaces the earlier one.
 */
const settingListeners = new Map<Setting, (on: boolean) => void>();

beforeEach(() => {
  givenCustomer();
  // Has to come before rendering, so that the card's turn timer is created on the fake clock that
  // wait moves.
  jest.useFakeTimers();
  settings = { reduceMotionChanged: false, screenReaderChanged: false };
  settingListeners.clear();
  jest
    .spyOn(AccessibilityInfo, 'isReduceMotionEnabled')
    .mockImplementation(async () => settings.reduceMotionChanged);
  jest
    .spyOn(AccessibilityInfo, 'isScreenReaderEnabled')
    .mockImplementation(async () => settings.screenReaderChanged);
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
    event: Setting,
    listener: (on: boolean) => void,
  ) => {
    settingListeners.set(event, listener);
    return { remove: () => settingListeners.delete(event) };
  }) as unknown as typeof AccessibilityInfo.addEventListener);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The phone's setting turns on or off while the card shows. */
const phoneSets = (setting: Setting, on: boolean) =>
  act(() => {
    // Stored before the listener runs, so that a fresh query made from inside the listener gets
    // the same answer.
    settings[setting] = on;
    settingListeners.get(setting)?.(on);
  });

// only the notifications answer; the class schedule below the card finds no weeks
async function openHome(reply: object) {
  const { calls } = mockFetch((url) => (url.endsWith(ARTICLES) ? reply : { body: [] }));
  renderScreen(Home, { user, others: ['Notification', 'NotificationDetail'] });
  await act(async () => {
    // Advancing by zero lets the mocked replies and timers already due settle without using up any
    // of the first turn.
    await jest.advanceTimersByTimeAsync(0);
  });
  // Counts at the time of the call, so the same function gives 1 after loading and 2 after a
  // retry.
  return () => calls.filter((call) => call.url.endsWith(ARTICLES)).length;
}

// the marked dot's position and the number of dots (hidden from screen readers, not from sight)
const currentPage = () => {
  const dots = screen
    .getAllByTestId(/^dot/, { includeHiddenElements: true })
    .map((dot) => dot.props.testID);
  // The index is counted from 1, so `now` is 0 when no dot is marked.
  return { now: dots.indexOf('dot-current') + 1, max: dots.length };
};

// longer than one turn, shorter than two: three pages would come round again in three
const TURN_AND_A_THIRD = 4000;

async function wait(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

describe('Home’s notification card', () => {
  it('shows the first three of five notifications and turns them over in a loop', async () => {
    await openHome({ body: titled(5) });
    expect(screen.getByText('Thông báo 1')).toBeTruthy();
    expect(screen.queryByText('Thông báo 4')).toBeNull();
    expect(currentPage()).toEqual({ max: 3, now: 1 });
    await wait(3000);
    expect(currentPage().now).toBe(2);
    // Two more turns: page 2 to 3, then from the last back to 1.
    await wait(6000);
    expect(currentPage().now).toBe(1);
  });

  it('leaves a single notification where it is', async () => {
    await openHome({ body: titled(1) });
    // Three whole intervals, in which a card with one page has nowhere to go: (0 + 1) % 1 is 0.
    await wait(9000);
    expect(currentPage()).toEqual({ max: 1, now: 1 });
  });

  it('offers a retry when the list could not be loaded', async () => {
    const articleRequests = await openHome({ status: 500, statusText: 'Internal Server Error' });
    expect(articleRequests()).toBe(1);
    fireEvent.press(screen.getByRole('button', { name: 'Không tải được dữ liệu, Thử Lại' }));
    await wait(0);
    expect(articleRequests()).toBe(2);
  });

  it('says there is no notification yet for an empty list, with nothing to retry', async () => {
    await openHome({ body: [] });
    expect(screen.getByText('Chưa có thông báo nào')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /Thử Lại/ })).toBeNull();
  });

  it('holds still while a page is touched or has the focus, and waits a whole turn after', async () => {
    await openHome({ body: titled(3) });
    const firstPage = screen.getByRole('button', { name: 'Thông báo 1' });
    fireEvent(firstPage, 'focus');
    await wait(TURN_AND_A_THIRD);
    expect(currentPage().now).toBe(1);
    fireEvent(firstPage, 'blur');
    // The focus lasted 4000 ms. An interval left running since the start would turn at 6000, 2000
    // ms after the blur, so staying on page 1 for 2900 ms shows that the count began anew.
    await wait(2900);
    expect(currentPage().now).toBe(1);
    await wait(100);
    expect(currentPage().now).toBe(2);

    // a finger down on the strip, which then stays still
    const secondPage = screen.getByRole('button', { name: 'Thông báo 2' });
    fireEvent(secondPage, 'touchStart');
    await wait(TURN_AND_A_THIRD);
    expect(currentPage().now).toBe(2);
    fireEvent(secondPage, 'touchEnd');
    // Again a full interval counted from the release, not from the last turn.
    await wait(3000);
    expect(currentPage().now).toBe(3);
  });

  it('stops at "Tạm dừng" and turns again at "Tiếp tục"', async () => {
    await openHome({ body: titled(3) });
    fireEvent.press(screen.getByRole('button', { name: 'Tạm dừng' }));
    await wait(TURN_AND_A_THIRD);
    expect(currentPage().now).toBe(1);
    fireEvent.press(screen.getByRole('button', { name: 'Tiếp tục' }));
    await wait(3000);
    expect(currentPage().now).toBe(2);
    expect(screen.getByRole('button', { name: 'Tạm dừng' })).toBeTruthy();
  });

  it.each<[string, Setting]>([
    ['asks for reduced motion', 'reduceMotionChanged'],
    ['runs a screen reader', 'screenReaderChanged'],
  ])('does not turn while the phone %s, until played', async (_, setting) => {
    // Set before rendering, so the card finds the setting on at its first query and no listener is
    // involved.
    settings[setting] = true;
    await openHome({ body: titled(3) });
    await wait(TURN_AND_A_THIRD);
    expect(currentPage().now).toBe(1);
    // The setting is still on here: pressing play overrides it.
    fireEvent.press(screen.getByRole('button', { name: 'Tiếp tục' }));
    await wait(3000);
    expect(currentPage().now).toBe(2);
  });

  it.each<[string, Setting]>([
    ['asks for reduced motion', 'reduceMotionChanged'],
    ['starts a screen reader', 'screenReaderChanged'],
  ])(
    'stops when the phone %s while it turns, and turns on when it no longer does',
    async (_, setting) => {
      await openHome({ body: titled(3) });
      // Reaching page 2 first proves that the card was turning before the setting changed.
      await wait(3000);
      expect(currentPage().now).toBe(2);
      await phoneSets(setting, true);
      await wait(TURN_AND_A_THIRD);
      expect(currentPage().now).toBe(2);
      expect(screen.getByRole('button', { name: 'Tiếp tục' })).toBeTruthy();
      // No button is pressed after this; switching the setting off is enough to go from page 2 to
      // 3.
      await phoneSets(setting, false);
      await wait(3000);
      expect(currentPage().now).toBe(3);
    },
  );

  it('offers no pause control for a single notification', async () => {
    await openHome({ body: titled(1) });
    expect(screen.queryByRole('button', { name: 'Tạm dừng' })).toBeNull();
  });

  it('opens a page’s notification', async () => {
    await openHome({ body: titled(2) });
    // The card still shows page 1, but every page is rendered, so the second can be pressed
    // without waiting for a turn.
    fireEvent.press(screen.getByRole('button', { name: 'Thông báo 2' }));
    await wait(0);
    expect(screen.getByText('route:NotificationDetail')).toBeTruthy();
  });
});
