/** The "add to calendar" run behind the exam schedule's button. */
import type { WriteOutcome } from '../../calendar/event';
import { writeEvents } from '../../calendar/writeEvents';
import { APP_NAME } from '../../core/settings';
import type { UserRecord } from '../../core/types';
import type { Translate } from '../../i18n/i18n';
import { examEvents } from './examCalendar';

// one name whatever the language, so a switch of language does not make a second calendar
const EXAM_CALENDAR_NAME = `${APP_NAME} — lịch thi`;
const ICS_FILE_NAME = 'lich-thi.ics';

/** What the dialog says once the exams are added (or saved to a file), refused or partly unreadable; "" for nothing. */
function outcomeMessage(
  outcome: WriteOutcome | undefined,
  unreadable: string[],
  t: Translate<'common'>,
): string {
  const lines: string[] = [];
  if (outcome?.kind === 'refused') lines.push(t('calendar permission refused'));
  if (outcome?.kind === 'no calendar') lines.push(t('no calendar to add to'));
  if (outcome?.kind === 'added') {
    lines.push(`${t('exams added')}: ${outcome.added}`);
    if (outcome.updated > 0) lines.push(`${t('exams updated in calendar')}: ${outcome.updated}`);
    if (outcome.already > 0) lines.push(`${t('exams already in calendar')}: ${outcome.already}`);
  }
  // the web only downloads a file: the student still has to open it
  if (outcome?.kind === 'saved' && outcome.added > 0) {
    lines.push(
      outcome.added === 1
        ? t('calendar file saved one')
        : t('calendar file saved', { count: outcome.added }),
    );
  }
  if ((outcome?.kind === 'added' || outcome?.kind === 'saved') && outcome.leftOut > 0) {
    lines.push(`${t('events left out')}: ${outcome.leftOut}`);
  }
  if (unreadable.length > 0) lines.push(`${t('exam time unreadable')}: ${unreadable.join(', ')}`);
  return lines.join('\n');
}

/**
 * Adds the exams to come to the student's calendar (a file on the web); gives the dialog's
 * message, "" once the sign-in it was for has ended.
 */
export async function addExams(
  exams: unknown,
  signIn: UserRecord | undefined,
  t: Translate<'common'>,
): Promise<string> {
  const { events, unreadable } = examEvents(exams, t('exam'), {
    room: t('room'),
    campus: t('campus'),
    note: t('note'),
  });
  const outcome =
    events.length > 0
      ? await writeEvents(events, EXAM_CALENDAR_NAME, { signIn, fileName: ICS_FILE_NAME })
      : undefined;
  if (outcome?.kind === 'signed out') return '';
  return outcomeMessage(outcome, unreadable, t);
}
