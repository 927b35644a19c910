import { store } from '../core/platform/store';
import { KEPT_PREFIX } from './keptOwner';
import type * as KeptReplies from './keptReplies';

// The kept replies serve only someone signed in, so the browser's start-up script goes without
// their code: it comes with the signed-in screens' chunk, where the module hands itself over here
// as it runs (`provideKept`). Until then uses wait, in the order they came.
type Keep = typeof KeptReplies;
let keep: Keep | undefined;
const waiting: ((module: Keep) => void)[] = [];

/** The kept replies' module, once it runs. */
export function provideKept(module: Keep): void {
  keep = module;
  waiting.splice(0).forEach((use) => use(module));
}

/** Runs `task` with the kept replies' module: at once when it is in, else once it is. */
export function withKept<T>(task: (module: Keep) => Promise<T>): Promise<T> {
  if (keep) return task(keep);
  return new Promise((resolve, reject) => {
    waiting.push((module) => task(module).then(resolve, reject));
  });
}

/**
 * Deletes every kept reply that is not `owner`'s (all of them for none). With nobody signed in
 * and the keep's code not yet in, nothing of it can be writing: every kept entry just goes.
 */
export function keepOnlyOwner(owner: string | undefined): Promise<void> {
  if (keep || owner !== undefined) return withKept((module) => module.keepOnly(owner));
  return store
    .getAllKeys()
    .then((keys) => store.multiRemove(keys.filter((key) => key.startsWith(KEPT_PREFIX))))
    .catch(() => undefined);
}
