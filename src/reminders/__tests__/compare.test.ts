/*
 * Checks the two comparisons that decide what is new between a kept reply and the current one.
 * newMarks gives the course and the text to show, newNotifications the titles. Both give nothing
 * when no earlier reply is kept, so a first run does not announce everything at once.
 */
import { newMarks, newNotifications } from '../compare';

/**
 * The course ID comes from the first three letters of the name, so 'Triết học' gives TRI and equal
 * names share an ID. Fields in over come last and win.
 */
const row = (name: string, over: Record<string, unknown> = {}) => ({
  YearStudy: '2025-2026',
  TermID: 'HK01',
  CurriculumID: name.slice(0, 3).toUpperCase(),
  CurriculumName: name,
  Mark: '',
  Result: '',
  ...over,
});

describe('new marks', () => {
  const before = [row('Cấu trúc dữ liệu'), row('Giải tích 1', { Mark: '7.0', Result: 'Đạt' })];

  // The mark is shown when there is one, otherwise the result: a new 'Đạt' alone shows 'Đạt',
  // while a result changing beside 7.0 shows '7.0'. A numeric 9 comes out as the text '9'. The
  // retaken course has the same ID but term HK02, so it counts as a new row and not as a change to
  // the HK01 one.
  it.each([
    ['the first run (nothing kept)', undefined, before, []],
    ['a kept reply that is not a list', { Message: 'x' }, before, []],
    ['unchanged', before, before, []],
    [
      'a mark appeared',
      before,
      [row('Cấu trúc dữ liệu', { Mark: '8.5' }), before[1]],
      [{ course: 'Cấu trúc dữ liệu', shown: '8.5' }],
    ],
    [
      'a mark changed',
      before,
      [before[0], row('Giải tích 1', { Mark: '7.5', Result: 'Đạt' })],
      [{ course: 'Giải tích 1', shown: '7.5' }],
    ],
    [
      'only the result appeared',
      before,
      [row('Cấu trúc dữ liệu', { Result: 'Đạt' }), before[1]],
      [{ course: 'Cấu trúc dữ liệu', shown: 'Đạt' }],
    ],
    [
      'the result changed, the mark not',
      before,
      [before[0], row('Giải tích 1', { Mark: '7.0', Result: 'Chưa đạt' })],
      [{ course: 'Giải tích 1', shown: '7.0' }],
    ],
    ['a course removed', before, [before[1]], []],
    ['a new course without a mark', before, [...before, row('Triết học')], []],
    [
      'a new course with a mark',
      before,
      [...before, row('Triết học', { Mark: 9 })],
      [{ course: 'Triết học', shown: '9' }],
    ],
    [
      'the same course retaken in another term',
      before,
      [...before, row('Giải tích 1', { TermID: 'HK02', Mark: '8.0' })],
      [{ course: 'Giải tích 1', shown: '8.0' }],
    ],
    ['a reply that is not a list', before, null, []],
  ])('%s', (_, previous, current, expected) => {
    expect(newMarks(previous, current)).toEqual(expected);
  });
});

describe('new notifications', () => {
  const kept = [
    { ArticleID: 5090, Title: 'Thông báo về việc sử dụng cổng thông tin mới' },
    { ArticleID: 5081, Title: 'Lịch nghỉ lễ' },
  ];

  // Only additions are news: a removed article gives nothing, one listed twice gives its title
  // once, and entries that are no articles, even an empty object, are passed over.
  it.each([
    ['the first run', undefined, kept, []],
    ['unchanged', kept, kept, []],
    [
      'one posted',
      kept,
      [{ ArticleID: 5107, Title: 'Lịch thi giữa kỳ học kỳ 1' }, ...kept],
      ['Lịch thi giữa kỳ học kỳ 1'],
    ],
    ['one removed', kept, [kept[0]], []],
    [
      'the same one twice in the reply',
      kept,
      [
        { ArticleID: 5107, Title: 'A' },
        { ArticleID: 5107, Title: 'A' },
      ],
      ['A'],
    ],
    ['junk in the reply', kept, [null, 3, 'x', {}], []],
  ])('%s', (_, previous, current, expected) => {
    expect(newNotifications(previous, current)).toEqual(expected);
  });
});
