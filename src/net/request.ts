// What a request is and what its run gives: shared by the loader and the replies asked ahead.
import type { Outcome } from './envelope';

export interface FetchOptions {
  /** Base address; the academic service's `AppServiceUrl` when absent. */
  baseUrl?: string;
  /** Path with its query, appended directly to the base. */
  route: string;
  method?: string;
  /** "json" adds Content-Type application/json; anything else adds none. */
  contentType?: string;
  /** Adds the signed-in user's token when there is one. */
  tokenRequired?: boolean;
  /** Sent as the JSON body when present. */
  params?: unknown;
  headers?: Record<string, string>;
  /** The browser's cache mode for it (the web only: the phones' fetch reads it otherwise). */
  cache?: RequestCache;
  /** Any array reply is data, an empty one too. */
  useArray?: boolean;
  /** Only an empty list is taken as data (no records); other lists follow the envelope rules. */
  emptyListIsData?: boolean;
  /** Runs only through the run operation, never on opening. */
  lazyExecute?: boolean;
  /** Every decoded reply is data, refusals too: the caller reads the envelope (`judgeEnvelope`). */
  ownEnvelope?: boolean;
}

/**
 * An outcome; `keptAt` when it is the kept copy of an earlier reply, `offline` when the request
 * failed before any reply came (no network), `timedOut` when the service was silent past the
 * time limit, as against a service's refusal.
 */
export type RunOutcome = Outcome & { keptAt?: number; offline?: boolean; timedOut?: boolean };

/** No reply came at all: no network, or none within the time limit. */
export const gotNoReply = (outcome: Pick<RunOutcome, 'offline' | 'timedOut'>): boolean =>
  outcome.offline === true || outcome.timedOut === true;
