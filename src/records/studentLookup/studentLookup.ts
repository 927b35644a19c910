import { fieldText } from '../../core/recordText';
import type { ServiceRecord } from '../../core/types';
import { judgeEnvelope, type Outcome } from '../../net/envelope';
import { asRecords } from '../../net/records';

/** The longest student ID the look-up sends. */
export const STUDENT_ID_MAX = 32;
/** How many looked-up IDs a lecturer's device keeps. */
const RECENT_KEPT = 5;

// Letters without accents, digits and three marks: nothing that could change the request's query.
const ID_CHARACTERS = /^[A-Za-z0-9._-]+$/;

export type IdRefusal = 'empty' | 'tooLong' | 'characters';
type IdCheck = { kind: 'ok'; id: string } | { kind: 'refused'; refusal: IdRefusal };

/** A typed student ID, trimmed, or why it is refused (and nothing is sent). */
export function checkStudentId(typed: string): IdCheck {
  const id = typed.trim();
  if (id === '') return { kind: 'refused', refusal: 'empty' };
  if (id.length > STUDENT_ID_MAX) return { kind: 'refused', refusal: 'tooLong' };
  if (!ID_CHARACTERS.test(id)) return { kind: 'refused', refusal: 'characters' };
  return { kind: 'ok', id };
}

/** The recent IDs with `id` at the front, once, and no more than five. */
export function withRecent(recent: readonly string[], id: string): string[] {
  return [id, ...recent.filter((other) => other !== id)].slice(0, RECENT_KEPT);
}

/** A stored recent list as the screen may offer it: valid IDs, each once, five at most. */
export function readRecent(stored: readonly unknown[]): string[] {
  const ids = stored.flatMap((value) => {
    if (typeof value !== 'string') return [];
    const checked = checkStudentId(value);
    return checked.kind === 'ok' && checked.id === value ? [value] : [];
  });
  return [...new Set(ids)].slice(0, RECENT_KEPT);
}

export type LookupResult =
  /** `name`: the student's, when the reply names them (empty otherwise). */
  | { kind: 'found'; programmes: ServiceRecord[]; name: string }
  /** `message`: the service's own words, when it sends any. */
  | { kind: 'notFound'; message: string }
  | { kind: 'failed'; message: string };

/**
 * What a look-up came to: the student's programmes; no student, for a refusal or no programme;
 * or a request that failed (no reply, past the time limit, an error status, an unreadable reply).
 */
export function lookupResult(outcome: Outcome, generalError: string): LookupResult {
  if (outcome.kind === 'error') return { kind: 'failed', message: outcome.error || generalError };
  const verdict = judgeEnvelope(outcome.data, { useArray: false, emptyListIsData: false });
  if (verdict.kind === 'refused') return { kind: 'notFound', message: verdict.message };
  if (!Array.isArray(verdict.data)) return { kind: 'failed', message: generalError };
  const programmes = asRecords(verdict.data);
  return programmes.length > 0
    ? { kind: 'found', programmes, name: studentNameOf(programmes) }
    : { kind: 'notFound', message: '' };
}

const NAME_FIELDS = ['StudentName', 'FullName'] as const;

/** The student's name as the programmes' records give it: the first one that names them. */
function studentNameOf(programmes: readonly ServiceRecord[]): string {
  for (const programme of programmes) {
    for (const field of NAME_FIELDS) {
      const name = fieldText(programme, field, { objects: 'none' }).trim();
      if (name !== '') return name;
    }
  }
  return '';
}
