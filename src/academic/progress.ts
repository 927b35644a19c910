/**
 * How far a student is through a programme, derived from its two replies (the curriculum plan and
 * the grade report): a course's outcome and mark, which plan courses are passed, the credits.
 * The grade report and the plan view both call it.
 */
import { valueText } from '../core/recordText';
import { isRecord, type ServiceRecord } from '../core/types';

/**
 * A number the service sent as a number or as text ("7.5", " 8 ", "7,5" with a decimal comma);
 * anything else is none.
 */
export function readNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim().replace(',', '.');
  return /^\d+(\.\d+)?$/.test(text) ? Number(text) : undefined;
}

/** Two decimals with a dot, rounded half up ("7.85"); none when no course counted. */
export function formatAverage(value: number | undefined): string | undefined {
  if (value === undefined) return undefined;
  // a small lift keeps 7.625, stored as 7.62499…, rounding up as it reads
  return (Math.round(value * 100 + 1e-6) / 100).toFixed(2);
}

export type Outcome = 'passed' | 'failed' | undefined;

// an exemption ("Miễn") counts as the course done, as a pass does
const PASS_WORDS = ['Đậu', 'Đạt', 'Miễn'];

/** "Đậu", "Đạt" and "Miễn" pass, any other text fails, an empty or absent result is no outcome. */
export function outcomeOf(result: unknown): Outcome {
  // the words as the service writes them, without the look-up's work (a report's every row asks)
  if (typeof result === 'string' && PASS_WORDS.includes(result)) return 'passed';
  const text = valueText(result).trim().normalize('NFC');
  if (text === '') return undefined;
  return PASS_WORDS.includes(text) ? 'passed' : 'failed';
}

/** A course's fields both replies carry. */
export interface CourseFields extends ServiceRecord {
  CurriculumID?: unknown;
  CurriculumName?: unknown;
  Credit?: unknown;
}

/** One attempt at a course, as the grade report lists it. */
export interface Attempt extends CourseFields {
  Mark?: unknown;
  Mark4?: unknown;
  Result?: unknown;
}

/**
 * What a course shows as its mark: the mark as sent, else the result as the service words it
 * ("Đạt", "Miễn"), so a course graded without a mark does not look ungraded.
 */
export function markOrResult(attempt: Attempt): string {
  const mark = valueText(attempt.Mark).trim();
  return mark !== '' ? mark : valueText(attempt.Result).trim();
}

/** A positive credit; anything else (absent, text that is no number, 0) is none. */
export function creditOf(record: CourseFields): number | undefined {
  const credit = readNumber(record.Credit);
  return credit !== undefined && credit > 0 ? credit : undefined;
}

/** The course code as compared: trimmed, any case. */
const codeKey = (record: CourseFields) => valueText(record.CurriculumID).trim().toLowerCase();

/** The course name as compared: any case, blanks or diacritics ("Giải tích 1" is "giai  tich 1"). */
function nameKey(record: CourseFields): string {
  return valueText(record.CurriculumName)
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[đĐ]/g, 'd')
    .toLowerCase()
    .replace(/\s+/g, ' ')
    .trim();
}

/** The mark on the 10-point scale when it is one. */
function mark10Of(attempt: Attempt): number | undefined {
  const mark = readNumber(attempt.Mark);
  return mark === undefined || mark > 10 ? undefined : mark;
}

/** The attempt with the highest 10-point mark; an unmarked one only when none is marked. */
function bestAttempt<T extends Attempt>(attempts: readonly T[]): T | undefined {
  let best: T | undefined;
  for (const attempt of attempts) {
    const mark = mark10Of(attempt);
    const bestMark = best && mark10Of(best);
    if (best === undefined || (mark !== undefined && (bestMark === undefined || mark > bestMark)))
      best = attempt;
  }
  return best;
}

/**
 * The passed attempts with each course once, by its best attempt: attempts are one course when
 * they share a code or, failing that, a name (a retake's class has a code of its own).
 */
export function passedOnce<T extends Attempt>(passed: readonly T[]): T[] {
  const groups: T[][] = [];
  const byCode = new Map<string, T[]>();
  const byName = new Map<string, T[]>();
  for (const attempt of passed) {
    const code = codeKey(attempt);
    const name = nameKey(attempt);
    let group =
      (code !== '' ? byCode.get(code) : undefined) ?? (name !== '' ? byName.get(name) : undefined);
    if (!group) {
      group = [];
      groups.push(group);
    }
    group.push(attempt);
    if (code !== '' && !byCode.has(code)) byCode.set(code, group);
    if (name !== '' && !byName.has(name)) byName.set(name, group);
  }
  return groups.map((group) => bestAttempt(group)!);
}

export type PlanState = 'passed' | 'failed' | 'under way' | 'not taken';

/** Where a plan course stands. */
export interface CourseProgress {
  state: PlanState;
  /** The mark shown beside the state: the best attempt's 10-point mark, as sent. */
  mark?: string;
}

export interface PlanProgress {
  /** Each plan course's state, by its record. */
  courses: Map<object, CourseProgress>;
  /** Σ credit over the plan's courses. */
  credits: number;
  /** Σ credit over the plan courses passed. */
  passedCredits: number;
  /** The plan's credits still to pass (never below 0). */
  remaining: number;
  counts: Record<PlanState, number>;
}

// credits are whole or half numbers: rounding drops the sums' binary noise
const roundCredits = (value: number) => Math.round(value * 100) / 100;

function stateOf(attempts: readonly Attempt[]): CourseProgress {
  if (attempts.length === 0) return { state: 'not taken' };
  const passed = attempts.filter((attempt) => outcomeOf(attempt.Result) === 'passed');
  const decided = attempts.filter((attempt) => outcomeOf(attempt.Result) !== undefined);
  // a course whose only attempt has no result yet is being studied, not failed
  const state: PlanState =
    passed.length > 0 ? 'passed' : decided.length > 0 ? 'failed' : 'under way';
  const best = bestAttempt(passed.length > 0 ? passed : decided);
  const mark = best && mark10Of(best) !== undefined ? valueText(best.Mark).trim() : undefined;
  return mark === undefined ? { state } : { state, mark };
}

/**
 * Joins the plan with the grade report. A plan course takes the attempts whose code is its own;
 * one whose code matches none takes the remaining attempts of its name, unless another plan
 * course without attempts by code has that name too (then neither can be told apart).
 */
export function planProgress(
  plan: readonly CourseFields[],
  report: readonly Attempt[],
): PlanProgress {
  const courses = plan.filter(isRecord);
  const attempts = report.filter(isRecord);
  const byCode = new Map<string, Attempt[]>();
  for (const attempt of attempts) {
    const code = codeKey(attempt);
    if (code === '') continue;
    const list = byCode.get(code);
    if (list) list.push(attempt);
    else byCode.set(code, [attempt]);
  }
  const codeMatched = new Set<Attempt>();
  const unmatchedNames = new Map<string, number>();
  for (const course of courses) {
    const found = byCode.get(codeKey(course));
    if (found && codeKey(course) !== '') found.forEach((attempt) => codeMatched.add(attempt));
    else {
      const name = nameKey(course);
      unmatchedNames.set(name, (unmatchedNames.get(name) ?? 0) + 1);
    }
  }
  const byName = new Map<string, Attempt[]>();
  for (const attempt of attempts) {
    if (codeMatched.has(attempt)) continue;
    const name = nameKey(attempt);
    if (name === '') continue;
    const list = byName.get(name);
    if (list) list.push(attempt);
    else byName.set(name, [attempt]);
  }

  const result: PlanProgress = {
    courses: new Map(),
    credits: 0,
    passedCredits: 0,
    remaining: 0,
    counts: { passed: 0, failed: 0, 'under way': 0, 'not taken': 0 },
  };
  for (const course of courses) {
    const code = codeKey(course);
    const name = nameKey(course);
    const own =
      (code !== '' ? byCode.get(code) : undefined) ??
      (name !== '' && unmatchedNames.get(name) === 1 ? byName.get(name) : undefined) ??
      [];
    const progress = stateOf(own);
    result.courses.set(course, progress);
    result.counts[progress.state] += 1;
    const credit = creditOf(course) ?? 0;
    result.credits += credit;
    if (progress.state === 'passed') result.passedCredits += credit;
  }
  result.credits = roundCredits(result.credits);
  result.passedCredits = roundCredits(result.passedCredits);
  result.remaining = Math.max(0, roundCredits(result.credits - result.passedCredits));
  return result;
}
