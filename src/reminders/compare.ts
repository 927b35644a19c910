/** What is new since the kept replies: pure, so the background check posts each thing once. */
import { markOrResult } from '../academic/progress';
import { fieldText } from '../core/recordText';
import { asRecords } from '../net/records';

const text = (record: object, field: string) => fieldText(record, field).trim();

const notificationKey = (record: object) =>
  text(record, 'ArticleID') || text(record, 'ID') || text(record, 'Title');

/**
 * The titles of the notifications in `current` that `previous` did not hold. Without a kept
 * list (the first run) nothing is new: everything would be.
 */
export function newNotifications(previous: unknown, current: unknown): string[] {
  if (!Array.isArray(previous)) return [];
  const seen = new Set(asRecords(previous).map(notificationKey));
  const titles: string[] = [];
  for (const record of asRecords(current)) {
    const key = notificationKey(record);
    if (key === '' || seen.has(key)) continue;
    seen.add(key);
    titles.push(text(record, 'Title') || key);
  }
  return titles;
}

export interface NewMark {
  course: string;
  /** The mark as the report shows it, else the result. */
  shown: string;
}

// a course is one row of the report: the same course retaken in another term is another row
const courseKey = (record: object) =>
  [
    text(record, 'YearStudy'),
    text(record, 'TermID'),
    text(record, 'CurriculumID') || text(record, 'CurriculumName'),
  ].join('|');

const markOf = (record: object) => text(record, 'Mark');
const resultOf = (record: object) => text(record, 'Result');

/**
 * The courses of `current` whose mark or result appeared or changed since `previous`. A course
 * gone from the report, or one still without either, says nothing; nor does a first run.
 */
export function newMarks(previous: unknown, current: unknown): NewMark[] {
  if (!Array.isArray(previous)) return [];
  const before = new Map(asRecords(previous).map((record) => [courseKey(record), record]));
  const marks: NewMark[] = [];
  const told = new Set<string>();
  for (const record of asRecords(current)) {
    const key = courseKey(record);
    const [mark, result] = [markOf(record), resultOf(record)];
    if (told.has(key) || (mark === '' && result === '')) continue;
    const earlier = before.get(key);
    if (earlier && markOf(earlier) === mark && resultOf(earlier) === result) continue;
    told.add(key);
    marks.push({
      course: text(record, 'CurriculumName') || text(record, 'CurriculumID'),
      shown: markOrResult(record),
    });
  }
  return marks;
}
