/*
 * Checks the layout `weekPicture` computes for a week: a list of boxes and a list of texts, each
 * with its position, size and colour, with nothing rendered. `draw` supplies fixed inputs that a
 * test may override, and the helpers after it read the result back by geometry, matching texts to
 * the box they lie in. Since `measure` gives every letter the same width, line breaks and fits
 * follow from counting letters. The last group tests `wrapText` on its own with the same measure.
 */
import { parsePeriodTable } from '../../../academic/periods';
import { PALETTES } from '../../../core/theme';
import type { ScheduleRecord } from '../classSchedule';
import {
  type PictureBox,
  type PictureText,
  type WeekPicture,
  weekPicture,
  type WeekPictureInput,
  wrapText,
} from '../weekPicture';

/**
 * A range of periods runs from the start of its first to the end of its last: 1-3 is 07:00 to
 * 09:40, the break before period 3 included.
 */
const TABLE = parsePeriodTable(
  '1=07:00-07:50,2=07:50-08:40,3=08:50-09:40,4=09:40-10:30,5=10:40-11:30,6=11:30-12:20,' +
    '7=13:00-13:50,8=13:50-14:40,9=14:50-15:40,10=15:40-16:30,11=16:40-17:30,12=17:30-18:20',
);
/**
 * Monday to Sunday; the dates expected over the columns count on from BeginDate, so Tuesday is
 * 14/10 and Sunday 19/10.
 */
const WEEK = { DisplayWeek: 10, BeginDate: '13/10/2025', EndDate: '19/10/2025' };
const TEXTS = {
  heading: 'Thời Khoá Biểu',
  title: 'Tuần 10 (13/10/2025 - 19/10/2025)',
  period: 'Tiết',
  noClasses: 'Không có lịch học',
  unreadable: 'Không đọc được giờ học',
  dayNames: ['Thứ Hai', 'Thứ Ba', 'Thứ Tư', 'Thứ Năm', 'Thứ Sáu', 'Thứ Bảy', 'Chủ Nhật'],
  shortDayNames: ['T2', 'T3', 'T4', 'T5', 'T6', 'T7', 'CN'],
};
// every letter half its size wide: the lines a text takes can be counted by hand
const measure = (text: string, size: number) => Array.from(text).length * size * 0.5;

/**
 * Weekday and periods are `unknown` because tests also pass values that cannot be placed, such as
 * weekday 9 or the periods "Sáng".
 */
const lesson = (
  DayofWeek: unknown,
  PeriodTime: unknown,
  CurriculumName: string,
  Room = 'A.305',
): ScheduleRecord => ({ DayofWeek, PeriodTime, CurriculumName, Room });

/**
 * `extra` is spread last, so its entries replace the defaults whole: a test changing one of the
 * texts has to spread TEXTS itself.
 */
function draw(classes: ScheduleRecord[], extra: Partial<WeekPictureInput> = {}): WeekPicture {
  return weekPicture({
    week: WEEK,
    classes,
    table: TABLE,
    palette: PALETTES.light,
    texts: TEXTS,
    measure,
    ...extra,
  });
}

/**
 * Whether the line lies wholly inside the box, touching edges allowed. Its width is measured from
 * its letters, not taken from `text.width`, so letters running past the box count as outside.
 */
const within = (text: PictureText, box: PictureBox) =>
  text.x >= box.x &&
  text.x + measure(text.text, text.size) <= box.x + box.width &&
  text.y >= box.y &&
  text.y + text.lineHeight <= box.y + box.height;

/** The class boxes (rounded), each with the lines written in it, top to bottom. */
const classBoxes = (picture: WeekPicture) =>
  picture.boxes
    .filter((box) => box.radius > 0)
    .map((box) => ({ box, lines: picture.texts.filter((t) => within(t, box)).map((t) => t.text) }));

/**
 * The lines are joined before comparing because a course name may be wrapped over several of them.
 * When no box matches, the tests fail on reading `box` or `lines` of undefined.
 */
const boxOf = (picture: WeekPicture, course: string) =>
  classBoxes(picture).find(({ lines }) => lines.join(' ').startsWith(course))!;

/** The texts left of the first day's column: the periods and their clock times. */
const axis = (picture: WeekPicture) =>
  picture.texts.filter((t) => t.x < 24 + 150 && t.y > 200).map((t) => t.text);

describe('the week as a picture', () => {
  it('is titled by the week’s dates on the band, and says a week without classes has none', () => {
    const picture = draw([]);
    expect(picture.texts.map((t) => t.text)).toEqual([
      'Thời Khoá Biểu',
      'Tuần 10 (13/10/2025 - 19/10/2025)',
      'Không có lịch học',
    ]);
    // The band comes first among the boxes, and boxes are drawn in list order, so later ones lie
    // over it.
    const [band] = picture.boxes;
    expect(band).toMatchObject({ x: 0, y: 0, width: picture.width, fill: '#214A6A' });
    expect(within(picture.texts[1], band)).toBe(true);
    expect(classBoxes(picture)).toEqual([]);
  });

  it.each([
    ['an empty week', []],
    ['a full week', [lesson(1, '1-3', 'Công nghệ phần mềm'), lesson(7, '1-3', 'Học bù')]],
  ])('is at least 1080 px wide with no text under 22 px: %s', (_, classes) => {
    const picture = draw(classes);
    expect(picture.width).toBeGreaterThanOrEqual(1080);
    expect(Math.min(...picture.texts.map((t) => t.size))).toBeGreaterThanOrEqual(22);
    expect(Math.max(...picture.texts.map((t) => t.x + measure(t.text, t.size)))).toBeLessThan(
      picture.width,
    );
    expect(Math.max(...picture.texts.map((t) => t.y + t.lineHeight))).toBeLessThan(picture.height);
  });

  it('heads Monday to Saturday with their dates, Sunday only when it has a class', () => {
    // Only the column heads are centred, so the alignment alone picks out the day names and dates.
    const heads = (picture: WeekPicture) =>
      picture.texts.filter((t) => t.align === 'center').map((t) => t.text);
    expect(heads(draw([lesson(2, '1-3', 'Trí tuệ nhân tạo')]))).toEqual([
      ...['Thứ Hai', '13/10', 'Thứ Ba', '14/10', 'Thứ Tư', '15/10'],
      ...['Thứ Năm', '16/10', 'Thứ Sáu', '17/10', 'Thứ Bảy', '18/10'],
    ]);
    const withSunday = draw([lesson(7, '1-3', 'Trí tuệ nhân tạo (học bù)')]);
    expect(heads(withSunday).slice(-2)).toEqual(['Chủ Nhật', '19/10']);
  });

  it('gives every day its short name when a full one would not fit its column even smaller', () => {
    // Each name grows by 11 letters: "Thứ Hai trong tuần" has 18, which at 22 px measures 18 × 11
    // = 198 px.
    const picture = draw([lesson(2, '1-3', 'Trí tuệ nhân tạo')], {
      texts: { ...TEXTS, dayNames: TEXTS.dayNames.map((name) => `${name} trong tuần`) },
    });
    // Dates are centred too; their slash tells them from the day names.
    const names = picture.texts.filter((t) => t.align === 'center' && !t.text.includes('/'));
    expect(names.map((t) => t.text)).toEqual(['T2', 'T3', 'T4', 'T5', 'T6', 'T7']);
  });

  it('puts a day’s classes in its column, top to bottom by period, none over another', () => {
    // Monday's classes are given out of order, so the order found in the picture must come from
    // their periods and not from the reply.
    const picture = draw([
      lesson(1, '7-9', 'An toàn thông tin'),
      lesson(1, '1-3', 'Công nghệ phần mềm'),
      lesson(1, '10-12', 'Lập trình di động'),
      lesson(1, '4-6', 'Trí tuệ nhân tạo'),
      lesson(2, '1-3', 'Cấu trúc dữ liệu'),
    ]);
    const monday = [
      'Công nghệ phần mềm',
      'Trí tuệ nhân tạo',
      'An toàn thông tin',
      'Lập trình di động',
    ];
    const boxes = monday.map((course) => boxOf(picture, course).box);
    const tuesday = boxOf(picture, 'Cấu trúc dữ liệu').box;
    boxes.forEach((box, index) => {
      expect(box.x + box.width).toBeLessThanOrEqual(tuesday.x);
      if (index > 0)
        expect(box.y).toBeGreaterThanOrEqual(boxes[index - 1].y + boxes[index - 1].height);
    });
    // Both classes start at period 1, and rows are shared across the days, so their tops must be
    // level.
    expect(tuesday.y).toBe(boxes[0].y);
    // the periods from the first class's to the last one's, no more
    expect(axis(picture).filter((text) => text.startsWith('Tiết'))).toEqual(
      Array.from({ length: 12 }, (_, index) => `Tiết ${index + 1}`),
    );
  });

  it('sets classes at the same periods side by side', () => {
    // The two share periods 2 and 3, so neither may take the column's full width; the second
    // starts one period later and must therefore sit lower.
    const picture = draw([lesson(3, '1-3', 'Nhóm 1'), lesson(3, '2-4', 'Nhóm 2')]);
    const [first, second] = [boxOf(picture, 'Nhóm 1').box, boxOf(picture, 'Nhóm 2').box];
    expect(first.x + first.width).toBeLessThanOrEqual(second.x);
    expect(second.y).toBeGreaterThan(first.y);
  });

  it('wraps a long course name over lines in its box, every word kept, the box grown to hold it', () => {
    const long = 'Lịch sử Đảng Cộng sản Việt Nam và tư tưởng Hồ Chí Minh (thực hành nhóm)';
    const picture = draw([lesson(4, '1', long, 'Hội trường B')]);
    const { box, lines } = boxOf(picture, 'Lịch sử');
    expect(lines.length).toBeGreaterThan(4);
    // Joining with spaces gives the original back only if no word is cut between its letters and
    // the clock times stay on one line, as a break after their dash would add a space.
    expect(lines.join(' ')).toBe(`${long} Hội trường B 07:00–07:50`);
    // one period's row, grown: every line counted above lies inside the box
    expect(axis(picture)).toEqual(['Tiết 1', '07:00–07:50']);
    expect(box.height).toBeGreaterThan(lines.length * 28);
  });

  it.each([
    [
      'periods, by the period table',
      '1-3',
      ['Tiết 1', '07:00–07:50', 'Tiết 3', '08:50–09:40'],
      '07:00–09:40',
    ],
    ['a single period', '4', ['Tiết 4', '09:40–10:30'], '09:40–10:30'],
    [
      'clock times, as sent, over the periods they cover',
      '13:00-15:40',
      ['Tiết 7', 'Tiết 9'],
      '13:00-15:40',
    ],
  ])('shows clock times for %s', (_, periods, onAxis, inBox) => {
    const picture = draw([lesson(5, periods, 'Triết học')]);
    // `arrayContaining` ignores order and further labels, so the periods between the first and the
    // last need not be listed here.
    expect(axis(picture)).toEqual(expect.arrayContaining(onAxis));
    // Times worked out from the table carry an en dash, while times sent as clock times keep their
    // own hyphen.
    expect(boxOf(picture, 'Triết học').lines).toEqual(['Triết học', 'A.305', inBox]);
  });

  it('lists the classes whose times are not on the period table under their own heading', () => {
    // "Sáng" names no period and 20-21 lies beyond the table's twelve. Both have a valid weekday,
    // so they are listed and not dropped, in the order given: Tuesday's before Monday's.
    const picture = draw([
      lesson(2, 'Sáng', 'Giáo dục thể chất', 'Sân B'),
      lesson(1, '20-21', 'Tin học'),
    ]);
    // The first two texts are the heading and the week's title.
    expect(picture.texts.slice(2).map((t) => t.text)).toEqual([
      'Không đọc được giờ học',
      'Thứ Ba · Sáng · Giáo dục thể chất · Sân B',
      'Thứ Hai · 20-21 · Tin học · A.305',
    ]);
    expect(classBoxes(picture)).toEqual([]);
  });

  it('leaves out a class without a weekday, as the day tabs do', () => {
    // A weekday is a whole number from 1 to 7, so 9 is none. Unlike a class with unreadable times,
    // this one is not listed either, and the week counts as empty.
    expect(draw([lesson(9, '1-3', 'Không ngày')]).texts.map((t) => t.text)).toContain(
      'Không có lịch học',
    );
  });

  it('draws in the palette of the appearance chosen', () => {
    const dark = draw([lesson(1, '1-3', 'Công nghệ phần mềm')], { palette: PALETTES.dark });
    expect(dark.ground).toBe('#1A2530');
    expect(dark.texts.find((t) => t.text === 'Thứ Hai')?.colour).toBe('#9CC7EC');
  });
});

describe('wrapping a text', () => {
  it.each([
    ['between words', 'Cấu trúc dữ liệu', 80, ['Cấu trúc', 'dữ liệu']],
    ['a word wider than the line, between its letters', 'abcdefghij', 40, ['abcd', 'efgh', 'ij']],
    ['clock times after their dash', '07:00–09:40', 100, ['07:00–', '09:40']],
    ['nothing for an empty text', '  ', 40, []],
  ])('%s', (_, text, width, lines) => {
    // At size 20 a letter is 10 px wide. "Cấu trúc" is 8 letters, exactly the 80 px allowed, so a
    // line may fill its width. "07:00–09:40" needs 110 px of 100 and breaks after the dash.
    expect(wrapText(text, width, 20, false, measure)).toEqual(lines);
  });
});
