/** What the home-screen widgets read: the state's wording, in the language given. */
import 'dayjs/locale/vi';
import 'dayjs/locale/en';

import dayjs from 'dayjs';

import { daysAwayText } from '../academic/nextExam';
import type { NextClass, WidgetState } from '../academic/widgetState';
import { capitalize } from '../core/text';
import type { Language, Translate } from '../i18n/i18n';

/** The screens a widget opens. */
export type WidgetTarget = 'ClassSchedule' | 'ExamSchedule';

/** A part of a widget, read top down, and the screen a tap on it opens. */
export interface WidgetPart {
  heading: string;
  /** The line that stands out: the class's clock time, the exam's course. */
  lead?: string;
  lines: string[];
  /** The exam's days left, in the accent colour. */
  soon?: string;
  opens: WidgetTarget;
}

/** A part's texts in reading order. */
export const partTexts = (part: WidgetPart): string[] =>
  [part.heading, part.lead ?? '', ...part.lines, part.soon ?? ''].filter((text) => text !== '');

export interface WidgetView {
  /** The next class, or what stands in its place. */
  lesson: WidgetPart;
  /** The next exam, where there is one (the larger widget shows it). */
  exam?: WidgetPart;
  /** Under both: how old the replies are. */
  note?: string;
}

/** A widget's view from a moment on. */
export interface TimedView {
  at: Date;
  view: WidgetView;
}

// the app's scheme (app.config.js): a widget's tap opens a screen by its address
const APP_SCHEME = 'academicportal';

/** The address a widget's tap opens: the screen's name in lower case, as the web's addresses. */
export const widgetAddress = (target: WidgetTarget) => `${APP_SCHEME}://${target.toLowerCase()}`;

/** "Thứ Hai" / "Monday". */
const weekdayName = (weekday: number, language: Language) =>
  capitalize(
    dayjs()
      .locale(language)
      .day(weekday % 7)
      .format('dddd'),
  );

const pad = (value: number) => String(value).padStart(2, '0');

/** "Hôm nay", "Ngày mai", "Thứ Sáu"; a day a week or more away with its date: "Thứ Hai 27/10". */
function dayHeading(lesson: NextClass, t: Translate, language: Language): string {
  if (lesson.days <= 0) return t('class today');
  if (lesson.days === 1) return t('class tomorrow');
  const name = weekdayName(lesson.weekday, language);
  return lesson.days < 7 ? name : `${name} ${pad(lesson.day.day)}/${pad(lesson.day.month)}`;
}

function lessonPart(state: WidgetState, t: Translate, language: Language): WidgetPart {
  const opens = 'ClassSchedule';
  if (state.kind === 'signed out') return { heading: t('widget sign in'), lines: [], opens };
  const { lesson } = state;
  if (lesson.kind === 'none') return { heading: t('widget no classes'), lines: [], opens };
  if (lesson.kind === 'unread') return { heading: t('widget not read'), lines: [], opens };
  const where = [
    lesson.room && `${capitalize(t('room'))} ${lesson.room}`,
    lesson.periods && `${capitalize(t('period'))} ${lesson.periods}`,
  ].filter((part) => part !== '');
  return {
    heading: dayHeading(lesson, t, language),
    lead: lesson.clock,
    lines: [lesson.course, where.join(' · ')].filter((line) => line !== ''),
    opens,
  };
}

/** The widgets' texts for a state: `t` looks the texts up in `language`. */
export function widgetView(state: WidgetState, t: Translate, language: Language): WidgetView {
  const lesson = lessonPart(state, t, language);
  if (state.kind === 'signed out') return { lesson };
  const { exam, ageDays } = state;
  const view: WidgetView = { lesson };
  if (exam) {
    // the home card's words: the days' template is looked up with its placeholder kept
    const when = daysAwayText(exam.days, {
      today: t('exam today'),
      tomorrow: t('exam tomorrow'),
      inDays: t('exam in days', { n: '{n}' }),
    });
    view.exam = {
      heading: capitalize(t('next exam')),
      lead: exam.course.trim(),
      lines: exam.kind ? [exam.kind] : [],
      soon: when,
      opens: 'ExamSchedule',
    };
  }
  if (ageDays !== undefined) {
    view.note =
      ageDays === 1 ? t('widget updated a day ago') : t('widget updated days ago', { n: ageDays });
  }
  return view;
}
