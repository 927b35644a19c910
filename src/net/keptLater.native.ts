import * as keptReplies from './keptReplies';

// The phones' bundle holds the whole app: the kept replies are at hand from the start.

/** Runs `task` with the kept replies' module. */
export function withKept<T>(task: (module: typeof keptReplies) => Promise<T>): Promise<T> {
  return task(keptReplies);
}

/** Deletes every kept reply that is not `owner`'s (all of them for none). */
export const keepOnlyOwner = (owner: string | undefined): Promise<void> =>
  keptReplies.keepOnly(owner);
