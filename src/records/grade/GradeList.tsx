import { memo, useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { markOrResult, outcomeOf } from '../../academic/progress';
import { CurriculumDropdown } from '../../components/CurriculumDropdown';
import CardNoData from '../../components/empty/CardNoData';
import {
  type DetailLine,
  DetailRows,
  hasValue,
  LabelValue,
  LONG_LIST_WINDOW,
  RecordRow,
  RecordView,
  useDetailPopup,
  useSelectionRecords,
} from '../../components/record';
import { useCommonStyles } from '../../components/styles';
import normalize from '../../core/normalize';
import { fieldText } from '../../core/recordText';
import { capitalize } from '../../core/text';
import { textSized, themed, useTheme } from '../../core/theme';
import { useT } from '../../i18n/i18n';
import { recordsOfReply } from '../../net/records';
import { routes } from '../../net/routes';
import { useProgrammeReply } from '../../net/useProgrammeReply';
import CourseResultBadge from './CourseResultBadge';
import { remainingCredits, reportFigures } from './figures';
import { type AssessmentRow, assessmentRows, type GradeRecord, outcomeColor } from './grade';
import GradeSummary from './GradeSummary';
import { withTermAverages } from './summary';
import { useGrade, useGradeDetail } from './useGrade';

const GRADE_ICON = require('../../assets/ic_menu_st_6.png');
/**
 * One shared empty list for a course with nothing delivered, so no new array is made at each
 * drawing.
 */
const NO_ROWS: AssessmentRow[] = [];
// the summary above the report fills most of a first screen: under it, even a tall one shows
// no more rows than these
const FIRST_ROWS = 5;

interface GradeListProps {
  /** Given when a lecturer views a student; every request then takes the lecturer route. */
  studentId?: string;
}

/** A study programme's course results by term, with each course's marks in a popup. */
function GradeList({ studentId }: GradeListProps) {
  const styles = useStyles();
  const t = useT();
  const colours = useColours();
  const [programme, selector, selectorWait] = CurriculumDropdown(studentId, GRADE_ICON);
  const programmeId = fieldText(programme, 'ID');
  const load = useSelectionRecords(programme, useGrade(programmeId, studentId), {
    selector: selectorWait,
  });
  // the curriculum plan of the same programme says how many credits remain, for the calculator
  const plan = useProgrammeReply(
    !programme || Object.keys(programme).length === 0
      ? undefined
      : routes.studyPlan(programmeId, studentId),
  );
  // both kept per reply: a drawing looks them up
  const remaining = remainingCredits(recordsOfReply(plan.data), load.records);
  const termAverage = t('term average');
  const { terms, summary } = reportFigures(load.records);
  const sections = useMemo(
    () => withTermAverages(terms, termAverage, summary.terms),
    [terms, termAverage, summary],
  );

  const popup = useDetailPopup<GradeRecord>();
  const course = popup.record;
  const courseId = fieldText(course, 'CurriculumID');
  const { busy: detailBusy, run: runDetail } = useGradeDetail(courseId, studentId);
  const [delivered, setDelivered] = useState<{ course: GradeRecord; rows: AssessmentRow[] }>();

  // rows belong to the course they were asked for: a newly tapped course starts with none
  useEffect(() => {
    if (!course || courseId === '') return;
    let open = true;
    void runDetail().then(({ data }) => {
      if (open && data !== undefined) setDelivered({ course, rows: assessmentRows(data) });
    });
    return () => {
      open = false;
    };
  }, [course, courseId, runDetail]);
  const rows = delivered && delivered.course === course ? delivered.rows : NO_ROWS;

  return (
    <RecordView
      selector={selector}
      load={load}
      empty={t('no grades')}
      sections={sections}
      listHeader={<GradeSummary summary={summary} remaining={remaining} planKeptAt={plan.keptAt} />}
      popup={popup}
      firstRows={FIRST_ROWS}
      windowSize={LONG_LIST_WINDOW}
      renderRow={(record, open) => <GradeRow record={record} onPress={open} />}
      detail={(tapped) => {
        const outcome = outcomeOf(tapped.Result);
        const finals: DetailLine[] = [
          [t('10 point scale'), tapped.Mark],
          [t('4 point scale'), tapped.Mark4],
          [t('letter grade'), tapped.LetterMark],
          [t('note'), tapped.Note],
        ];
        // the rows without a value are not drawn: a course under way has no result to head
        const hasResult = outcome !== undefined || finals.some(([, value]) => hasValue(value));
        return {
          title: fieldText(tapped, 'CurriculumName'),
          loading: detailBusy && courseId !== '',
          before: (
            <>
              {rows.length > 0 ? (
                <DetailRows rows={rows.map((row) => [row.title, row.value] as const)} />
              ) : (
                <View style={styles.noData}>
                  <CardNoData />
                </View>
              )}
              {hasResult ? (
                <Text
                  style={[styles.resultHeading, colours.resultHeading]}
                  accessibilityRole="header"
                  aria-level={2}
                >
                  {t('result')}
                </Text>
              ) : null}
            </>
          ),
          lines: finals,
          after: (
            <View style={styles.badge}>
              {outcome ? <CourseResultBadge passed={outcome === 'passed'} /> : null}
            </View>
          ),
        };
      }}
    />
  );
}

// the screen draws again as it sets its header on opening: the view, unchanged, does not
export default memo(GradeList);

function GradeRow({ record, onPress }: { record: GradeRecord; onPress: () => void }) {
  const styles = useStyles();
  const t = useT();
  const palette = useTheme();
  const common = useCommonStyles();
  const outcome = outcomeOf(record.Result);
  const color = outcomeColor(outcome, palette);
  const wordColour = outcome === 'passed' ? palette.passedText : palette.failedText;
  return (
    <RecordRow
      heading={capitalize(fieldText(record, 'CurriculumName'))}
      onPress={onPress}
      readsContent
      leading={<View style={[styles.strip, { backgroundColor: color }]} />}
    >
      <LabelValue label={t('course class id')} value={record.CurriculumID} />
      <LabelValue label={t('credit')} value={record.Credit} />
      <LabelValue label={t('numeric grade')} value={markOrResult(record)} />
      {/* the strip's colour said in words, for those who cannot tell it */}
      {outcome ? (
        <View style={styles.line}>
          <Text style={[common.bodyText, styles.lineLabel]}>{t('result')}</Text>
          <Text style={[styles.outcome, { color: wordColour }]}>{t(outcome)}</Text>
        </View>
      ) : null}
    </RecordRow>
  );
}

const sheet = StyleSheet.create({
  strip: { width: normalize(6) },
  line: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: normalize(2) },
  lineLabel: { marginRight: normalize(10) },
  outcome: { fontWeight: 'bold', fontSize: normalize(14), textAlign: 'right' },
  noData: { height: normalize(60) },
  resultHeading: {
    marginTop: normalize(20),
    marginBottom: normalize(6),
    textAlign: 'center',
    fontWeight: 'bold',
    fontSize: normalize(16),
  },
  badge: { paddingVertical: normalize(15), alignItems: 'center' },
});
const useStyles = textSized(sheet);

/**
 * Holds just the part that follows the theme; the sizes and layout above are made once for all
 * themes.
 */
const useColours = themed((c) => StyleSheet.create({ resultHeading: { color: c.primary } }));
