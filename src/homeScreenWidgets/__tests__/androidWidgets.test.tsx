/*
 * Takes replies through the whole Android drawing path and checks the texts and tap addresses that
 * come out. `widget` makes a timeline from the replies, gives its first view to `androidWidget`,
 * and has the library's `buildWidgetTree` turn the light variant into a plain tree. `drawn` then
 * flattens that tree, so the expectations name texts and addresses rather than layout. No request
 * and no storage is set up here: the replies are handed in directly.
 */
import type { ReactElement } from 'react';
import {
  buildWidgetTree,
  type WidgetTree,
} from 'react-native-android-widget/src/api/build-widget-tree';

import { parseDay, vietnamInstant } from '../../academic/vietnamTime';
import type { WidgetReplies } from '../../academic/widgetState';
import { setLanguage } from '../../i18n/i18n';
import { androidWidget } from '../androidWidgets';
import { widgetTimeline } from '../refreshWidgets';

/**
 * 390 minutes after midnight in Vietnam on a Monday, before the first class of the day starts at
 * 07:00.
 */
const MONDAY_0630 = vietnamInstant(parseDay('13/10/2025')!, 6 * 60 + 30);
/**
 * One hour before the moment of drawing: recent enough that no age note joins the expected texts.
 */
const READ = MONDAY_0630.getTime() - 60 * 60_000;
/**
 * `DayofWeek` 1 falls on 13/10, the day of drawing, hence "Hôm nay"; periods 1-3 come out as
 * 07:00–09:40.
 */
const WEEK = {
  begin: '13/10/2025',
  end: '19/10/2025',
  reply: [{ CurriculumName: 'Giải tích 1', DayofWeek: 1, PeriodTime: '1-3', Room: 'A.305' }],
  at: READ,
};
/**
 * 16/10 less 13/10 gives the "còn 3 ngày" expected beside the class.
 */
const EXAMS = {
  reply: [
    {
      CurriculumName: 'Vật lý đại cương',
      ExamDate: '16/10/2025',
      ExamTime: '07:30',
      ExamType: 'Giữa kỳ',
      IsFinish: false,
    },
  ],
  at: READ,
};

type Drawn = { texts: string[] } & { [uri: string]: string[] };

/** The texts a widget shows, top down, and those under each address a tap opens. */
function drawn(tree: WidgetTree): Drawn {
  const result: Drawn = { texts: [] } as unknown as Drawn;
  const walk = (node: WidgetTree, uri: string | undefined) => {
    const props = node.props as {
      text?: string;
      clickAction?: string;
      clickActionData?: { uri?: string };
    };
    // A node that opens an address passes it down to its children, since the tap is set on the
    // part and not on its texts. A node without one keeps its parent's.
    const opens = props.clickAction === 'OPEN_URI' ? props.clickActionData?.uri : uri;
    if (node.type === 'TextWidget' && props.text !== undefined) {
      result.texts.push(props.text);
      // Texts outside a tappable part, such as the age note, go into `texts` alone.
      if (opens) (result[opens] ??= []).push(props.text);
    }
    node.children?.forEach((child) => walk(child, opens));
  };
  walk(tree, undefined);
  return result;
}

function widget(name: string, replies: WidgetReplies | null, now = MONDAY_0630) {
  // The language comes first because the view already holds finished texts, not keys to translate
  // later.
  setLanguage('vi');
  const [first] = widgetTimeline(now, replies, []);
  const { light } = androidWidget(name, first.view) as { light: ReactElement };
  return buildWidgetTree(light);
}

describe("Android's widgets as drawn", () => {
  it("show today's next class, a tap opening the class schedule", () => {
    expect(drawn(widget('ScheduleSmall', { weeks: [WEEK], exams: [] }))).toEqual({
      texts: ['Hôm nay', '07:00–09:40', 'Giải tích 1', 'Phòng A.305 · Tiết 1-3'],
      'academicportal://classschedule': [
        'Hôm nay',
        '07:00–09:40',
        'Giải tích 1',
        'Phòng A.305 · Tiết 1-3',
      ],
    });
  });

  it('ask to sign in while nobody is', () => {
    expect(drawn(widget('ScheduleMedium', null))).toEqual({
      texts: ['Đăng nhập để xem lịch'],
      'academicportal://classschedule': ['Đăng nhập để xem lịch'],
    });
  });

  it('show the next exam beside the class, a tap on it opening the exam schedule', () => {
    // `toMatchObject` leaves the flat `texts` list unchecked; what counts here is which address
    // each text belongs to.
    expect(drawn(widget('ScheduleMedium', { weeks: [WEEK], exams: [EXAMS] }))).toMatchObject({
      'academicportal://classschedule': [
        'Hôm nay',
        '07:00–09:40',
        'Giải tích 1',
        'Phòng A.305 · Tiết 1-3',
      ],
      'academicportal://examschedule': [
        'Kỳ Thi Sắp Tới',
        'Vật lý đại cương',
        'Giữa kỳ',
        'còn 3 ngày',
      ],
    });
  });

  it('say so when nothing is coming up, with the age of what they were drawn from', () => {
    // Read at 05:30 on 11/10 and drawn at 06:30 on 13/10, so two days and an hour old: "2 ngày
    // trước". The empty reply still counts as read, which gives "no classes" and not the request
    // to open the app.
    const old = { ...WEEK, reply: [], at: READ - 2 * 24 * 60 * 60_000 };
    expect(drawn(widget('ScheduleSmall', { weeks: [old], exams: [] }))).toEqual({
      texts: ['Không có lịch học sắp tới', 'Cập nhật 2 ngày trước'],
      'academicportal://classschedule': ['Không có lịch học sắp tới'],
    });
  });

  it('leave the exam out of the small size', () => {
    // An exam is among the replies, so its absence comes from the size drawn and not from missing
    // data.
    const { texts } = drawn(widget('ScheduleSmall', { weeks: [WEEK], exams: [EXAMS] }));
    expect(texts).not.toContain('Vật lý đại cương');
  });

  it("draw the app's dark palette in the dark", () => {
    setLanguage('vi');
    const [first] = widgetTimeline(MONDAY_0630, null, []);
    const { light, dark } = androidWidget('ScheduleSmall', first.view) as Record<
      'light' | 'dark',
      ReactElement
    >;
    const ground = (tree: WidgetTree) =>
      (tree.props as { backgroundColor?: string }).backgroundColor;
    // The root of the tree is the frame, which paints the palette's surface colour; comparing both
    // roots shows each variant got its own palette.
    expect([ground(buildWidgetTree(light)), ground(buildWidgetTree(dark))]).toEqual([
      '#FFFFFF',
      '#1A2530',
    ]);
  });
});
