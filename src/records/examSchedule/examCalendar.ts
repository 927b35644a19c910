/** Calendar events built from the exam schedule's records; pure, for the phones and the web. */
import { durationMinutes, examIdentity, examKeys, examStart, isHeld } from '../../academic/exams';
import type { CalendarEvent } from '../../calendar/event';
import { fieldText } from '../../core/recordText';
import { asRecords } from '../../net/records';
import { examKind, type ExamRecord } from './examSchedule';

/** The reminder goes off the day before the exam. */
const REMINDER_MINUTES_BEFORE = 24 * 60;

const joined = (parts: string[], separator: string) =>
  parts
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .join(separator);

interface ExamEvents {
  events: CalendarEvent[];
  /** The names of the exams to come whose date or time could not be read. */
  unreadable: string[];
}

/**
 * One event per exam to come (an exam the service marks as held is left out), titled
 * "<prefix>: <course> (<kind>)", the kind when the reply names one, at the exam's room and
 * campus; `labels` name the notes' lines.
 */
export function examEvents(
  reply: unknown,
  prefix: string,
  labels: { room: string; campus: string; note: string },
): ExamEvents {
  const events: CalendarEvent[] = [];
  const unreadable: string[] = [];
  const seen = new Set<string>();
  const exams = asRecords<ExamRecord>(reply);
  // keyed among all the course's exams, the held ones too
  const keys = examKeys(exams);
  exams.forEach((exam, index) => {
    if (isHeld(exam)) return;
    const name = fieldText(exam, 'CurriculumName').trim();
    const start = examStart(exam.ExamDate, exam.ExamTime);
    if (!start) {
      unreadable.push(name || fieldText(exam, 'StudyUnitID'));
      return;
    }
    // the same exam listed twice: one event
    if (seen.has(examIdentity(exam))) return;
    seen.add(examIdentity(exam));
    const minutes = durationMinutes(exam.ExamDuration);
    const room = fieldText(exam, 'ExamRoom').trim();
    const campus = fieldText(exam, 'Location').trim();
    const note = fieldText(exam, 'Note').trim();
    const kind = examKind(exam);
    events.push({
      key: keys[index],
      // a course's mid-term and final tell apart in the calendar too
      title: joined([prefix, kind ? `${name} (${kind})` : name], ': '),
      start,
      minutes,
      location: joined([room, campus], ', '),
      notes: joined(
        [
          fieldText(exam, 'StudyUnitID'),
          room && `${labels.room}: ${room}`,
          campus && `${labels.campus}: ${campus}`,
          note && `${labels.note}: ${note}`,
        ],
        '\n',
      ),
      alarms: [REMINDER_MINUTES_BEFORE],
    });
  });
  return { events, unreadable };
}
