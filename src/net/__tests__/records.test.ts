/*
 * Checks that recordsOfReply keeps the objects of a list in order, drops null and text entries,
 * gives an empty list for a reply that is no list, and returns the identical array for the same
 * reply.
 */
import { recordsOfReply } from '../records';

describe('the records of a delivered reply', () => {
  it('are the same list each time for the same reply, another for another reply', () => {
    const reply = [{ ID: 1 }, null, 'x', { ID: 2 }];
    const records = recordsOfReply(reply);
    expect(records).toEqual([{ ID: 1 }, { ID: 2 }]);
    expect(recordsOfReply(reply)).toBe(records);
    expect(recordsOfReply([{ ID: 1 }, { ID: 2 }])).not.toBe(records);
  });

  it.each([
    ['null', null],
    ['absent', undefined],
    ['an object', { ID: 1 }],
    ['a text', '[]'],
  ])('are none for %s', (_, reply) => {
    expect(recordsOfReply(reply)).toEqual([]);
  });
});
