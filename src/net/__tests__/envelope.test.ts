/*
 * Pins, case by case, how a service reply is sorted into data or an error text. readEnvelope
 * judges a value that is already parsed, by its first record or by the object itself. readReply
 * stands before it: it checks that there is a reply, then the status, then parses the body, and
 * leaves the rest to the envelope rules. Cases come in near pairs that differ in one field, so a
 * changed rule shows up in one named row.
 */
import { readEnvelope, readReply } from '../envelope';

/**
 * The text "general" stands out from the service's own messages, so a row shows which of the two
 * was used.
 */
const options = { useArray: false, generalError: 'general' };
const ok = (body: string) => ({ status: 200, statusText: 'OK', body });

describe('the envelope rules', () => {
  // In an array, Success false in the first record refuses it, unless CustomerAppID holds a value
  // such as "abc"; 0 does not count as one. A missing, null, 1 or "1" Success passes. In an
  // object, a non-null Message counts as an error when it stands alone, while a further field such
  // as Data makes the same object data. An error without a Message is the empty text, not the
  // general one.
  it.each<[string, unknown, ReturnType<typeof readEnvelope>]>([
    ['an empty array', [], { kind: 'error', error: 'general', unauthorized: false }],
    [
      'an array starting with null',
      [null, { a: 1 }],
      { kind: 'error', error: 'general', unauthorized: false },
    ],
    ['records without Success', [{ Name: 'a' }], { kind: 'data', data: [{ Name: 'a' }] }],
    [
      'a refusal in the first record',
      [{ Success: false, Message: 'x' }],
      { kind: 'error', error: 'x', unauthorized: false },
    ],
    [
      'a refusal without message',
      [{ Success: false }],
      { kind: 'error', error: '', unauthorized: false },
    ],
    ['a first record with Success 1', [{ Success: 1 }], { kind: 'data', data: [{ Success: 1 }] }],
    [
      'a first record with Success "1"',
      [{ Success: '1' }],
      { kind: 'data', data: [{ Success: '1' }] },
    ],
    [
      'a first record with Success null',
      [{ Success: null }],
      { kind: 'data', data: [{ Success: null }] },
    ],
    [
      'a refusal carrying a customer id',
      [{ Success: false, CustomerAppID: 'abc' }],
      { kind: 'data', data: [{ Success: false, CustomerAppID: 'abc' }] },
    ],
    [
      'a refusal with customer id 0',
      [{ Success: false, CustomerAppID: 0, Message: 'm' }],
      { kind: 'error', error: 'm', unauthorized: false },
    ],
    ['an array of plain values', [1, 2], { kind: 'data', data: [1, 2] }],
    ['a lone Message', { Message: 'x' }, { kind: 'error', error: 'x', unauthorized: false }],
    [
      'a Message with other fields',
      { Message: 'x', Data: 1 },
      { kind: 'data', data: { Message: 'x', Data: 1 } },
    ],
    ['a lone null Message', { Message: null }, { kind: 'data', data: { Message: null } }],
    ['Success true alone', { Success: true }, { kind: 'data', data: { Success: true } }],
    [
      'Success 0 with a message',
      { Success: 0, Message: 'x' },
      { kind: 'error', error: 'x', unauthorized: false },
    ],
    [
      'Success "true" (a text other than "1")',
      { Success: 'true' },
      { kind: 'error', error: '', unauthorized: false },
    ],
    [
      'a number message',
      { Success: false, Message: 42 },
      { kind: 'error', error: '42', unauthorized: false },
    ],
    ['a plain text', 'hello', { kind: 'data', data: 'hello' }],
    ['a number', 0, { kind: 'data', data: 0 }],
    ['false', false, { kind: 'data', data: false }],
    ['an empty object', {}, { kind: 'data', data: {} }],
  ])('%s', (_, value, expected) => {
    // The whole outcome is compared, so data rows also prove that nothing was removed or converted
    // on the way.
    expect(readEnvelope(value, options)).toEqual(expected);
  });

  // The option changes the verdict on the empty list alone: a refusal and a list starting with
  // null stay errors.
  it.each<[string, unknown, string]>([
    ['an empty list', [], 'data'],
    ['a refusal', [{ Success: false, Message: 'x' }], 'error'],
    ['a list starting with null', [null], 'error'],
    ['records', [{ Name: 'a' }], 'data'],
  ])('with emptyListIsData, %s is %s', (_, value, kind) => {
    expect(readEnvelope(value, { ...options, emptyListIsData: true }).kind).toBe(kind);
  });

  // With useArray the first record is not examined, so even a refusal is handed on as data and the
  // caller has to look for it.
  it('takes any array as data with useArray, an empty one too', () => {
    expect(readEnvelope([], { ...options, useArray: true })).toEqual({ kind: 'data', data: [] });
    expect(
      readEnvelope([{ Success: false, Message: 'x' }], { ...options, useArray: true }),
    ).toEqual({
      kind: 'data',
      data: [{ Success: false, Message: 'x' }],
    });
  });
});

describe('reading a reply', () => {
  // A status outside 200 to 299 decides by itself: the 404 row carries a valid list that is
  // ignored, and the 500 row shows that its error can be empty. Of these rows, the 401 alone sets
  // unauthorized. A body that is broken, empty or JSON null under a good status gives the general
  // text, and 299 still counts as good.
  it.each([
    ['no reply', null, { kind: 'error', error: 'general', unauthorized: false }],
    [
      'a 401',
      { status: 401, statusText: 'Unauthorized', body: '{}' },
      { kind: 'error', error: 'Unauthorized', unauthorized: true },
    ],
    [
      'a 404 whose body is not read',
      { status: 404, statusText: 'Not Found', body: '[{"a":1}]' },
      { kind: 'error', error: 'Not Found', unauthorized: false },
    ],
    [
      'a 500 without reason phrase',
      { status: 500, statusText: '', body: '' },
      { kind: 'error', error: '', unauthorized: false },
    ],
    [
      'a 302',
      { status: 302, statusText: 'Found', body: '' },
      { kind: 'error', error: 'Found', unauthorized: false },
    ],
    [
      'invalid JSON',
      ok('<html>oops</html>'),
      { kind: 'error', error: 'general', unauthorized: false },
    ],
    [
      'truncated JSON',
      ok('[{"Name": "a"'),
      { kind: 'error', error: 'general', unauthorized: false },
    ],
    ['an empty body', ok(''), { kind: 'error', error: 'general', unauthorized: false }],
    ['JSON null', ok('null'), { kind: 'error', error: 'general', unauthorized: false }],
    ['a record', ok('{"Token":"t"}'), { kind: 'data', data: { Token: 't' } }],
    ['a status of 299', { status: 299, statusText: '', body: '[1]' }, { kind: 'data', data: [1] }],
  ] as const)('%s', (_, reply, expected) => {
    expect(readReply(reply, options)).toEqual(expected);
  });
});
