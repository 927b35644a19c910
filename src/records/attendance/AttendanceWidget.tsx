import { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import AppUtils from '../../app/core/AppUtils';
import normalize from '../../app/core/normalize';
import {
  DetailRows,
  fieldText,
  LabelValue,
  RecordList,
  RecordRow,
  useDetailPopup,
  useRunOnSelect,
} from '../../components/record';
import { recordStyles } from '../../components/record/styles';
import { DetailPopup } from '../../components/status';
import TabView from '../../components/TabView';
import UpdatedAtLine from '../../components/UpdatedAtLine';
import { YearTermDropdown } from '../../components/YearTermDropdown';
import { useT } from '../../i18n/i18n';
import { ABSENCE_KINDS, absenceStatus, distributeAbsences } from './attendance';
import { type AbsenceRecord, useAttendance } from './useAttendance';

const ATTENDANCE_ICON = require('../../assets/ic_menu_st_10.png');

const STATUS_COLOR = { excused: 'green', unexcused: 'red' } as const;

/** One term's absences on two tabs, excused and unexcused, each absence in a popup. */
export default function AttendanceWidget() {
  const t = useT();
  const [entry, selector] = YearTermDropdown(ATTENDANCE_ICON);
  const attendance = useAttendance(
    fieldText(entry?.year, 'Name'),
    fieldText(entry?.term, 'Name'),
  );
  const [records, , busy, run] = attendance;
  useRunOnSelect(entry, run);
  const tabs = useMemo(() => distributeAbsences(records), [records]);
  // kept here, not in the tab row, so that choosing another term keeps the tab
  const [tab, setTab] = useState(0);
  const kind = ABSENCE_KINDS[tab] ?? ABSENCE_KINDS[0];
  const captions = ABSENCE_KINDS.map((key) => AppUtils.capitalize(t(key)));
  const popup = useDetailPopup<AbsenceRecord>();
  const absence = popup.record;
  const status = absenceStatus(absence);

  return (
    <View style={recordStyles.card}>
      {selector}
      <UpdatedAtLine keptAt={attendance.keptAt} />
      <View style={styles.tabs}>
        <TabView data={captions} selectedIndex={tab} onSelect={setTab} />
      </View>
      <RecordList
        records={tabs[kind]}
        keyExtractor={(_, index) => `${kind}-${index}`}
        refreshing={busy}
        onRefresh={() => entry && void run()}
        renderItem={(record) => <AbsenceRow record={record} onPress={() => popup.open(record)} />}
      />
      <DetailPopup
        visible={popup.visible}
        title={fieldText(absence, 'CourseName')}
        onClose={popup.close}
      >
        <DetailRows
          rows={[
            [t('course id'), absence?.CourseID],
            [t('date'), absence?.Date],
            [t('period'), absence?.ClassPeriod],
            [t('room'), absence?.Room],
          ]}
        />
        <Text style={[styles.status, { color: STATUS_COLOR[status] }]}>
          {t(status).toLocaleUpperCase('vi')}
        </Text>
      </DetailPopup>
    </View>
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

const styles = StyleSheet.create({
  tabs: { marginTop: normalize(14) },
  status: {
    marginVertical: normalize(20),
    textAlign: 'center',
    fontWeight: 'bold',
    fontSize: normalize(16),
  },
});
