/*
 * Checks which list wins between a loader's reply and the one handed over: an array reply wins
 * even when empty, otherwise the handed-over list stands. The second group pins down that a reply
 * which is no list yields no records.
 */
import { asRecords, notificationsToShow } from '../records';

const handed = [{ Title: 'Lịch thi' }, { Title: 'Hội thảo' }, { Title: 'Học phí' }];
const delivered = [{ Title: 'Mới nhất' }];

describe('the notification list to show', () => {
  it.each([
    ['no list handed over, before a reply', undefined, undefined, []],
    ['no list handed over, after a reply', undefined, delivered, delivered],
    ['an empty list handed over, before a reply', [], undefined, []],
    ['an empty list handed over, after a reply', [], delivered, delivered],
    ['a filled list handed over, before a reply', handed, undefined, handed],
    ['a filled list handed over, after a reply', handed, delivered, delivered],
    ['a filled list handed over, after an empty reply', handed, [], []],
  ])('%s', (_, initial, data, expected) => {
    // The reply goes in first, although each row names the handed-over value before it.
    expect(notificationsToShow(data, initial)).toEqual(expected);
  });

  it('keeps the handed-over list when the reply was not a list', () => {
    expect(notificationsToShow({ Success: true }, handed)).toEqual(handed);
  });

  it('drops entries that are not records and ignores a handed-over value that is not a list', () => {
    // Of these five entries only the object stays; an array does not count as a record.
    expect(notificationsToShow([null, 'x', 3, [1], { Title: 'a' }], undefined)).toEqual([
      { Title: 'a' },
    ]);
    expect(notificationsToShow(undefined, { Title: 'a' })).toEqual([]);
  });
});

describe('message records', () => {
  // A lone record is not wrapped into a list of one.
  it.each([undefined, null, 'text', { Title: 'a' }])('a reply of %p gives none', (reply) => {
    expect(asRecords(reply)).toEqual([]);
  });
});
