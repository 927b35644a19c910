/*
 * Exercises two hooks on their own: a countdown that calls an action when it ends, and a guard
 * that asks before a screen is removed. The countdown runs on Jest's fake clock, moved by hand.
 * The guard gets a small fake navigation object whose leave function plays the navigator, and its
 * question is read from the recorded calls of the mocked showAlert. Tests then call the dialog's
 * button handlers directly to answer it.
 */
import { act, renderHook } from '@testing-library/react-native';

import { showAlert } from '../../core/dialog/alert';
import { setLanguage } from '../../i18n/i18n';
import { useCountDownTimer } from '../useCountDownTimer';
import { type BeforeRemoveEvent, type GuardedNavigation, useLeaveGuard } from '../useLeaveGuard';

jest.mock('../../core/dialog/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));

describe('the countdown', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Wrapped in act so that the state change of each step is drawn before the value is read.
  const tick = () => act(() => jest.advanceTimersByTime(1000));

  it('shows 10 down to 0, a second a step, and finishes one second after 0, once', () => {
    const onDone = jest.fn();
    const { result } = renderHook(() => useCountDownTimer(10, onDone));
    const shown = [result.current];
    for (let second = 0; second < 10; second += 1) {
      tick();
      shown.push(result.current);
    }
    // Eleven values in ten steps. After 10 s the count has only just reached 0 and the action is
    // still to come, which lets the user see the zero.
    expect(shown).toEqual([10, 9, 8, 7, 6, 5, 4, 3, 2, 1, 0]);
    expect(onDone).not.toHaveBeenCalled();
    tick();
    expect(onDone).toHaveBeenCalledTimes(1);
    // Long after the end the action must not be called again and the count must not go below 0.
    act(() => jest.advanceTimersByTime(30_000));
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(result.current).toBe(0);
  });

  it('does not start again when its owner draws again', () => {
    const onDone = jest.fn();
    const { result, rerender } = renderHook(() => useCountDownTimer(10, onDone));
    act(() => jest.advanceTimersByTime(4000));
    rerender({});
    // 10 less the 4 s gone. A redraw that restarted the timer would show 10 again, and a screen
    // that redraws often would never finish.
    expect(result.current).toBe(6);
  });

  it('calls the latest action it was given', () => {
    const first = jest.fn();
    const latest = jest.fn();
    const { rerender } = renderHook(
      ({ onDone }: { onDone: () => void }) => useCountDownTimer(2, onDone),
      {
        initialProps: { onDone: first },
      },
    );
    // A screen usually passes a new function on each draw; the running countdown has to pick it up
    // without starting over.
    rerender({ onDone: latest });
    // Counting from 2, the action comes after 3 s: two steps down to 0 and the final second.
    act(() => jest.advanceTimersByTime(3000));
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledTimes(1);
  });

  it('stops when its owner goes away', () => {
    const onDone = jest.fn();
    const { unmount } = renderHook(() => useCountDownTimer(10, onDone));
    act(() => jest.advanceTimersByTime(5000));
    unmount();
    act(() => jest.advanceTimersByTime(60_000));
    expect(onDone).not.toHaveBeenCalled();
    // No timer may be left behind, not just no call: a leftover one would keep running for a
    // screen that is gone.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('the leave guard', () => {
  const confirm = showAlert as jest.Mock;

  // Holds a single listener, as the guard adds one. The returned function forgets it, so leave
  // then reaches nobody, and listening tells whether the guard is still subscribed.
  function fakeNavigation() {
    let listener: ((event: BeforeRemoveEvent) => void) | undefined;
    const navigation = {
      addListener: jest.fn((_: 'beforeRemove', next: (event: BeforeRemoveEvent) => void) => {
        listener = next;
        return () => {
          listener = undefined;
        };
      }),
      dispatch: jest.fn(),
    } satisfies GuardedNavigation;
    // The same object is expected back in dispatch, which shows that the removal first asked for
    // is the one carried out.
    const action = { type: 'POP', source: 'EBill-1' };
    const leave = () => {
      const event = {
        type: 'beforeRemove',
        data: { action },
        defaultPrevented: false,
        preventDefault: jest.fn(),
      };
      listener?.(event as unknown as BeforeRemoveEvent);
      // Returned so that a test can check whether this very attempt was prevented.
      return event;
    };
    return { navigation, action, leave, listening: () => listener !== undefined };
  }

  // the two buttons' actions, as the dialog was asked to show them
  const answers = () => {
    // Reads the latest dialog, so it must be called after leave; with no dialog shown yet it would
    // throw.
    const [title, message, [no, yes]] = confirm.mock.calls.at(-1)!;
    return { title, message, no: no.text, yes: yes.text, onNo: no.onPress, onYes: yes.onPress };
  };

  beforeEach(() => {
    // Both the counts and the reading of the last dialog depend on the call history, which must
    // start empty.
    confirm.mockClear();
    setLanguage('vi');
  });

  it('holds the removal while asking and asks with the warning', () => {
    const { navigation, leave } = fakeNavigation();
    renderHook(() => useLeaveGuard(navigation, true));
    const event = leave();
    // The removal is stopped at once and carried out later if confirmed, because the event cannot
    // wait for an answer.
    expect(event.preventDefault).toHaveBeenCalled();
    expect(answers()).toMatchObject({
      title: 'Chú ý',
      message: 'Bạn có chắc rằng muốn đóng màn hình này? Thay đổi sẽ không được lưu lại',
      no: 'Không',
      yes: 'Xác nhận',
    });
  });

  it('"no" keeps the screen; "confirm" carries out the held removal', () => {
    const { navigation, action, leave } = fakeNavigation();
    renderHook(() => useLeaveGuard(navigation, true));
    leave();
    answers().onNo?.();
    expect(navigation.dispatch).not.toHaveBeenCalled();
    // Saying no must also make the guard ready to ask again, or this second attempt would be held
    // with no dialog to answer.
    leave();
    answers().onYes?.();
    expect(navigation.dispatch).toHaveBeenCalledWith(action);
    expect(confirm).toHaveBeenCalledTimes(2);
  });

  it('asks once however often the user tries to leave before answering', () => {
    const { navigation, leave } = fakeNavigation();
    renderHook(() => useLeaveGuard(navigation, true));
    leave();
    const second = leave();
    // The second attempt is held as well, though it opens no further dialog while the first is
    // unanswered.
    expect(second.preventDefault).toHaveBeenCalled();
    expect(confirm).toHaveBeenCalledTimes(1);
  });

  it('lets the removal go ahead, asking nothing, once asking is off', () => {
    const { navigation, leave } = fakeNavigation();
    const { rerender } = renderHook(({ ask }: { ask: boolean }) => useLeaveGuard(navigation, ask), {
      initialProps: { ask: true },
    });
    rerender({ ask: false });
    const event = leave();
    expect(event.preventDefault).not.toHaveBeenCalled();
    expect(confirm).not.toHaveBeenCalled();
    // Turning asking off does not subscribe again: the one listener reads the current value when
    // the event arrives.
    expect(navigation.addListener).toHaveBeenCalledTimes(1);
  });

  it('stops listening when the screen goes', () => {
    const { navigation, listening } = fakeNavigation();
    const { unmount } = renderHook(() => useLeaveGuard(navigation, true));
    unmount();
    expect(listening()).toBe(false);
  });
});
