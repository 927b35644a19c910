/*
 * Shows the absences of the term chosen in the selector, split over two tabs, with the sums per
 * course above the rows. Choosing an entry leads to two requests, the absences and the registered
 * courses. The absences alone feed the list's loading state; the courses only add credits, from
 * which courseAbsences works out each course's periods and limit. Tab and term are independent:
 * the tab picks which part of the absences already loaded is drawn, without a new request.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { courseAbsences } from '../../academic/absences';
import {
  LabelValue,
  RecordRow,
  RecordView,
  useRecordsOfSelection,
  useRunOnSelect,
  useSelectionRecords,
} from '../../components/record';
import TabView from '../../components/TabView';
import { YearTermDropdown } from '../../components/YearTermDropdown';
import normalize from '../../core/normalize';
import { fieldText } from '../../core/recordText';
import { ABSENCE_LIMIT_PERCENT, PERIODS_PER_CREDIT } from '../../core/settings';
import { capitalize } from '../../core/text';
import { textSized, themed } from '../../core/theme';
import { type Key, useT } from '../../i18n/i18n';
import AbsenceSums from './AbsenceSums';
import {
  ABSENCE_KINDS,
  type AbsenceKind,
  type AbsenceRecord,
  absencesOf,
  absenceStatus,
  creditsOfCourses,
  distributeAbsences,
} from './attendance';
import { useAttendance, useTermCourses } from './useAttendance';

const ATTENDANCE_ICON = require('../../assets/ic_menu_st_10.png');
/**
 * A constant outside the component, so the memo of the sums need not depend on it.
 */
const RULES = { periodsPerCredit: PERIODS_PER_CREDIT, limitPercent: ABSENCE_LIMIT_PERCENT };
/**
 * Typed by AbsenceKind, so a kind added without its message does not compile.
 */
const EMPTY_TAB: Record<AbsenceKind, Key<'common'>> = {
  excused: 'no excused absences this term',
  unexcused: 'no unexcused absences this term',
};

/** One term's absences on two tabs, excused and unexcused, each absence in a popup. */
export default function AttendanceWidget() {
  const styles = useStyles();
  const t = useT();
  const colours = useColours();
  const [entry, selector, selectorWait] = YearTermDropdown(ATTENDANCE_ICON);
  const year = fieldText(entry?.year, 'Name');
  const term = fieldText(entry?.term, 'Name');
  const load = useSelectionRecords(entry, useAttendance(year, term), { selector: selectorWait });
  // the term's registered courses give each course its credits, hence its periods
  const courses = useTermCourses(year, term);
  // The state of this request is not handed to RecordView: the absences show without the courses,
  // and a course whose credits stay unknown is summed without a total.
  useRunOnSelect(entry, courses.run);
  const registered = useRecordsOfSelection(entry, courses.data, courses.busy).records;
  const tabs = useMemo(() => distributeAbsences(load.records), [load.records]);
  // Counted over the whole term and not the open tab, so the sums stay the same when the tab
  // changes.
  const sums = useMemo(
    () =>
      courseAbsences(absencesOf(load.records), creditsOfCourses(load.records, registered), RULES),
    [load.records, registered],
  );
  // kept here, not in the tab row, so that choosing another term keeps the tab
  const [tab, setTab] = useState(0);
  // An index outside the list falls back to the first kind, so there is always a message and a row
  // list to read.
  const kind = ABSENCE_KINDS[tab] ?? ABSENCE_KINDS[0];
  const captions = ABSENCE_KINDS.map((key) => capitalize(t(key)));

  // A row's key is its kind and position, such as "excused-0", so the two tabs never share a key.
  return (
    <RecordView
      selector={selector}
      header={
        <View style={styles.tabs}>
          <TabView data={captions} selectedIndex={tab} onSelect={setTab} />
        </View>
      }
      listStyle={null}
      load={load}
      empty={t(EMPTY_TAB[kind])}
      listHeader={sums.length > 0 ? <AbsenceSums sums={sums} /> : undefined}
      rows={tabs[kind]}
      keyExtractor={(_, index) => `${kind}-${index}`}
      renderRow={(record, open) => <AbsenceRow record={record} onPress={open} />}
      detail={(absence) => {
        // Read from the absence itself and not from the open tab; it picks both the word and its
        // colour.
        const status = absenceStatus(absence);
        return {
          title: fieldText(absence, 'CourseName'),
          lines: [
            [t('course id'), absence.CourseID],
            [t('date'), absence.Date],
            [t('period'), absence.ClassPeriod],
            [t('room'), absence.Room],
          ],
          after: (
            <Text style={[styles.status, colours[status]]}>
              {t(status).toLocaleUpperCase('vi')}
            </Text>
          ),
        };
      }}
    />
  );
}

/**
 * The course id is left to the popup; date, period and room are passed on as they came, whatever
 * their type.
 */
function AbsenceRow({ record, onPress }: { record: AbsenceRecord; onPress: () => void }) {
  const t = useT();
  const course = fieldText(record, 'CourseName');
  return (
    <RecordRow heading={course} onPress={onPress} readsContent>
      <LabelValue label={t('date')} value={record.Date} />
      <LabelValue label={t('period')} value={record.ClassPeriod} />
      <LabelValue label={t('room')} value={record.Room} />
    </RecordRow>
  );
}

const sheet = StyleSheet.create({
  tabs: { marginTop: normalize(14) },
  status: {
    marginVertical: normalize(20),
    textAlign: 'center',
    fontWeight: 'bold',
    fontSize: normalize(16),
  },
});
const useStyles = textSized(sheet);

// an absence excused reads as a pass does, one not excused as a failure
const useColours = themed((c) =>
  StyleSheet.create({
    excused: { color: c.passedText },
    unexcused: { color: c.failedText },
  }),
);
