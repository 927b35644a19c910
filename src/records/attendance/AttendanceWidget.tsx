import { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LabelValue, RecordRow, RecordView, useSelectionRecords } from '../../components/record';
import TabView from '../../components/TabView';
import { YearTermDropdown } from '../../components/YearTermDropdown';
import normalize from '../../core/normalize';
import { capitalize } from '../../core/text';
import { textSized, themed } from '../../core/theme';
import { useT } from '../../i18n/i18n';
import { fieldText } from '../../net/records';
import { ABSENCE_KINDS, type AbsenceRecord, absenceStatus, distributeAbsences } from './attendance';
import { useAttendance } from './useAttendance';

const ATTENDANCE_ICON = require('../../assets/ic_menu_st_10.png');

/** One term's absences on two tabs, excused and unexcused, each absence in a popup. */
export default function AttendanceWidget() {
  const styles = useStyles();
  const t = useT();
  const colours = useColours();
  const [entry, selector, selectorWait] = YearTermDropdown(ATTENDANCE_ICON);
  const load = useSelectionRecords(
    entry,
    useAttendance(fieldText(entry?.year, 'Name'), fieldText(entry?.term, 'Name')),
    { selector: selectorWait },
  );
  const tabs = useMemo(() => distributeAbsences(load.records), [load.records]);
  // kept here, not in the tab row, so that choosing another term keeps the tab
  const [tab, setTab] = useState(0);
  const kind = ABSENCE_KINDS[tab] ?? ABSENCE_KINDS[0];
  const captions = ABSENCE_KINDS.map((key) => capitalize(t(key)));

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
      rows={tabs[kind]}
      keyExtractor={(_, index) => `${kind}-${index}`}
      renderRow={(record, open) => <AbsenceRow record={record} onPress={open} />}
      detail={(absence) => {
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
