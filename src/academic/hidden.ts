/**
 * Courses a student hides from the timetable. A class record names its course only by
 * `CurriculumName`, so that name, trimmed, is the course's key; exams and grades are never hidden.
 */
import { fieldText } from '../core/recordText';

/** The key a class record's course is hidden by; empty for a record without a name. */
export const courseKey = (record: unknown): string => fieldText(record, 'CurriculumName').trim();

/** The records whose course is not hidden, in their order; a nameless record is never hidden. */
export function withoutHidden<T>(records: readonly T[], hidden: readonly string[]): T[] {
  if (hidden.length === 0) return [...records];
  const keys = new Set(hidden);
  return records.filter((record) => {
    const key = courseKey(record);
    return key === '' || !keys.has(key);
  });
}
