/*
 * Checks that acceptedCustomer returns a record with an https service address, and undefined for
 * an http public address, a missing one, a list or null.
 */
import { acceptedCustomer } from '../appCenterRecord';

describe('the app-center’s record', () => {
  it('is taken with an https service address', () => {
    const record = { AppServiceUrl: 'https://portal.example.vn/api/', CustomerName: 'ĐH' };
    // toBe asks for the same object, not a copy.
    expect(acceptedCustomer(record)).toBe(record);
  });

  it.each([
    [
      'an http service address on a public host',
      { AppServiceUrl: 'http://portal.example.vn/api/' },
    ],
    ['no service address', { CustomerName: 'ĐH' }],
    ['a list', [{ AppServiceUrl: 'https://portal.example.vn/api/' }]],
    ['null', null],
  ])('is refused with %s', (_, value) => {
    expect(acceptedCustomer(value)).toBeUndefined();
  });
});
