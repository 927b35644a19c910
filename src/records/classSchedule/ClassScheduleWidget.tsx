import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { weekLabel } from '../../academic/weeks';
import Dropdown from '../../components/Dropdown';
import {
  recordStyles,
  RecordView,
  useCardColours,
  useSelectionRecords,
} from '../../components/record';
import { useCommonStyles } from '../../components/styles';
import TabView from '../../components/TabView';
import { useResettingState } from '../../components/useResettingState';
import WidgetHeader from '../../components/WidgetHeader';
import type { MainStackParamList } from '../../core/navigation';
import normalize from '../../core/normalize';
import { capitalize } from '../../core/text';
import { themed, useTheme } from '../../core/theme';
import type { WeekRecord } from '../../core/types';
import { useLanguage, useT } from '../../i18n/i18n';
import { fieldText } from '../../net/records';
import { useWeek } from '../../net/useTermsAndWeeks';
import {
  dayTabOf,
  distributeByDay,
  type ScheduleRecord,
  scheduleTitle,
  shortWeekdayNames,
  weekContains,
  weekdayNames,
} from './classSchedule';
import TermCalendarButton from './TermCalendarButton';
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
  const { data: weeks, current: currentWeekIndex, busy: weeksBusy, run: reloadWeeks } = useWeek();
  const [weekIndex, setWeekIndex] = useResettingState(currentWeekIndex);
  const week = weeks[weekIndex];
  // no rows of the previous week remain while a request runs, nor after it fails
  const load = useSelectionRecords(
    week,
    useClassSchedule(
      fieldText(week, 'YearStudy'),
      fieldText(week, 'TermID'),
      fieldText(week, 'Week'),
    ),
    { staleRows: 'cleared' },
  );
  const [day, setDay] = useState(() => todayTabIn(week) ?? 0);
  const [dayWeek, setDayWeek] = useState(week);
  // a newly selected week that holds today opens on today's tab; any other keeps the day
  if (week !== dayWeek) {
    setDayWeek(week);
    const today = todayTabIn(week);
    if (today !== undefined) setDay(today);
  }
  const days = useMemo(() => distributeByDay(load.records), [load.records]);

  // labelled here, not from the kept list's labels, so that a switch of language relabels them
  const weekWord = t('week');
  const weekLabels = useMemo(
    () => weeks.map((item) => weekLabel(item, weekWord)),
    [weeks, weekWord],
  );
  const dayNames = useMemo(() => shortWeekdayNames(language), [language]);
  const spokenDayNames = useMemo(() => weekdayNames(language), [language]);
  const classes = days[day] ?? [];
  const { primary } = useTheme();
  const card = useCardColours();

  return (
    <RecordView
      selector={
        <WidgetHeader
          label={capitalize(t('class schedule'))}
          imageSource={CALENDAR_ICON}
          onPress={() => navigation.navigate('ClassSchedule')}
        />
      }
      header={
        <>
          <View style={styles.weeks}>
            <Dropdown
              data={weekLabels}
              defaultIndex={weekIndex}
              enable={selectable}
              loading={weeksBusy}
              loadData={() => void reloadWeeks()}
              onSelect={setWeekIndex}
              titleColor={primary}
            />
            {selectable ? <TermCalendarButton weeks={weeks} selected={week} /> : null}
          </View>
          <TabView
            data={dayNames}
            spokenNames={spokenDayNames}
            selectedIndex={day}
            onSelect={setDay}
          />
        </>
      }
      cardStyle={[recordStyles.card, card.card, styles.card, selectable && recordStyles.fill]}
      listStyle={null}
      fill={selectable}
      table
      load={load}
      rows={classes}
      keyExtractor={(_, index) => `${day}-${index}`}
      listHeader={<HeadRow labels={[t('period'), t('room'), t('class')]} />}
      renderRow={(record, open, index) => (
        <PeriodRow record={record} shaded={index % 2 === 0} onPress={open} />
      )}
      // a record no longer in the day's list (a new week was asked for) shows no popup
      detail={(tapped) =>
        classes.includes(tapped)
          ? {
              title: scheduleTitle(tapped, language),
              lines: [
                [t('class'), tapped.CurriculumName],
                [t('room'), tapped.Room],
                [t('shift'), tapped.ShiftName],
                [t('period'), tapped.PeriodTime],
                [t('campus'), tapped.Campus],
                [t('lecturer'), tapped.Professor],
              ],
            }
          : undefined
      }
    />
  );
}

function todayTabIn(week: WeekRecord | undefined): number | undefined {
  const now = new Date();
  return weekContains(week, now) ? dayTabOf(now) : undefined;
}

function HeadRow({ labels }: { labels: [string, string, string] }) {
  const common = useCommonStyles();
  return (
    <View style={styles.row}>
      {labels.map((label, index) => (
        <Text key={index} style={[common.headerText, COLUMNS[index]]}>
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
  const common = useCommonStyles();
  const colours = useColours();
  return (
    <Pressable
      style={[styles.row, shaded && colours.shadedRow]}
      onPress={onPress}
      // named by its three cells as drawn
      accessibilityRole="button"
    >
      {cells.map((text, index) => (
        <Text key={index} style={[common.bodyText, COLUMNS[index]]}>
          {text}
        </Text>
      ))}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // on its own screen the card takes the height left; embedded, it is as tall as its rows
  card: { paddingBottom: normalize(10) },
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
  period: { width: '30%' },
  room: { width: '30%' },
  course: { width: '40%' },
});

const useColours = themed((c) =>
  StyleSheet.create({ shadedRow: { backgroundColor: c.highlight } }),
);

const COLUMNS = [styles.period, styles.room, styles.course];
