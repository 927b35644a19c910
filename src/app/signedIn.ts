import { type ComponentType, startTransition, useEffect, useState } from 'react';

import { loadOnce } from '../core/loadOnce';
import { hasToken, readStoredUser } from '../core/sessionStore';

// The signed-in screens are a chunk of their own, so the start-up script draws the login screen
// without them. A signed-out start downloads the chunk once the login screen has been painted
// with its pictures and the page is idle, or at the first input if sooner, and sets its screens
// up at that input (their memory and time are not spent on a screen only looked at; on the
// phones, whose bundle holds the chunk, nothing of it runs before); a stored sign-in loads it at
// once. Its navigator is drawn directly when in: no suspense boundary, which would hold the
// signed-in screen back.
const RETRY_MS = 1000;

// Metro's import that only downloads a chunk: its modules run at the first `import()` of it.
declare function __prefetchImport(path: string): void;

/** Downloads the signed-in chunk without running it. */
export function downloadSignedIn(): void {
  try {
    __prefetchImport('./MainStack');
  } catch {
    // no bundler that splits (the tests): there is nothing to download
  }
}

const signedInChunk = loadOnce<ComponentType>(() =>
  import('./MainStack').then((module) => module.MainStack),
);

export const loadSignedIn = signedInChunk.load;

/** Whether a sign-in with a token is stored, read without signing it in. */
export async function hasStoredSignIn(): Promise<boolean> {
  return hasToken(await readStoredUser());
}

/**
 * The signed-in navigator once its chunk is in, else null. While `wanted`, the chunk is fetched,
 * and fetched again after a failure.
 */
export function useSignedIn(wanted: boolean): ComponentType | null {
  // a component is a function: useState must not take it for an initializer
  const [stack, setStack] = useState<ComponentType | null>(() => signedInChunk.value());
  useEffect(() => {
    if (stack || !wanted) return undefined;
    let open = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const attempt = () =>
      loadSignedIn().then(
        (navigator) => {
          // its first drawing in slices, between which the page stays responsive
          if (open) startTransition(() => setStack(() => navigator));
        },
        () => {
          if (open) timer = setTimeout(attempt, RETRY_MS);
        },
      );
    void attempt();
    return () => {
      open = false;
      clearTimeout(timer);
    };
  }, [stack, wanted]);
  return stack;
}
