import { useMemo } from 'react';
import { View } from 'react-native';

import AppUtils from '../../app/core/AppUtils';
import { CurriculumDropdown } from '../../components/CurriculumDropdown';
import {
  DetailRows,
  fieldText,
  LabelValue,
  RecordRow,
  RecordSectionList,
  useDetailPopup,
  useRecordsOfSelection,
  useRunOnSelect,
} from '../../components/record';
import { recordStyles } from '../../components/record/styles';
import { DetailPopup } from '../../components/status';
import UpdatedAtLine from '../../components/UpdatedAtLine';
import { useT } from '../../i18n/i18n';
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
  const [programme, selector] = CurriculumDropdown(studentId);
  const plan = useCurriculumPlan(fieldText(programme, 'ID'), studentId);
  const [records, , busy, run] = plan;
  useRunOnSelect(programme, run);
  const shown = useRecordsOfSelection(programme, records, busy);
  const sections = useMemo(() => planSections(shown), [shown]);
  const popup = useDetailPopup<StudyPlanRecord>();
  const course = popup.record;
  const period = t('period');

  return (
    <View style={recordStyles.card}>
      {selector}
      <UpdatedAtLine keptAt={plan.keptAt} />
      <RecordSectionList
        style={recordStyles.list}
        sections={sections}
        keyExtractor={courseKey}
        refreshing={busy}
        onRefresh={() => {
          if (programme) void run();
        }}
        renderItem={(item) => <PlanRow course={item} onPress={() => popup.open(item)} />}
      />
      <DetailPopup
        visible={popup.visible}
        title={fieldText(course, 'CurriculumName')}
        onClose={popup.close}
      >
        <DetailRows
          rows={[
            [t('class'), course?.CurriculumName],
            [t('course id'), course?.CurriculumID],
            [t('department'), course?.Department],
            [t('credit'), course?.Credit],
            [`${period} ${t('lecture')}`, course?.LectureCredit],
            [`${period} ${t('drill/lab')}`, course?.DrillLabCredit],
            [t('prerequisite course'), course?.PrerequisiteCurriculum],
            [t('required course'), course?.RequiredCurriculum],
          ]}
        />
      </DetailPopup>
    </View>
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
