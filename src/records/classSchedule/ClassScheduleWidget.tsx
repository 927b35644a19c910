import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { withoutHidden } from '../../academic/hidden';
import { periodClockText, periodTable } from '../../academic/periods';
import { weekLabel } from '../../academic/weeks';
import Dropdown from '../../components/Dropdown';
import {
  recordStyles,
  RecordView,
  useCardColours,
  useDetailPopup,
  useSelectionRecords,
} from '../../components/record';
import { useCommonStyles } from '../../components/styles';
import TabView from '../../components/TabView';
import { useHiddenCourses } from '../../components/useHiddenCourses';
import { useResettingState } from '../../components/useResettingState';
import WidgetHeader from '../../components/WidgetHeader';
import type { MainStackParamList } from '../../core/navigation';
import normalize from '../../core/normalize';
import { fieldText } from '../../core/recordText';
import { useSession } from '../../core/session';
import { isStudent } from '../../core/sessionStore';
import { capitalize } from '../../core/text';
import { themed, useTheme } from '../../core/theme';
import type { WeekRecord } from '../../core/types';
import { useLanguage, useT } from '../../i18n/i18n';
import { useWeek } from '../../net/useTermsAndWeeks';
import {
  distributeByDay,
  openingDay,
  periodsWithClock,
  type ScheduleRecord,
  scheduleTitle,
  shortWeekdayNames,
  weekdayNames,
} from './classSchedule';
import { HiddenCoursesLine, HideCourseButton } from './HiddenCourses';
import ShareWeekButton from './ShareWeekButton';
import TermCalendarButton from './TermCalendarButton';
import { useClassSchedule } from './useClassSchedule';

const CALENDAR_ICON = require('../../assets/ic_calendar.png');

interface ClassScheduleWidgetProps {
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
  const schedule = useClassSchedule(
    fieldText(week, 'YearStudy'),
    fieldText(week, 'TermID'),
    fieldText(week, 'Week'),
  );
  // no rows of the previous week remain while a request runs, nor after it fails
  const load = useSelectionRecords(week, schedule, { staleRows: 'cleared' });
  const answered = useAnswered(week, schedule.data, schedule.busy);
  // a student's hidden courses are left out here and on the home's card alike
  const hidden = useHiddenCourses();
  const student = isStudent(useSession().user);
  const days = useMemo(
    () => distributeByDay(withoutHidden(load.records, hidden)),
    [load.records, hidden],
  );
  const popup = useDetailPopup<ScheduleRecord>();

  // a week opens on today when it holds today, else on its first day with classes once known
  const [day, setDay] = useState(() => openingDay(week, new Date()) ?? 0);
  const [dayWeek, setDayWeek] = useState(week);
  const [dayAwaitsClasses, setDayAwaitsClasses] = useState(
    () => openingDay(week, new Date()) === undefined,
  );
  if (week !== dayWeek) {
    setDayWeek(week);
    const today = openingDay(week, new Date());
    if (today !== undefined) setDay(today);
    setDayAwaitsClasses(today === undefined);
  } else if (dayAwaitsClasses && answered) {
    setDayAwaitsClasses(false);
    const first = openingDay(week, new Date(), days);
    if (first !== undefined) setDay(first);
  }
  const chooseDay = (chosen: number) => {
    setDay(chosen);
    setDayAwaitsClasses(false);
  };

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
  const common = useCommonStyles();
  const colours = useColours();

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
            {selectable ? (
              <View style={styles.actions}>
                <TermCalendarButton weeks={weeks} selected={week} />
                <ShareWeekButton week={week} classes={answered ? load.records : undefined} />
              </View>
            ) : null}
          </View>
          <TabView
            data={dayNames}
            spokenNames={spokenDayNames}
            selectedIndex={day}
            onSelect={chooseDay}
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
      listHeader={
        <>
          {selectable ? <HiddenCoursesLine hidden={hidden} /> : null}
          <HeadRow labels={[t('period'), t('room'), t('class')]} />
          {answered && classes.length === 0 ? (
            <Text style={[common.bodyText, colours.noClasses, styles.noClasses]}>
              {t('no classes')}
            </Text>
          ) : null}
        </>
      }
      renderRow={(record, open, index) => (
        <PeriodRow record={record} shaded={index % 2 === 0} onPress={open} />
      )}
      popup={popup}
      // a record no longer in the day's list (a new week was asked for) shows no popup
      detail={(tapped) =>
        classes.includes(tapped)
          ? {
              title: scheduleTitle(tapped, language),
              lines: [
                [t('class'), tapped.CurriculumName],
                [t('room'), tapped.Room],
                [t('shift'), tapped.ShiftName],
                [t('period'), periodsWithClock(tapped, periodTable())],
                [t('campus'), tapped.Campus],
                [t('lecturer'), tapped.Professor],
              ],
              after: student ? <HideCourseButton record={tapped} onHidden={popup.close} /> : null,
            }
          : undefined
      }
    />
  );
}

interface Answer {
  week: unknown;
  data: unknown;
  busy: boolean;
  answered: boolean;
}

/**
 * Whether the week shown has its reply: one delivered since the week was chosen, and no request
 * running. A failed request leaves the days empty without saying the week has no classes.
 */
function useAnswered(week: WeekRecord | undefined, data: unknown, busy: boolean): boolean {
  // the schedule is never asked ahead: the data at the first drawing is no reply
  const [seen, setSeen] = useState<Answer>({ week, data, busy, answered: false });
  let current = seen;
  if (week !== seen.week) current = { week, data, busy, answered: false };
  else if (data !== seen.data) current = { week, data, busy, answered: true };
  else if (busy !== seen.busy) current = { ...seen, busy, answered: seen.answered && !busy };
  if (current !== seen) setSeen(current);
  return current.answered && !busy;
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
  const common = useCommonStyles();
  const colours = useColours();
  const clock = periodClockText(record.PeriodTime, periodTable());
  return (
    <Pressable
      style={[styles.row, shaded && colours.shadedRow]}
      onPress={onPress}
      // named by its cells as drawn: periods, their clock times, room, course
      accessibilityRole="button"
    >
      <View style={styles.period}>
        <Text style={common.bodyText}>{fieldText(record, 'PeriodTime')}</Text>
        {clock ? <Text style={[styles.clock, colours.clock]}>{clock}</Text> : null}
      </View>
      <Text style={[common.bodyText, styles.room]}>{fieldText(record, 'Room')}</Text>
      <Text style={[common.bodyText, styles.course]}>{fieldText(record, 'CurriculumName')}</Text>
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
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    columnGap: normalize(8),
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: normalize(44),
    paddingHorizontal: normalize(10),
  },
  period: { width: '30%', paddingVertical: normalize(4) },
  clock: { fontSize: Math.max(12, normalize(13)) },
  noClasses: { textAlign: 'center', paddingVertical: normalize(24) },
  room: { width: '30%' },
  course: { width: '40%' },
});

const useColours = themed((c) =>
  StyleSheet.create({
    shadedRow: { backgroundColor: c.highlight },
    // on the shaded rows too: the muted text would not read on their ground
    clock: { color: c.text },
    noClasses: { color: c.mutedText },
  }),
);

/**
 * Has to stand below `styles`, which it reads as the module loads. The row components above read
 * it when they render, by which time it is set.
 */
const COLUMNS = [styles.period, styles.room, styles.course];
