/*
 * Shows one study programme's planned courses grouped into sections, each with its state from the
 * grade report where that is known. The chosen programme's ID drives two requests, one for the
 * plan and one for the marks. Their replies are joined into one progress object, which feeds the
 * summary card, the row filter and the state shown in each row. The plan does not wait for the
 * marks: until they arrive the list has no card and its rows show credits only.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { type CourseProgress, planProgress } from '../../academic/progress';
import { CurriculumDropdown } from '../../components/CurriculumDropdown';
import { LabelValue, RecordRow, RecordView, useSelectionRecords } from '../../components/record';
import normalize from '../../core/normalize';
import { fieldText } from '../../core/recordText';
import { themed, useTheme } from '../../core/theme';
import { useT } from '../../i18n/i18n';
import { asRecords } from '../../net/records';
import { routes } from '../../net/routes';
import { useProgrammeReply } from '../../net/useProgrammeReply';
import {
  filteredSections,
  type PlanFilter,
  planSections,
  type StudyPlanRecord,
} from './curriculumPlan';
import PlanProgressCard from './PlanProgressCard';
import { useCurriculumPlan } from './useCurriculumPlan';

/**
 * The index keeps keys apart when a course ID is empty or comes twice: "-0" and "-1" rather than
 * the same key.
 */
const courseKey = (course: StudyPlanRecord, index: number) =>
  `${fieldText(course, 'CurriculumID')}-${index}`;

interface CurriculumPlanListProps {
  /** Given when a lecturer views a student; both requests then take the lecturer routes. */
  studentId?: string;
}

/** A study programme's planned courses, term by term, with each course's details in a popup. */
export default function CurriculumPlanList({ studentId }: CurriculumPlanListProps) {
  const t = useT();
  // Called as a function, not rendered as an element, so hooks inside it would count as this
  // component's own: keep the call unconditional and in this place.
  const [programme, selector, selectorWait] = CurriculumDropdown(studentId);
  const programmeId = fieldText(programme, 'ID');
  const load = useSelectionRecords(programme, useCurriculumPlan(programmeId, studentId), {
    selector: selectorWait,
  });
  // the grade report of the same programme gives each course its state; without it the plan stays plain
  const grades = useProgrammeReply(
    !programme || Object.keys(programme).length === 0
      ? undefined
      : routes.marks(programmeId, studentId),
  );
  // Undefined until both the marks and at least one plan record are there. The rows later look up
  // their state with the course record itself as the key, so the records given here and those in
  // the sections must be the same objects; a copy would find no state.
  const progress = useMemo(
    () =>
      grades.data === undefined || load.records.length === 0
        ? undefined
        : planProgress(load.records, asRecords(grades.data)),
    [grades.data, load.records],
  );
  const [filter, setFilter] = useState<PlanFilter>('all');
  // Grouping depends on the records alone, so a tap on a filter repeats only the filtering below,
  // not this step.
  const terms = useMemo(() => planSections(load.records), [load.records]);
  const sections = useMemo(
    () => filteredSections(terms, progress, filter),
    [terms, progress, filter],
  );
  const period = t('period');

  // The empty text is chosen by the unfiltered records: with 40 courses and none failed, the
  // "failed" filter says that no course matches, not that the plan is empty. Progress is also
  // passed as extra data because marks that arrive after the plan can change the rows while the
  // course records stay the same.
  return (
    <RecordView
      selector={selector}
      load={load}
      empty={t(load.records.length > 0 ? 'no plan courses in filter' : 'no plan courses')}
      sections={sections}
      keyExtractor={courseKey}
      listHeader={
        progress ? (
          <PlanProgressCard
            progress={progress}
            filter={filter}
            onFilter={setFilter}
            gradesKeptAt={grades.keptAt}
          />
        ) : undefined
      }
      extraData={progress}
      renderRow={(course, open) => (
        <PlanRow course={course} progress={progress?.courses.get(course)} onPress={open} />
      )}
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

function PlanRow({
  course,
  progress,
  onPress,
}: {
  course: StudyPlanRecord;
  progress?: CourseProgress;
  onPress: () => void;
}) {
  const t = useT();
  const name = fieldText(course, 'CurriculumName');
  return (
    <RecordRow heading={name} onPress={onPress} readsContent>
      <LabelValue label={t('credit')} value={course.Credit} />
      {progress ? <CourseState progress={progress} /> : null}
    </RecordRow>
  );
}

/** The result badge with the best mark, or the words for a course under way or not taken. */
function CourseState({ progress }: { progress: CourseProgress }) {
  // The hooks stand before the early return below, so they run in the same order whichever state
  // the course has.
  const styles = useStyles();
  const palette = useTheme();
  const t = useT();
  const { state, mark } = progress;
  if (state === 'under way' || state === 'not taken') {
    return (
      <Text style={styles.stateText}>
        {t(state === 'under way' ? 'plan under way' : 'plan not taken')}
      </Text>
    );
  }
  // Under way and not taken have already returned, so whatever is not "passed" here gets the
  // failed colour and word; a new state would need its own branch above. The badge is upper-cased
  // by Vietnamese rules in either language, and a mark of 0 still shows, since only undefined
  // hides it.
  const color = state === 'passed' ? palette.passed : palette.failed;
  return (
    <View style={styles.state}>
      <Text style={[styles.badge, { backgroundColor: color }]}>
        {t(state === 'passed' ? 'passed' : 'failed').toLocaleUpperCase('vi')}
      </Text>
      {mark !== undefined ? <Text style={styles.mark}>{mark}</Text> : null}
    </View>
  );
}

/**
 * The badge has no background here because its colour depends on the course's state and is added
 * where it is drawn. Its hidden overflow lets the rounded corners clip that background on iOS,
 * where a radius alone does not do so for text.
 */
const useStyles = themed((c) =>
  StyleSheet.create({
    state: { flexDirection: 'row', alignItems: 'center', marginTop: normalize(4) },
    badge: {
      paddingVertical: normalize(2),
      paddingHorizontal: normalize(8),
      borderRadius: normalize(4),
      overflow: 'hidden',
      fontSize: normalize(12),
      fontWeight: 'bold',
      color: c.onBand,
    },
    mark: {
      marginLeft: normalize(8),
      fontSize: normalize(14),
      fontWeight: 'bold',
      color: c.text,
    },
    stateText: {
      marginTop: normalize(4),
      fontSize: normalize(13),
      fontStyle: 'italic',
      color: c.mutedText,
    },
  }),
);
