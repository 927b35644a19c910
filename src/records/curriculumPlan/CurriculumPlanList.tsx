import { useMemo } from 'react';

import { CurriculumDropdown } from '../../components/CurriculumDropdown';
import { LabelValue, RecordRow, RecordView, useSelectionRecords } from '../../components/record';
import AppUtils from '../../core/AppUtils';
import { useT } from '../../i18n/i18n';
import { fieldText } from '../../net/records';
import { planSections, type StudyPlanRecord } from './curriculumPlan';
import { useCurriculumPlan } from './useCurriculumPlan';

const courseKey = (course: StudyPlanRecord, index: number) =>
  `${fieldText(course, 'CurriculumID')}-${index}`;

export interface CurriculumPlanListProps {
  /** Given when a lecturer views a student; both requests then take the lecturer routes. */
  studentId?: string;
}

/** A study programme's planned courses, term by term, with each course's details in a popup. */
export default function CurriculumPlanList({ studentId }: CurriculumPlanListProps) {
  const t = useT();
  const [programme, selector, selectorWait] = CurriculumDropdown(studentId);
  const load = useSelectionRecords(
    programme,
    useCurriculumPlan(fieldText(programme, 'ID'), studentId),
    { selector: selectorWait },
  );
  const sections = useMemo(() => planSections(load.records), [load.records]);
  const period = t('period');

  return (
    <RecordView
      selector={selector}
      load={load}
      sections={sections}
      keyExtractor={courseKey}
      renderRow={(course, open) => <PlanRow course={course} onPress={open} />}
      detail={(course) => ({
        title: fieldText(course, 'CurriculumName'),
        lines: [
          [t('class'), course.CurriculumName],
          [t('course id'), course.CurriculumID],
          [t('department'), course.Department],
          [t('credit'), course.Credit],
          [`${period} ${t('lecture')}`, course.LectureCredit],
          [`${period} ${t('drill/lab')}`, course.DrillLabCredit],
          [t('prerequisite course'), course.PrerequisiteCurriculum],
          [t('required course'), course.RequiredCurriculum],
        ],
      })}
    />
  );
}

function PlanRow({ course, onPress }: { course: StudyPlanRecord; onPress: () => void }) {
  const t = useT();
  const name = fieldText(course, 'CurriculumName');
  return (
    <RecordRow
      heading={name}
      onPress={onPress}
      accessibilityLabel={name || AppUtils.capitalize(t('detail'))}
    >
      <LabelValue label={t('credit')} value={course.Credit} />
    </RecordRow>
  );
}
