/*
 * Draws up to two pressable cards from one call of useGlance: the exam nextExam picks for the
 * given moment, and the sum owedTotal makes of the fees. Each card has its own condition, so both,
 * one or neither may appear. Both are drawn by the local Card, which supplies the frame, the
 * header and the press, while the caller hands in the texts as children. A press navigates to the
 * route that belongs to the card.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';
import { type ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';

import { moneyText, owedTotal } from '../academic/fees';
import { daysAwayText, nextExam } from '../academic/nextExam';
import { recordStyles } from '../components/record';
import { useCommonStyles } from '../components/styles';
import WidgetHeader from '../components/WidgetHeader';
import type { MainStackParamList, PlainRoute } from '../core/navigation';
import normalize from '../core/normalize';
import { capitalize } from '../core/text';
import { themed } from '../core/theme';
import { template, useT } from '../i18n/i18n';
import useGlance from './useGlance';

const EXAM_ICON = require('../assets/ic_menu_st_2.png');
const TUITION_ICON = require('../assets/ic_menu_st_13.png');

/**
 * The student's term at a glance, under the week's classes: the next exam and the fees still to
 * pay. A card with nothing to tell is not drawn at all.
 */
export default function GlanceCards({ now = new Date() }: { now?: Date }) {
  // With no `now` handed in, the default is a new Date at each drawing. No timer runs here, so the
  // days left move on only when something redraws the cards.
  const styles = useStyles();
  const common = useCommonStyles();
  const t = useT();
  const navigation = useNavigation<NativeStackNavigationProp<MainStackParamList>>();
  const { exams, fees } = useGlance();
  // a few records each: read at every drawing, so the days left follow the clock
  const exam = nextExam(exams, now);
  // The fees card needs a sum above 0: a total of 0 draws nothing rather than a card saying so.
  const owed = owedTotal(fees);
  // Only the route's name is passed: the exam or sum shown here is not handed to the screen.
  const open = (route: PlainRoute) => navigation.navigate(route);

  // A fragment adds no view of its own, so with both cards absent nothing takes up space in the
  // parent.
  return (
    <>
      {exam ? (
        <Card title={t('next exam')} icon={EXAM_ICON} onPress={() => open('ExamSchedule')}>
          <Text style={[common.headerText, styles.lead]}>{exam.course}</Text>
          <Text style={common.bodyText}>
            {[exam.date, exam.time, `${capitalize(t('room'))} ${exam.room}`].join(' · ')}
          </Text>
          <Text style={[common.headerText, styles.soon]}>
            {daysAwayText(exam.days, {
              today: t('exam today'),
              tomorrow: t('exam tomorrow'),
              inDays: template('common', 'exam in days'),
            })}
          </Text>
        </Card>
      ) : null}
      {owed > 0 ? (
        <Card title={t('fees to pay')} icon={TUITION_ICON} onPress={() => open('Tuition')}>
          <Text style={[common.headerText, styles.lead]}>{moneyText(owed)}</Text>
        </Card>
      ) : null}
    </>
  );
}

function Card({
  title,
  icon,
  onPress,
  children,
}: {
  title: string;
  icon: ImageSourcePropType;
  onPress: () => void;
  children: ReactNode;
}) {
  const styles = useStyles();
  // one target, named by all its texts: a screen reader says what the card tells
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={[recordStyles.card, styles.card]}
    >
      <WidgetHeader label={capitalize(title)} imageSource={icon} />
      <View style={styles.body}>{children}</View>
    </Pressable>
  );
}

/**
 * Card lists these styles after recordStyles.card, so the two margins here win over any set there.
 */
const useStyles = themed((c) =>
  StyleSheet.create({
    card: { marginTop: normalize(40), marginBottom: 0 },
    body: { paddingHorizontal: normalize(25), paddingVertical: normalize(12) },
    lead: { color: c.primary, fontSize: normalize(17), marginBottom: normalize(4) },
    soon: { color: c.accentText, marginTop: normalize(4) },
  }),
);
