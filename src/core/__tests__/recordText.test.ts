/*
 * Runs one value, or one field of a record, through the text conversion in both object modes and
 * compares each result with its own column. The columns differ only for objects and lists that
 * JSON can write; the other values read alike in both modes.
 */
import { fieldText, valueText } from '../recordText';

const loop: Record<string, unknown> = {};
// An object that contains itself makes JSON.stringify throw, so this row checks that such a value
// reads as "" instead of raising.
loop.self = loop;

describe('a service value as text', () => {
  // [what, value, as a row's value (objects as JSON), as a heading (objects as nothing)]
  it.each([
    ['a text', 'Lịch thi', 'Lịch thi', 'Lịch thi'],
    ['a text of blanks, kept', '  ', '  ', '  '],
    ['an empty text', '', '', ''],
    ['a number', 12, '12', '12'],
    ['a fraction', 7.5, '7.5', '7.5'],
    ['zero', 0, '0', '0'],
    ['a negative number', -3, '-3', '-3'],
    ['true', true, 'true', 'true'],
    ['false', false, 'false', 'false'],
    ['null', null, '', ''],
    ['absent', undefined, '', ''],
    ['an object', { nested: true }, '{"nested":true}', ''],
    ['an empty object', {}, '{}', ''],
    ['a list', ['07:30', 2], '["07:30",2]', ''],
    ['an empty list', [], '[]', ''],
    ['a loop of objects', loop, '', ''],
    ['a function', () => 1, '', ''],
    ['a symbol', Symbol('x'), '', ''],
  ])('%s', (_, value, asJson, asNone) => {
    // The call without options shares its column with the 'json' call, which fixes JSON as the
    // default.
    expect(valueText(value)).toBe(asJson);
    expect(valueText(value, { objects: 'json' })).toBe(asJson);
    expect(valueText(value, { objects: 'none' })).toBe(asNone);
  });
});

describe('a field of a record as text', () => {
  // Something that is not a record gives "" for any field: the list is not searched for a Title
  // inside its elements.
  it.each([
    ['a text field', { Title: 'Lịch thi' }, 'Lịch thi', 'Lịch thi'],
    ['a number field', { Title: 12 }, '12', '12'],
    ['a null field', { Title: null }, '', ''],
    ['an object field', { Title: { nested: true } }, '{"nested":true}', ''],
    ['a record without the field', {}, '', ''],
    ['no record', undefined, '', ''],
    ['null for a record', null, '', ''],
    ['a list for a record', [{ Title: 'a' }], '', ''],
    ['a text for a record', 'Title', '', ''],
  ])('%s', (_, record, asJson, asNone) => {
    expect(fieldText(record, 'Title')).toBe(asJson);
    expect(fieldText(record, 'Title', { objects: 'none' })).toBe(asNone);
  });
});
