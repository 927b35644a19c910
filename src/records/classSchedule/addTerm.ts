/** "Add the term to calendar": every week of the term read, then one event per class written. */
import { periodTable } from '../../academic/periods';
import { termEvents, termPrefix, termWeeks } from '../../academic/termEvents';
import { vietnamDateText, vietnamDay, vietnamInstant } from '../../academic/vietnamTime';
import type { WriteOutcome } from '../../calendar/event';
import { CLASS_CALENDAR_NAME, keepTerm } from '../../calendar/keptTerm';
import { writeEvents } from '../../calendar/writeEvents';
import { readHiddenCourses } from '../../core/hiddenCourses';
import { fieldText } from '../../core/recordText';
import { accountKey } from '../../core/sessionStore';
import type { UserRecord, WeekRecord } from '../../core/types';
import type { Translate } from '../../i18n/i18n';
import { hasStudent, routes } from '../../net/routes';
import { runRequest } from '../../net/useFetch';
import { inBatches } from './termCalendar';

const TERM_ICS_FILE_NAME = 'lich-hoc.ics';
/** Weeks asked for at once. */
const WEEKS_AT_ONCE = 4;

interface TermRun {
  user: UserRecord | undefined;
  isStudent: boolean;
  studentId?: string;
  onUnauthorized: () => void;
  /** Weeks read so far, of all. */
  progress: (done: number, total: number) => void;
  cancelled: () => boolean;
}

function outcomeLines(
  outcome: Exclude<WriteOutcome, { kind: 'signed out' }>,
  t: Translate<'common'>,
): string[] {
  if (outcome.kind === 'refused') return [t('calendar permission refused')];
  if (outcome.kind === 'no calendar') return [t('no calendar to add to')];
  // the web only downloads a file: the student still has to open it
  if (outcome.kind === 'saved') {
    if (outcome.added === 0 && outcome.leftOut === 0) return [t('no classes from today')];
    const saved =
      outcome.added === 0
        ? []
        : [
            outcome.added === 1
              ? t('calendar file saved one')
              : t('calendar file saved', { count: outcome.added }),
          ];
    if (outcome.leftOut > 0) saved.push(`${t('events left out')}: ${outcome.leftOut}`);
    return saved;
  }
  const lines = [`${t('classes added')}: ${outcome.added}`];
  if (outcome.kind === 'added' && outcome.updated > 0) {
    lines.push(`${t('exams updated in calendar')}: ${outcome.updated}`);
  }
  if (outcome.kind === 'added' && outcome.already > 0) {
    lines.push(`${t('exams already in calendar')}: ${outcome.already}`);
  }
  if (outcome.leftOut > 0) lines.push(`${t('events left out')}: ${outcome.leftOut}`);
  return lines;
}

/** Reads the term of `selected` and writes its classes; gives the closing dialog's text, undefined when cancelled. */
export async function addTerm(
  weeks: readonly WeekRecord[],
  selected: WeekRecord | undefined,
  run: TermRun,
  t: Translate<'common'>,
): Promise<string | undefined> {
  const term = termWeeks(weeks, selected);
  if (!selected || term.length === 0) return t('no data');
  run.progress(0, term.length);
  let refused = false;
  const replies = await inBatches(
    term,
    async (week) => {
      const outcome = await runRequest(
        {
          route: routes.classSchedule(
            run.isStudent,
            fieldText(week, 'YearStudy'),
            fieldText(week, 'TermID'),
            fieldText(week, 'Week'),
            run.studentId,
          ),
          useArray: true,
        },
        run.user,
        () => {
          refused = true;
          run.onUnauthorized();
        },
      );
      // a kept copy will do: the calendar gets what the app last read of that week
      return outcome.kind === 'data' ? outcome.data : undefined;
    },
    {
      limit: WEEKS_AT_ONCE,
      progress: (done) => run.progress(done, term.length),
      cancelled: () => run.cancelled() || refused,
    },
  );
  if (run.cancelled() || refused) return undefined;
  // the student's hidden courses stay out of the calendar, and a second run takes them out of it
  const hidden = hasStudent(run.studentId) ? [] : await readHiddenCourses(accountKey(run.user));
  const read = term.flatMap((week, index) =>
    replies[index] === undefined ? [] : [{ week, reply: replies[index] }],
  );
  const failed = term
    .filter((_, index) => replies[index] === undefined)
    .map((week) => fieldText(week, 'DisplayWeek') || fieldText(week, 'Week'));
  const { events, unreadable } = termEvents(
    read,
    periodTable(),
    { lecturer: t('lecturer'), shift: t('shift') },
    hidden,
  );
  const lines: string[] = [];
  if (events.length > 0) {
    const outcome = await writeEvents(events, CLASS_CALENDAR_NAME, {
      signIn: run.user,
      fileName: TERM_ICS_FILE_NAME,
      // a file is imported whole: the term's past classes stay out of it
      since: vietnamInstant(vietnamDay(new Date()), 0),
      // a week that could not be read must not lose the events written for it before
      replaces: failed.length === 0 ? termPrefix(selected) : undefined,
    });
    // the student signed out meanwhile: nobody is left to tell
    if (outcome.kind === 'signed out') return undefined;
    // the background check keeps the phone's calendar of the user's own classes current
    if (outcome.kind === 'added' && !hasStudent(run.studentId)) {
      await keepTerm(run.user, term, failed.length === 0 ? vietnamDateText(new Date()) : undefined);
    }
    lines.push(...outcomeLines(outcome, t));
  } else if (failed.length === 0) lines.push(t('no data'));
  if (unreadable > 0) lines.push(`${t('classes time unreadable')}: ${unreadable}`);
  if (failed.length > 0) lines.push(`${t('term weeks failed')}: ${failed.join(', ')}`);
  return lines.join('\n');
}
