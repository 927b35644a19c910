/*
 * Runs the envelope reader and the reply reader on generated values, to show that they return
 * either data or an error text whatever arrives, and do not throw.
 */
import fc from 'fast-check';

import { readEnvelope, readReply } from '../envelope';

const options = { useArray: false, generalError: 'general' };

describe('the envelope on any reply', () => {
  it('gives data or an error text for every JSON value, and never throws', () => {
    fc.assert(
      fc.property(fc.jsonValue(), fc.boolean(), (value, useArray) => {
        const outcome = readEnvelope(value, { ...options, useArray });
        // The error must be text, though it may be empty; toBe demands that data is the value
        // itself, not a copy.
        if (outcome.kind === 'error') expect(typeof outcome.error).toBe('string');
        else expect(outcome.data).toBe(value);
      }),
    );
  });

  it('never throws on values JSON cannot hold', () => {
    fc.assert(
      fc.property(fc.anything(), (value) => {
        // Covers values such as undefined, which a parsed body cannot contain.
        expect(['data', 'error']).toContain(readEnvelope(value, options).kind);
      }),
    );
  });

  it('reads any text body with any status into a pair', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 100, max: 599 }),
        fc.string(),
        fc.string(),
        (status, statusText, body) => {
          const outcome = readReply({ status, statusText, body }, options);
          expect(outcome.kind === 'error' ? typeof outcome.error : 'data').toMatch(/string|data/);
          // Outside 200 to 299 the reason phrase is the error, even when the generated body is
          // valid JSON.
          if (status < 200 || status > 299)
            expect(outcome).toMatchObject({ kind: 'error', error: statusText });
        },
      ),
    );
  });
});
