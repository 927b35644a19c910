import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import AppUtils from '../../app/core/AppUtils';
import type { MainStackParamList } from '../../app/core/navigation';
import normalize from '../../app/core/normalize';
import Theme from '../../app/core/Theme';
import type { WeekRecord } from '../../app/core/types';
import Dropdown from '../../components/Dropdown';
import {
  DetailRows,
  fieldText,
  recordRefreshControl,
  useDetailPopup,
} from '../../components/record';
import { DetailPopup } from '../../components/status';
import { commonStyles } from '../../components/styles';
import TabView from '../../components/TabView';
import UpdatedAtLine from '../../components/UpdatedAtLine';
import { useResettingState } from '../../components/useResettingState';
import WidgetHeader from '../../components/WidgetHeader';
import { useLanguage, useT } from '../../i18n/i18n';
import { useWeek } from '../../net/useCalendar';
import {
  dayTabOf,
  distributeByDay,
  EMPTY_DAYS,
  hasClasses,
  type ScheduleRecord,
  scheduleTitle,
  shortWeekdayNames,
  weekContains,
  type WeekDays,
} from './classSchedule';
import { useClassSchedule } from './useClassSchedule';

const CALENDAR_ICON = require('../../assets/ic_calendar.png');

export interface ClassScheduleWidgetProps {
  /** The week list can be opened; without it the widget shows the current week only. */
  selectable?: boolean;
}

/** One teaching week's classes, a weekday at a time. */
export default function ClassScheduleWidget({ selectable = false }: ClassScheduleWidgetProps) {
  const t = useT();
  const language = useLanguage() ?? 'vi';
  const navigation = useNavigation<NativeStackNavigationProp<MainStackParamList>>();
  const [weeks, currentWeekIndex, weeksBusy, reloadWeeks] = useWeek();
  const [weekIndex, setWeekIndex] = useResettingState(currentWeekIndex);
  const week = weeks[weekIndex];
  const schedule = useClassSchedule(
    fieldText(week, 'YearStudy'),
    fieldText(week, 'TermID'),
    fieldText(week, 'Week'),
  );
  const [records, , busy, run] = schedule;
  const [day, setDay] = useState(() => todayTabIn(week) ?? 0);
  const [dayWeek, setDayWeek] = useState(week);
  // a newly selected week that holds today opens on today's tab; any other keeps the day
  if (week !== dayWeek) {
    setDayWeek(week);
    const today = todayTabIn(week);
    if (today !== undefined) setDay(today);
  }
  const days = useDayLists(busy, records);
  const popup = useDetailPopup<number>();

  useEffect(() => {
    if (week) void run();
  }, [week, run]);

  const weekLabels = useMemo(() => weeks.map((item) => fieldText(item, 'Value')), [weeks]);
  const dayNames = useMemo(() => shortWeekdayNames(language), [language]);
  const classes = days[day] ?? [];
  const tapped = popup.record === undefined ? undefined : classes[popup.record];

  return (
    <View style={[styles.card, commonStyles.shadow, selectable && styles.fill]}>
      <WidgetHeader
        label={AppUtils.capitalize(t('class schedule'))}
        imageSource={CALENDAR_ICON}
        onPress={() => navigation.navigate('ClassSchedule')}
      />
      <View style={styles.weeks}>
        <Dropdown
          data={weekLabels}
          defaultIndex={weekIndex}
          enable={selectable}
          loading={weeksBusy}
          loadData={() => void reloadWeeks()}
          onSelect={setWeekIndex}
          titleColor={Theme.primaryColor}
        />
      <UpdatedAtLine keptAt={schedule.keptAt} />
      </View>
      <TabView data={dayNames} selectedIndex={day} onSelect={setDay} />
      <FlatList
        style={selectable && styles.fill}
        data={classes}
        keyExtractor={(_, index) => `${day}-${index}`}
        ListHeaderComponent={<HeadRow labels={[t('period'), t('room'), t('class')]} />}
        renderItem={({ item, index }) => (
          <PeriodRow record={item} shaded={index % 2 === 0} onPress={() => popup.open(index)} />
        )}
        refreshControl={recordRefreshControl(busy, () => week && void run())}
      />
      <DetailPopup
        visible={popup.visible && tapped !== undefined}
        title={scheduleTitle(tapped, language)}
        onClose={popup.close}
      >
        <DetailRows
          rows={[
            [t('class'), tapped?.CurriculumName],
            [t('room'), tapped?.Room],
            [t('shift'), tapped?.ShiftName],
            [t('period'), tapped?.PeriodTime],
            [t('campus'), tapped?.Campus],
            [t('lecturer'), tapped?.Professor],
          ]}
        />
      </DetailPopup>
    </View>
  );
}

function todayTabIn(week: WeekRecord | undefined): number | undefined {
  const now = new Date();
  return weekContains(week, now) ? dayTabOf(now) : undefined;
}

/**
 * The seven day lists: emptied as soon as a request starts, so no rows of the previous week
 * remain, and rebuilt from each delivered reply that holds classes.
 */
function useDayLists(busy: boolean, records: readonly ScheduleRecord[]): WeekDays {
  const delivered = useMemo(() => distributeByDay(records), [records]);
  const [days, setDays] = useState<WeekDays>(EMPTY_DAYS);
  const [seen, setSeen] = useState({ busy, delivered });
  if (busy !== seen.busy || delivered !== seen.delivered) {
    setSeen({ busy, delivered });
    if (delivered !== seen.delivered && hasClasses(delivered)) setDays(delivered);
    else if (busy && !seen.busy) setDays(EMPTY_DAYS);
  }
  return days;
}

function HeadRow({ labels }: { labels: [string, string, string] }) {
  return (
    <View style={styles.row}>
      {labels.map((label, index) => (
        <Text
          key={index}
          style={[commonStyles.compomentHeaderText, COLUMNS[index]]}
          accessibilityRole="header"
        >
          {label}
        </Text>
      ))}
    </View>
  );
}

function PeriodRow({
  record,
  shaded,
  onPress,
}: {
  record: ScheduleRecord;
  shaded: boolean;
  onPress: () => void;
}) {
  const cells = [
    fieldText(record, 'PeriodTime'),
    fieldText(record, 'Room'),
    fieldText(record, 'CurriculumName'),
  ];
  return (
    <Pressable
      style={[styles.row, shaded && styles.shadedRow]}
      onPress={onPress}
      // named by its three cells as drawn
      accessibilityRole="button"
    >
      {cells.map((text, index) => (
        <Text key={index} style={[commonStyles.compomentBodyText, COLUMNS[index]]}>
          {text}
        </Text>
      ))}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: normalize(20),
    marginTop: normalize(50),
    marginBottom: normalize(20),
    borderRadius: 10,
    backgroundColor: 'white',
    paddingBottom: normalize(10),
  },
  // on its own screen the card takes the height left; embedded, it is as tall as its rows
  fill: { flex: 1 },
  weeks: {
    paddingTop: normalize(12),
    paddingBottom: normalize(6),
    paddingHorizontal: normalize(10),
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: normalize(44),
    paddingHorizontal: normalize(10),
  },
  shadedRow: { backgroundColor: Theme.highLightColor },
  period: { width: '30%' },
  room: { width: '30%' },
  course: { width: '40%' },
});

const COLUMNS = [styles.period, styles.room, styles.course];
