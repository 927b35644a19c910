/*
 * Checks the pure rules behind a student look-up: which typed IDs are accepted, how the recent
 * list is ordered and cut, and how a request's outcome becomes found, notFound or failed. Nothing
 * is rendered, sent or stored; the functions get plain values and their whole result is compared,
 * so a wrong refusal reason or a stray field fails too.
 */
import { checkStudentId, lookupResult, readRecent, withRecent } from '../studentLookup';

/**
 * Stands in for the translated fallback text, which lookupResult takes as an argument. It must
 * come back when the outcome carries no text of its own.
 */
const GENERAL = 'Có lỗi xảy ra, vui lòng thử lại';

describe('the student ID rule', () => {
  // The checks run in order: trim, empty, length, characters. Length counts after trimming, with
  // 32 as the last accepted value and 33 the first refused. The row with '&studentId=1' is 22
  // characters long, so it passes the length check and is refused for its '&' and '='.
  it.each([
    ['a student number', '2151120001', { kind: 'ok', id: '2151120001' }],
    ['letters, digits and the three marks', 'SV-2021_k.01', { kind: 'ok', id: 'SV-2021_k.01' }],
    ['spaces around it, trimmed', '  2151120001 ', { kind: 'ok', id: '2151120001' }],
    ['one character', '7', { kind: 'ok', id: '7' }],
    ['32 characters', 'A'.repeat(32), { kind: 'ok', id: 'A'.repeat(32) }],
    ['nothing', '', { kind: 'refused', refusal: 'empty' }],
    ['only spaces', '   ', { kind: 'refused', refusal: 'empty' }],
    ['33 characters', 'A'.repeat(33), { kind: 'refused', refusal: 'tooLong' }],
    ['a slash', '2151/120001', { kind: 'refused', refusal: 'characters' }],
    ['a query of its own', '2151120001&studentId=1', { kind: 'refused', refusal: 'characters' }],
    ['a question mark', '2151120001?x', { kind: 'refused', refusal: 'characters' }],
    ['a hash', '2151#1', { kind: 'refused', refusal: 'characters' }],
    ['a space inside', '2151 120001', { kind: 'refused', refusal: 'characters' }],
    ['Vietnamese letters', 'Nguyễn', { kind: 'refused', refusal: 'characters' }],
    ['a percent escape', '2151%2F1', { kind: 'refused', refusal: 'characters' }],
  ])('%s: %j', (_, typed, expected) => {
    expect(checkStudentId(typed)).toEqual(expected);
  });
});

describe('the recent look-ups', () => {
  // An earlier copy of the ID is filtered out before the list is cut to five. So A6 on a full list
  // makes six entries and A1 falls off, while a repeated A2 leaves five and A1 stays.
  it.each([
    ['the first one', [], 'A1', ['A1']],
    ['a new one goes in front', ['A2', 'A1'], 'A3', ['A3', 'A2', 'A1']],
    ['a repeated one moves to the front, once', ['A3', 'A2', 'A1'], 'A1', ['A1', 'A3', 'A2']],
    ['the front one stays', ['A3', 'A2'], 'A3', ['A3', 'A2']],
    [
      'a sixth drops the oldest',
      ['A5', 'A4', 'A3', 'A2', 'A1'],
      'A6',
      ['A6', 'A5', 'A4', 'A3', 'A2'],
    ],
    [
      'a repeat among five drops none',
      ['A5', 'A4', 'A3', 'A2', 'A1'],
      'A2',
      ['A2', 'A5', 'A4', 'A3', 'A1'],
    ],
  ])('%s', (_, recent, id, expected) => {
    expect(withRecent(recent, id)).toEqual(expected);
  });

  it('offers from a stored list only valid IDs, each once, five at most', () => {
    // 7 and null are no strings, 'x/y' has a refused character, and ' A2' differs from its trimmed
    // form, so all four checks leave A1, A1, A3 to A7. Duplicates go before the cut to five: six
    // IDs remain and A7 is dropped. Cutting first would leave only four.
    expect(readRecent(['A1', 7, 'A1', ' A2', 'x/y', null, 'A3', 'A4', 'A5', 'A6', 'A7'])).toEqual([
      'A1',
      'A3',
      'A4',
      'A5',
      'A6',
    ]);
  });
});

describe('what a look-up comes to', () => {
  // `as const` keeps `kind` as the literal 'data', which the Outcome union needs to tell its cases
  // apart.
  const data = (value: unknown) => ({ kind: 'data', data: value }) as const;
  // An empty list, null and a list without records all mean no student, but a lone record that is
  // neither a refusal nor a list counts as a failure. Only `name` is trimmed; the record keeps its
  // spaces. An empty error string falls back to GENERAL because the code uses `||`, where `??`
  // would keep it.
  it.each([
    [
      'the student’s programmes',
      data([{ ID: 'IT', Name: 'Công nghệ thông tin' }]),
      { kind: 'found', programmes: [{ ID: 'IT', Name: 'Công nghệ thông tin' }], name: '' },
    ],
    [
      'the student’s programmes, naming the student',
      data([{ ID: 'IT', Name: 'Công nghệ thông tin', StudentName: ' Trần Thị Thu Hà ' }]),
      {
        kind: 'found',
        programmes: [{ ID: 'IT', Name: 'Công nghệ thông tin', StudentName: ' Trần Thị Thu Hà ' }],
        name: 'Trần Thị Thu Hà',
      },
    ],
    ['no programme', data([]), { kind: 'notFound', message: '' }],
    ['nothing', data(null), { kind: 'notFound', message: '' }],
    ['a list of no records', data([1, 'x']), { kind: 'notFound', message: '' }],
    [
      'a refusal with its message',
      data({ Success: false, Message: 'Sinh viên không thuộc lớp cố vấn' }),
      { kind: 'notFound', message: 'Sinh viên không thuộc lớp cố vấn' },
    ],
    [
      'a refusal inside a list',
      data([{ Success: false, Message: 'Không có quyền' }]),
      { kind: 'notFound', message: 'Không có quyền' },
    ],
    ['a refusal without a message', data({ Success: false }), { kind: 'notFound', message: '' }],
    ['a record that is no list', data({ ID: 'IT' }), { kind: 'failed', message: GENERAL }],
    [
      'a failed request',
      { kind: 'error', error: GENERAL, unauthorized: false } as const,
      { kind: 'failed', message: GENERAL },
    ],
    [
      'an error status',
      { kind: 'error', error: 'Bad Gateway', unauthorized: false } as const,
      { kind: 'failed', message: 'Bad Gateway' },
    ],
    [
      'an error status without a reason',
      { kind: 'error', error: '', unauthorized: false } as const,
      { kind: 'failed', message: GENERAL },
    ],
  ])('%s', (_, outcome, expected) => {
    expect(lookupResult(outcome, GENERAL)).toEqual(expected);
  });
});
