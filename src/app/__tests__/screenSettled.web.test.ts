/*
 * Checks when whenScreenSettled runs its task: after the first paint, once the pictures are in and
 * decoded, and when the page is idle. Time is faked and idle callbacks are collected in a list, so
 * each case decides when frames, timers and idle time come. A missing picture holds the task for a
 * limited time only, and the returned function cancels it.
 */
import { whenScreenSettled } from '../screenSettled.web';

// the test renderer has no page: stand-ins for its pictures and its idle callbacks
const pictures: { complete: boolean }[] = [];
const idleCallbacks: (() => void)[] = [];
const global = globalThis as unknown as Record<string, unknown>;
const saved = { document: global.document, idle: global.requestIdleCallback };

beforeAll(() => {
  // Configurable, so that afterAll can define the property again and put the old value back.
  Object.defineProperty(global, 'document', { configurable: true, value: { images: pictures } });
});
afterAll(() => {
  Object.defineProperty(global, 'document', { configurable: true, value: saved.document });
});
beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place: document.images refers to this very array, so a new one would not be seen.
  pictures.length = 0;
  idleCallbacks.length = 0;
  // push returns the new length, which serves as the numeric handle a real requestIdleCallback
  // returns.
  global.requestIdleCallback = (callback: () => void) => idleCallbacks.push(callback);
});
afterEach(() => {
  jest.useRealTimers();
  global.requestIdleCallback = saved.idle;
});

/** Lets the frames and timers of `ms` pass, then the page's idle time come. */
function pass(ms: number) {
  jest.advanceTimersByTime(ms);
  // splice empties the list before any callback runs, so one queued meanwhile waits for the next
  // pass.
  idleCallbacks.splice(0).forEach((callback) => callback());
}

describe('the work held until the screen has settled', () => {
  it('waits for the first paint and for the page to be idle', () => {
    const task = jest.fn();
    whenScreenSettled(task);
    expect(task).not.toHaveBeenCalled();
    // Frames and timers pass but idle time does not, which shows that painting alone is not
    // enough.
    jest.advanceTimersByTime(100);
    expect(task).not.toHaveBeenCalled();
    pass(0);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('waits while a picture of the screen is still coming in', () => {
    const banner = { complete: false };
    pictures.push({ complete: true }, banner);
    const task = jest.fn();
    whenScreenSettled(task);
    pass(1000);
    expect(task).not.toHaveBeenCalled();
    banner.complete = true;
    pass(200);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('waits no more than a few seconds for a picture that never comes', () => {
    pictures.push({ complete: false });
    const task = jest.fn();
    whenScreenSettled(task);
    // Still waiting at 3 seconds and done by 6: the limit is only pinned to lie between the two.
    pass(3000);
    expect(task).not.toHaveBeenCalled();
    pass(3000);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('waits for a picture in to be decoded, and for the frame that paints it', async () => {
    let decoded = () => undefined as void;
    pictures.push({
      complete: true,
      // Hands the promise's resolve to the test, so the picture counts as loaded but stays
      // undecoded until decoded() is called.
      decode: () => new Promise<void>((resolve) => (decoded = resolve)),
    } as { complete: boolean });
    const task = jest.fn();
    whenScreenSettled(task);
    pass(1000);
    expect(task).not.toHaveBeenCalled();
    decoded();
    // the decoding's promise and those it goes through
    for (let tick = 0; tick < 5; tick += 1) await Promise.resolve();
    // Idle time comes but no frame does, as the fake clock stands still; the task must still wait
    // for that frame.
    idleCallbacks.splice(0).forEach((callback) => callback());
    expect(task).not.toHaveBeenCalled();
    pass(100);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('runs after the next paint in a browser without idle callbacks', () => {
    // Removed and not just set to undefined, so any way of testing for it finds it absent;
    // afterEach puts the saved value back.
    delete global.requestIdleCallback;
    const task = jest.fn();
    whenScreenSettled(task);
    jest.advanceTimersByTime(100);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before the first paint', 0],
    ['while a picture comes in', 500],
  ])('runs nothing once cancelled %s', (_, ms) => {
    pictures.push({ complete: false });
    const task = jest.fn();
    const cancel = whenScreenSettled(task);
    jest.advanceTimersByTime(ms);
    cancel();
    // Now the picture is in, and the 10 seconds below exceed the longest wait, so only the
    // cancelling can explain that nothing ran.
    pictures[0].complete = true;
    pass(10000);
    expect(task).not.toHaveBeenCalled();
  });
});
