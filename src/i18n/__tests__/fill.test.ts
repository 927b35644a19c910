/*
 * Checks how `fill` puts values into a text's `{name}` placeholders: each value lands exactly as
 * given, and whatever has no value stays as written. The rows run through one shared test and keep
 * no state between them.
 */
import { fill } from '../fill';

describe('filling a text’s placeholders', () => {
  // The `$` rows guard against a replacement given as a plain string, where `C$&` would come out
  // as "C{course}". The rows whose value holds a placeholder need a single pass: filling name by
  // name could turn "Đồ án {mark}" into "Đồ án 8.5".
  it.each([
    ['a plain value', 'còn {n} ngày', { n: 6 }, 'còn 6 ngày'],
    ['two values', 'Đang tải tuần {done}/{total}', { done: 3, total: 20 }, 'Đang tải tuần 3/20'],
    ['a placeholder twice', '{n} + {n}', { n: 1 }, '1 + 1'],
    ['a value holding $&', 'Điểm mới: {course}', { course: 'C$&' }, 'Điểm mới: C$&'],
    ['a value holding $1', 'Điểm mới: {course}', { course: 'Lab $1' }, 'Điểm mới: Lab $1'],
    ['a value holding $$', 'Điểm mới: {course}', { course: '$$ A' }, 'Điểm mới: $$ A'],
    ["a value holding $' and $`", '[{course}]', { course: "$'$`" }, "[$'$`]"],
    [
      'a value holding a later placeholder',
      'Điểm mới: {course} — {mark}',
      { course: 'Đồ án {mark}', mark: '8.5' },
      'Điểm mới: Đồ án {mark} — 8.5',
    ],
    [
      'a value holding an earlier placeholder',
      '{mark} — {course}',
      { course: '{mark}', mark: '8.5' },
      '8.5 — {mark}',
    ],
    ['an empty value', 'Lịch thi ngày mai: {course}', { course: '' }, 'Lịch thi ngày mai: '],
    [
      'a missing value: the placeholder stays',
      'Thi sau {minutes} phút: {course}',
      { course: 'Toán' },
      'Thi sau {minutes} phút: Toán',
    ],
    [
      'an extra value, left out',
      'Lịch thi ngày mai: {course}',
      { course: 'Toán', minutes: 60 },
      'Lịch thi ngày mai: Toán',
    ],
    ['no placeholder', 'Bảng điểm', { n: 1 }, 'Bảng điểm'],
    ['braces that name nothing', '{ } {} {a b}', { a: 'x' }, '{ } {} {a b}'],
    ['a name of every object', 'Học phần {constructor}', {}, 'Học phần {constructor}'],
  ])('with %s', (_, template, params, filled) => {
    // With empty params, `{constructor}` must stay, though a bare property read would find the
    // function that objects inherit.
    expect(fill(template, params)).toBe(filled);
  });
});
