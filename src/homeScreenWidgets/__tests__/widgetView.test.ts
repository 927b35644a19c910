/*
 * Checks the step from widget state to readable texts, with no replies, storage or drawing
 * involved. `lesson` and `signedIn` build states, `read` sets the language and turns a state into
 * the texts of each part, and a table pairs states with what should be read. The last tests follow
 * the screen a part opens to its address.
 */
import type { NextClass, WidgetState } from '../../academic/widgetState';
import { type Language, setLanguage, type Translate,translate } from '../../i18n/i18n';
import { partTexts, widgetAddress, widgetView } from '../widgetView';

/**
 * Bound to the `common` texts but not to a language: it is looked up at each call, so one `t`
 * serves both the Vietnamese and the English cases.
 */
const t = ((key: never, params?: never) => translate('common', key, params as never)) as Translate;

/**
 * `days` and `weekday` are set separately and need not agree with `day`, which shows only when the
 * heading carries a date. The hours read come from `clock`; `start` and `end` are mere fillers.
 */
const lesson = (days: number, weekday: number, day = 20): NextClass => ({
  kind: 'class',
  course: 'Giải tích 1',
  room: 'A.305',
  periods: '1-3',
  clock: '07:00–09:40',
  days,
  weekday,
  day: { year: 2025, month: 10, day },
  start: new Date(0),
  end: new Date(0),
});
/**
 * `extra` adds what stands beside the class part, such as `exam` or `ageDays`.
 */
const signedIn = (part: Extract<WidgetState, { kind: 'signed in' }>['lesson'], extra = {}) =>
  ({ kind: 'signed in', lesson: part, ...extra }) as WidgetState;

/** What a reader reads on the widget, part by part. */
function read(state: WidgetState, language: Language) {
  // Must precede `widgetView`, which calls `t` while it builds the texts; otherwise a case would
  // read in the language of the one before.
  setLanguage(language);
  const view = widgetView(state, t, language);
  return {
    lesson: partTexts(view.lesson),
    ...(view.exam ? { exam: partTexts(view.exam) } : {}),
    ...(view.note ? { note: view.note } : {}),
  };
}

describe('what the widget reads', () => {
  // The heading follows `days`: 0 reads "Hôm nay", 1 "Ngày mai", 2 the weekday alone, and 10 the
  // weekday with its date, "Thứ Hai 27/10". Weekdays run from 1 for Monday to 7 for Sunday. Empty
  // values vanish with their separator: without a room, "Phòng A.305 · Tiết 1-3" shrinks to "Tiết
  // 1-3", and an exam without a kind loses that line.
  it.each<[string, WidgetState, Language, ReturnType<typeof read>]>([
    [
      'a class today',
      signedIn(lesson(0, 1)),
      'vi',
      { lesson: ['Hôm nay', '07:00–09:40', 'Giải tích 1', 'Phòng A.305 · Tiết 1-3'] },
    ],
    [
      'a class tomorrow',
      signedIn(lesson(1, 2)),
      'vi',
      { lesson: ['Ngày mai', '07:00–09:40', 'Giải tích 1', 'Phòng A.305 · Tiết 1-3'] },
    ],
    [
      'a class on Monday',
      signedIn(lesson(2, 1)),
      'vi',
      { lesson: ['Thứ Hai', '07:00–09:40', 'Giải tích 1', 'Phòng A.305 · Tiết 1-3'] },
    ],
    [
      'a class a week or more away, with its date',
      signedIn(lesson(10, 1, 27)),
      'vi',
      { lesson: ['Thứ Hai 27/10', '07:00–09:40', 'Giải tích 1', 'Phòng A.305 · Tiết 1-3'] },
    ],
    [
      'a class on Sunday, in English',
      signedIn(lesson(3, 7)),
      'en',
      { lesson: ['Sunday', '07:00–09:40', 'Giải tích 1', 'Room A.305 · Period 1-3'] },
    ],
    [
      'a class without a room',
      signedIn({ ...lesson(0, 1), room: '' }),
      'vi',
      { lesson: ['Hôm nay', '07:00–09:40', 'Giải tích 1', 'Tiết 1-3'] },
    ],
    [
      'nothing in the next 14 days',
      signedIn({ kind: 'none' }),
      'vi',
      { lesson: ['Không có lịch học sắp tới'] },
    ],
    [
      'days ahead not read',
      signedIn({ kind: 'unread' }),
      'vi',
      { lesson: ['Mở ứng dụng để tải lịch học'] },
    ],
    ['nobody signed in', { kind: 'signed out' }, 'vi', { lesson: ['Đăng nhập để xem lịch'] }],
    [
      'nobody signed in, in English',
      { kind: 'signed out' },
      'en',
      {
        lesson: ['Sign in to see your timetable'],
      },
    ],
    [
      'an exam in six days, with its kind',
      signedIn(
        { kind: 'none' },
        {
          exam: { course: 'Vật lý', kind: 'Giữa kỳ', days: 6, date: '', time: '', room: '' },
        },
      ),
      'vi',
      {
        lesson: ['Không có lịch học sắp tới'],
        exam: ['Kỳ Thi Sắp Tới', 'Vật lý', 'Giữa kỳ', 'còn 6 ngày'],
      },
    ],
    [
      'an exam today, of no kind named',
      signedIn(lesson(0, 1), { exam: { course: 'Vật lý', days: 0, date: '', time: '', room: '' } }),
      'vi',
      {
        lesson: ['Hôm nay', '07:00–09:40', 'Giải tích 1', 'Phòng A.305 · Tiết 1-3'],
        exam: ['Kỳ Thi Sắp Tới', 'Vật lý', 'Hôm nay'],
      },
    ],
    [
      'an exam tomorrow, in English',
      signedIn(
        { kind: 'none' },
        { exam: { course: 'Vật lý', days: 1, date: '', time: '', room: '' } },
      ),
      'en',
      { lesson: ['No classes coming up'], exam: ['Next Exam', 'Vật lý', 'Tomorrow'] },
    ],
    [
      'replies a day old',
      signedIn(lesson(0, 1), { ageDays: 1 }),
      'vi',
      {
        lesson: ['Hôm nay', '07:00–09:40', 'Giải tích 1', 'Phòng A.305 · Tiết 1-3'],
        note: 'Cập nhật 1 ngày trước',
      },
    ],
    [
      'replies three days old, in English',
      signedIn({ kind: 'none' }, { ageDays: 3 }),
      'en',
      { lesson: ['No classes coming up'], note: 'Updated 3 days ago' },
    ],
  ])('%s', (_, state, language, expected) => {
    // The first column only names the case, so the body ignores it.
    expect(read(state, language)).toEqual(expected);
  });
});

describe("a widget's tap", () => {
  // The sign-in message fills the class part too, so a tap on it leads to the same address as a
  // class.
  it.each([
    [signedIn(lesson(0, 1)), 'academicportal://classschedule'],
    [{ kind: 'signed out' } as WidgetState, 'academicportal://classschedule'],
  ])('opens the class schedule from the class part', (state, address) => {
    expect(widgetAddress(widgetView(state, t, 'vi').lesson.opens)).toBe(address);
  });

  it('opens the exam schedule from the exam part', () => {
    // The state has to carry an exam, as the view has no exam part without one and the `!` below
    // would hide that from the type checker.
    const state = signedIn(
      { kind: 'none' },
      { exam: { course: 'Vật lý', days: 2, date: '', time: '', room: '' } },
    );
    expect(widgetAddress(widgetView(state, t, 'vi').exam!.opens)).toBe(
      'academicportal://examschedule',
    );
  });
});
