/**
 * What "Share this week" does once tapped: the week's classes, hidden courses left out, laid out
 * as a picture and handed to the platform's sharing. Required at the first tap, with the drawing.
 */
import { withoutHidden } from '../../academic/hidden';
import { periodTable } from '../../academic/periods';
import { weekLabel } from '../../academic/weeks';
import { readHiddenCourses } from '../../core/hiddenCourses';
import { isStudent, stillSignedIn } from '../../core/sessionStore';
import { capitalize } from '../../core/text';
import type { Palette } from '../../core/theme';
import type { UserRecord, WeekRecord } from '../../core/types';
import type { Language, Translate } from '../../i18n/i18n';
import { type ScheduleRecord, shortWeekdayNames, weekdayNames } from './classSchedule';
import { measureText, sharePicture, type Stage } from './sharePicture';
import { MAX_PICTURE_HEIGHT, pictureFileName, weekPicture } from './weekPicture';

export interface WeekToShare {
  week: WeekRecord;
  classes: readonly ScheduleRecord[];
  /** The palette on the screen: the picture is drawn in the appearance the student sees. */
  palette: Palette;
  user: UserRecord | undefined;
  language: Language;
  t: Translate;
  stage: Stage;
}

/** Shares the week's picture; gives what to tell the student, or nothing when all went well. */
export async function shareWeek({
  week,
  classes,
  palette,
  user,
  language,
  t,
  stage,
}: WeekToShare): Promise<string | undefined> {
  const title = weekLabel(week, t('week'));
  const picture = weekPicture({
    week,
    classes: withoutHidden(classes, await readHiddenCourses()),
    table: periodTable(),
    palette,
    texts: {
      // a lecturer's week is their teaching, as its screen is named
      heading: capitalize(t(isStudent(user) ? 'class schedule' : 'teaching schedule')),
      title,
      period: t('period'),
      noClasses: t('no classes'),
      unreadable: t('classes time unreadable'),
      dayNames: weekdayNames(language),
      shortDayNames: shortWeekdayNames(language),
    },
    measure: measureText,
  });
  if (picture.height > MAX_PICTURE_HEIGHT) return t('week too large to draw');
  // a sign-in ended on the way shares nothing of it
  if (!stillSignedIn(user)) return undefined;
  const outcome = await sharePicture(picture, { name: pictureFileName(week), title }, stage);
  if (outcome === 'unavailable') return t('sharing unavailable');
  if (outcome === 'failed') return t('sharing failed');
  return undefined;
}
