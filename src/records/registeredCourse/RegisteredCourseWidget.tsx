/*
 * Shows the course classes registered in one year and term. The entry picked in the selector gives
 * the year and term names for the request, `useSelectionRecords` ties that request to the entry
 * and yields `load`, and `latestFirst` turns the loaded records round before `RecordView` draws
 * them. Pressing a row calls the `open` handed to `renderRow`, and `detail` gives the popup its
 * title and lines.
 */
import { useMemo } from 'react';

import { LabelValue, RecordRow, RecordView, useSelectionRecords } from '../../components/record';
import { YearTermDropdown } from '../../components/YearTermDropdown';
import { fieldText } from '../../core/recordText';
import { capitalize } from '../../core/text';
import { useT } from '../../i18n/i18n';
import { latestFirst, type RegisteredCourseRecord } from './registeredCourse';
import { useRegisteredCourse } from './useRegisteredCourse';

const REGISTERED_ICON = require('../../assets/ic_menu_st_3.png');

/**
 * The index tells apart records whose class IDs read the same: two of class X give "X-0" and
 * "X-1".
 */
const courseKey = (course: RegisteredCourseRecord, index: number) =>
  `${fieldText(course, 'ScheduleStudyUnitID')}-${index}`;

interface RegisteredCourseWidgetProps {
  /** Given when a lecturer views a student; the request then takes the lecturer route. */
  studentId?: string;
}

/** One term's registered course classes, the reply's last first, each with a detail popup. */
export default function RegisteredCourseWidget({ studentId }: RegisteredCourseWidgetProps) {
  const t = useT();
  const [entry, selector, selectorWait] = YearTermDropdown(REGISTERED_ICON);
  // `entry` may still be undefined, hence the optional chaining. The request hook is called on
  // every render but is lazy, so calling it here does not by itself send anything.
  const load = useSelectionRecords(
    entry,
    useRegisteredCourse(fieldText(entry?.year, 'Name'), fieldText(entry?.term, 'Name'), studentId),
    { selector: selectorWait },
  );
  // `latestFirst` builds a new array at each call; the memo keeps the same one until the records
  // change.
  const courses = useMemo(() => latestFirst(load.records), [load.records]);

  return (
    <RecordView
      selector={selector}
      load={load}
      empty={t('no registered courses this term')}
      rows={courses}
      keyExtractor={courseKey}
      renderRow={(course, open) => <CourseRow course={course} onPress={open} />}
      detail={(course) => ({
        title: fieldText(course, 'CurriculumName'),
        lines: [
          [t('course'), course.CurriculumName],
          [t('course id'), course.StudyUnitAlias],
          [t('course class id'), course.ScheduleStudyUnitID],
          [t('credit'), course.Credits],
          [t('lecturer'), course.ProfessorName],
          [t('class schedule'), course.ListOfWeekSchedules],
          [t('start date'), course.BeginDate],
          [t('end date'), course.EndDate],
          [t('registration date'), course.RegistDate],
        ],
      })}
    />
  );
}

/**
 * The heading is the capitalized name, while the popup keeps the name as sent.
 */
function CourseRow({ course, onPress }: { course: RegisteredCourseRecord; onPress: () => void }) {
  const t = useT();
  const heading = capitalize(fieldText(course, 'CurriculumName'));
  return (
    <RecordRow heading={heading} onPress={onPress} readsContent>
      <LabelValue label={t('lecturer')} value={course.ProfessorName} />
      <LabelValue label={t('credit')} value={course.Credits} />
      <LabelValue label={t('start date')} value={course.BeginDate} />
      <LabelValue label={t('end date')} value={course.EndDate} />
    </RecordRow>
  );
}
