/** How long a request to the academic service, the app-center or the sign-in may take. */
export const REQUEST_TIME_LIMIT_MS = 20_000;

/** A request that ran past its time limit and was aborted. */
export class TimeLimitError extends Error {
  constructor(ms: number) {
    super(`no reply within ${ms} ms`);
    this.name = 'TimeLimitError';
  }
}

/**
 * Runs `work` with an abort signal that fires after `ms`, and settles no later than that even
 * when the transport ignores the signal. React Native's AbortSignal has no `timeout`, and its
 * Android client has no limit of its own, so the timer is kept here for every platform.
 */
function withinTimeLimit<T>(
  work: (signal: AbortSignal) => Promise<T>,
  ms: number = REQUEST_TIME_LIMIT_MS,
): Promise<T> {
  const controller = new AbortController();
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      controller.abort();
      reject(new TimeLimitError(ms));
    }, ms);
    work(controller.signal).then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** `fetch` with the time limit over the whole exchange: headers and, through `read`, the body. */
export function fetchWithin<T>(
  url: string,
  init: RequestInit,
  read: (response: Response) => Promise<T>,
  ms: number = REQUEST_TIME_LIMIT_MS,
): Promise<T> {
  return withinTimeLimit(async (signal) => read(await fetch(url, { ...init, signal })), ms);
}
