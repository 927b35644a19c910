/** What one request came to: the data, or the text the user may be shown. */
export type Outcome =
  { kind: 'data'; data: unknown } | { kind: 'error'; error: string; unauthorized: boolean };

export interface Reply {
  status: number;
  statusText: string;
  body: string;
}

export interface EnvelopeOptions {
  useArray: boolean;
  /** An empty list means "no records" rather than a failure; other lists follow the rules. */
  emptyListIsData?: boolean;
  generalError: string;
}

const isPresent = (value: unknown) => value !== undefined && value !== null;

/** `Success` counts as true for true, 1 and "1"; absent or null is missing. */
export function successIsTrue(value: unknown): boolean {
  return value === true || value === 1 || value === '1';
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function messageOf(record: unknown): string {
  if (!isRecord(record) || !isPresent(record.Message)) return '';
  return String(record.Message);
}

function carriesCustomer(record: Record<string, unknown>): boolean {
  const id = record.CustomerAppID;
  return isPresent(id) && id !== '' && id !== 0 && id !== false;
}

/** Decides data or error for a decoded JSON reply. */
export function readEnvelope(value: unknown, options: EnvelopeOptions): Outcome {
  const fail = (error: string): Outcome => ({ kind: 'error', error, unauthorized: false });
  if (value === null || value === undefined) return fail(options.generalError);
  if (Array.isArray(value)) {
    if (options.useArray) return { kind: 'data', data: value };
    if (value.length === 0 && options.emptyListIsData) return { kind: 'data', data: value };
    const first = value[0];
    if (value.length === 0 || first === null || first === undefined) {
      return fail(options.generalError);
    }
    if (!isRecord(first)) return { kind: 'data', data: value };
    if (!isPresent(first.Success) || successIsTrue(first.Success) || carriesCustomer(first)) {
      return { kind: 'data', data: value };
    }
    return fail(messageOf(first));
  }
  if (isRecord(value)) {
    if (isPresent(value.Success) && !successIsTrue(value.Success)) return fail(messageOf(value));
    const keys = Object.keys(value);
    if (keys.length === 1 && keys[0] === 'Message' && isPresent(value.Message)) {
      return fail(String(value.Message));
    }
  }
  return { kind: 'data', data: value };
}

/** Reads a whole HTTP reply: status first (the body of a failed status is not read), then JSON. */
export function readReply(reply: Reply | null, options: EnvelopeOptions): Outcome {
  if (!reply) return { kind: 'error', error: options.generalError, unauthorized: false };
  if (reply.status < 200 || reply.status > 299) {
    return { kind: 'error', error: reply.statusText ?? '', unauthorized: reply.status === 401 };
  }
  let value: unknown;
  try {
    value = JSON.parse(reply.body);
  } catch {
    return { kind: 'error', error: options.generalError, unauthorized: false };
  }
  return readEnvelope(value, options);
}
