/*
 * Shows the exams of the term picked in the dropdown, split into those to come and those held,
 * with a button above them that adds exams to the calendar. The chosen entry gives the year and
 * term names for the request; its records feed both the button and the sections, and RecordView
 * draws the rows and opens a popup for the one pressed. The view is memoised, so a redraw of its
 * parent alone does not run it again.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { RecordRow, RecordView, useSelectionRecords } from '../../components/record';
import { useCommonStyles } from '../../components/styles';
import { YearTermDropdown } from '../../components/YearTermDropdown';
import normalize from '../../core/normalize';
import { fieldText } from '../../core/recordText';
import { themed } from '../../core/theme';
import { useT } from '../../i18n/i18n';
import AddToCalendarButton from './AddToCalendarButton';
import { examKind, type ExamRecord, examSections } from './examSchedule';
import { useExamSchedule } from './useExamSchedule';

const EXAM_ICON = require('../../assets/ic_menu_st_2.png');

/**
 * The index is needed because one course can have two exams: a mid-term and a final of INT3002
 * become "INT3002-0" and "INT3002-1".
 */
const examKey = (exam: ExamRecord, index: number) => `${fieldText(exam, 'StudyUnitID')}-${index}`;

/** One term's exams, those to come above those held, with each exam's details in a popup. */
function ExamScheduleWidget() {
  const t = useT();
  // Called as a function, not drawn as an element: it returns the chosen entry, the selector to
  // draw and the selector's own loading state, which useSelectionRecords takes in below.
  const [entry, selector, selectorWait] = YearTermDropdown(EXAM_ICON);
  const load = useSelectionRecords(
    entry,
    useExamSchedule(fieldText(entry?.year, 'Name'), fieldText(entry?.term, 'Name')),
    { selector: selectorWait },
  );
  const ongoingTitle = t('ongoing exam');
  const finishedTitle = t('finished exam');
  // the titles are dependencies, so a change of language rebuilds the sections
  const sections = useMemo(
    () => examSections(load.records, ongoingTitle, finishedTitle),
    [load.records, ongoingTitle, finishedTitle],
  );

  // The button gets the raw records while the list gets the sections, so the button judges for
  // itself which exams are to come. Values in the popup go in as sent; the order of the lines is
  // the order on screen.
  return (
    <RecordView
      selector={selector}
      load={load}
      empty={t('no exams this term')}
      header={<AddToCalendarButton exams={load.records} />}
      sections={sections}
      keyExtractor={examKey}
      renderRow={(exam, open) => <ExamRow exam={exam} onPress={open} />}
      detail={(exam) => ({
        title: fieldText(exam, 'CurriculumName'),
        lines: [
          [t('class'), exam.CurriculumName],
          [t('exam kind'), examKind(exam)],
          [t('course id'), exam.StudyUnitID],
          [t('credit'), exam.Credit],
          [t('room'), exam.ExamRoom],
          [t('date'), exam.ExamDate],
          [t('exam time'), exam.ExamTime],
          [t('duration'), exam.ExamDuration],
          [t('campus'), exam.Location],
          [t('note'), exam.Note],
        ],
      })}
    />
  );
}

// the screen draws again as it sets its header on opening: the view, unchanged, does not
export default memo(ExamScheduleWidget);

/** Course and date on the left, room and time on the right. */
function ExamRow({ exam, onPress }: { exam: ExamRecord; onPress: () => void }) {
  const name = fieldText(exam, 'CurriculumName');
  // May be empty when the reply names no kind; the tag is then left out, as an empty one would
  // still draw its border.
  const kind = examKind(exam);
  const common = useCommonStyles();
  const colours = useColours();
  return (
    <RecordRow onPress={onPress} readsContent>
      <View style={styles.columns}>
        <View style={styles.start}>
          <Text style={[common.headerText, styles.name, colours.name]}>{name}</Text>
          {kind ? <Text style={[styles.kind, colours.kind]}>{kind}</Text> : null}
          <Text style={common.bodyText}>{fieldText(exam, 'ExamDate')}</Text>
        </View>
        <View style={styles.end}>
          <Text style={[common.headerText, styles.endText]}>{fieldText(exam, 'ExamRoom')}</Text>
          <Text style={[common.bodyText, styles.endText]}>{fieldText(exam, 'ExamTime')}</Text>
        </View>
      </View>
    </RecordRow>
  );
}

/**
 * The right column does not shrink but stops at 40% of the width, so a long room name wraps there
 * instead of squeezing the course name. The kind's text has a floor of 12: were normalize(13) to
 * give 11, 12 would be used.
 */
const styles = StyleSheet.create({
  columns: { flexDirection: 'row', justifyContent: 'space-between' },
  start: { flex: 1, marginRight: normalize(10) },
  name: { marginBottom: normalize(4) },
  // a tag of its own, so that a course's mid-term and final tell apart at a glance
  kind: {
    alignSelf: 'flex-start',
    marginBottom: normalize(4),
    paddingHorizontal: normalize(8),
    paddingVertical: normalize(2),
    borderWidth: 1,
    borderRadius: normalize(10),
    fontSize: Math.max(12, normalize(13)),
  },
  end: { flexShrink: 0, maxWidth: '40%', alignItems: 'flex-end' },
  endText: { textAlign: 'right' },
});

/**
 * Colours are kept apart from the layout above because they depend on the theme, while the layout
 * is built once.
 */
const useColours = themed((c) =>
  StyleSheet.create({
    name: { color: c.primary },
    kind: { color: c.primary, borderColor: c.primary },
  }),
);
