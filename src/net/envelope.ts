/** What one request came to: the data, or the text the user may be shown. */
import { isRecord } from '../core/types';

export type Outcome =
  { kind: 'data'; data: unknown } | { kind: 'error'; error: string; unauthorized: boolean };

export interface Reply {
  status: number;
  statusText: string;
  body: string;
}

interface EnvelopeOptions {
  useArray: boolean;
  /** An empty list means "no records" rather than a failure; other lists follow the rules. */
  emptyListIsData?: boolean;
  /** Every decoded reply is data: the caller judges it, to tell a refusal from a failed request. */
  ownEnvelope?: boolean;
  generalError: string;
}

const isPresent = (value: unknown) => value !== undefined && value !== null;

/** `Success` counts as true for true, 1 and "1"; absent or null is missing. */
function successIsTrue(value: unknown): boolean {
  return value === true || value === 1 || value === '1';
}

function messageOf(record: unknown): string {
  if (!isRecord(record) || !isPresent(record.Message)) return '';
  return String(record.Message);
}

function carriesCustomer(record: Record<string, unknown>): boolean {
  const id = record.CustomerAppID;
  return isPresent(id) && id !== '' && id !== 0 && id !== false;
}

/**
 * Why a decoded reply is no data: nothing at all, an empty list (or one led by nothing), a record
 * holding only a message, or a failure the reply states with its `Message`.
 */
type Refusal = 'nothing' | 'noRecords' | 'onlyMessage' | 'failed';

type Verdict =
  { kind: 'data'; data: unknown } | { kind: 'refused'; refusal: Refusal; message: string };

/** The envelope rules, once for every reader: data, or why not and the reply's message. */
export function judgeEnvelope(
  value: unknown,
  options: Pick<EnvelopeOptions, 'useArray' | 'emptyListIsData'>,
): Verdict {
  const data: Verdict = { kind: 'data', data: value };
  const refuse = (refusal: Refusal, message = ''): Verdict => ({
    kind: 'refused',
    refusal,
    message,
  });
  if (value === null || value === undefined) return refuse('nothing');
  if (Array.isArray(value)) {
    if (options.useArray) return data;
    if (value.length === 0 && options.emptyListIsData) return data;
    const first = value[0];
    if (value.length === 0 || first === null || first === undefined) return refuse('noRecords');
    if (!isRecord(first)) return data;
    if (!isPresent(first.Success) || successIsTrue(first.Success) || carriesCustomer(first)) {
      return data;
    }
    return refuse('failed', messageOf(first));
  }
  if (isRecord(value)) {
    if (isPresent(value.Success) && !successIsTrue(value.Success)) {
      return refuse('failed', messageOf(value));
    }
    const keys = Object.keys(value);
    if (keys.length === 1 && keys[0] === 'Message' && isPresent(value.Message)) {
      return refuse('onlyMessage', String(value.Message));
    }
  }
  return data;
}

/** Decides data or error for a decoded JSON reply of the academic and app-center services. */
export function readEnvelope(value: unknown, options: EnvelopeOptions): Outcome {
  const verdict = judgeEnvelope(value, options);
  if (verdict.kind === 'data') return verdict;
  const general = verdict.refusal === 'nothing' || verdict.refusal === 'noRecords';
  return {
    kind: 'error',
    error: general ? options.generalError : verdict.message,
    unauthorized: false,
  };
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
  if (options.ownEnvelope) return { kind: 'data', data: value };
  return readEnvelope(value, options);
}
