import { useMemo } from 'react';
import { View } from 'react-native';

import AppUtils from '../../app/core/AppUtils';
import {
  DetailRows,
  fieldText,
  LabelValue,
  RecordList,
  RecordRow,
  useDetailPopup,
  useRecordsOfSelection,
  useRunOnSelect,
} from '../../components/record';
import { recordStyles } from '../../components/record/styles';
import { DetailPopup } from '../../components/status';
import UpdatedAtLine from '../../components/UpdatedAtLine';
import { YearTermDropdown } from '../../components/YearTermDropdown';
import { useT } from '../../i18n/i18n';
import { latestFirst, type RegisteredCourseRecord } from './registeredCourse';
import { useRegisteredCourse } from './useRegisteredCourse';

const REGISTERED_ICON = require('../../assets/ic_menu_st_3.png');

const courseKey = (course: RegisteredCourseRecord, index: number) =>
  `${fieldText(course, 'ScheduleStudyUnitID')}-${index}`;

export interface RegisteredCourseWidgetProps {
  /** Given when a lecturer views a student; the request then takes the lecturer route. */
  studentId?: string;
}

/** One term's registered course classes, the reply's last first, each with a detail popup. */
export default function RegisteredCourseWidget({ studentId }: RegisteredCourseWidgetProps) {
  const t = useT();
  const [entry, selector] = YearTermDropdown(REGISTERED_ICON);
  const registered = useRegisteredCourse(
    fieldText(entry?.year, 'Name'),
    fieldText(entry?.term, 'Name'),
    studentId,
  );
  const [records, , busy, run] = registered;
  useRunOnSelect(entry, run);
  const shown = useRecordsOfSelection(entry, records, busy);
  const courses = useMemo(() => latestFirst(shown), [shown]);
  const popup = useDetailPopup<RegisteredCourseRecord>();
  const course = popup.record;

  return (
    <View style={recordStyles.card}>
      {selector}
      <UpdatedAtLine keptAt={registered.keptAt} />
      <RecordList
        style={recordStyles.list}
        records={courses}
        keyExtractor={courseKey}
        refreshing={busy}
        onRefresh={() => {
          if (entry) void run();
        }}
        renderItem={(item) => <CourseRow course={item} onPress={() => popup.open(item)} />}
      />
      <DetailPopup
        visible={popup.visible}
        title={fieldText(course, 'CurriculumName')}
        onClose={popup.close}
      >
        <DetailRows
          rows={[
            [t('course'), course?.CurriculumName],
            [t('course id'), course?.StudyUnitAlias],
            [t('course class id'), course?.ScheduleStudyUnitID],
            [t('credit'), course?.Credits],
            [t('lecturer'), course?.ProfessorName],
            [t('class schedule'), course?.ListOfWeekSchedules],
            [t('start date'), course?.BeginDate],
            [t('end date'), course?.EndDate],
            [t('registration date'), course?.RegistDate],
          ]}
        />
      </DetailPopup>
    </View>
  );
}

function CourseRow({ course, onPress }: { course: RegisteredCourseRecord; onPress: () => void }) {
  const t = useT();
  const heading = AppUtils.capitalize(fieldText(course, 'CurriculumName'));
  return (
    <RecordRow
      heading={heading}
      onPress={onPress}
      accessibilityLabel={heading || AppUtils.capitalize(t('detail'))}
    >
      <LabelValue label={t('lecturer')} value={course.ProfessorName} />
      <LabelValue label={t('credit')} value={course.Credits} />
      <LabelValue label={t('start date')} value={course.BeginDate} />
      <LabelValue label={t('end date')} value={course.EndDate} />
    </RecordRow>
  );
}
