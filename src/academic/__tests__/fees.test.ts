/*
 * Checks the fee sums and their display against amounts that may arrive as numbers, numeric text
 * or junk. debtOf reads one fee's ConNo or gives undefined, owedTotal adds up what is still owed
 * over a whole reply, and moneyText formats an amount or gives empty text.
 */
import { debtOf, moneyText, owedTotal } from '../fees';

const fee = (FeeID: string, ConNo: unknown) => ({ FeeID, ConNo });

describe('the amount still owed on a fee', () => {
  it.each([
    [12, 12],
    ['-300', -300],
    ['1e3', undefined],
    ['', undefined],
    [Infinity, undefined],
    [true, undefined],
  ])('reads %p as the amount %p', (value, amount) => {
    expect(debtOf(fee('x', value))).toBe(amount);
  });
});

describe('the total still to pay', () => {
  // Unreadable amounts and entries that are no records are skipped, so one bad row does not spoil
  // the total.
  it.each([
    [[fee('HP', 8250000), fee('THMT', 400000), fee('BHYT', 0)], 8650000],
    [[fee('HP', 0), fee('BHYT', 0)], 0],
    [[fee('HP', '1200000'), fee('x', 'nợ'), fee('y', null), fee('z', Number.NaN)], 1200000],
    // an overpaid fee lowers no other fee's debt
    [[fee('HP', -50000), fee('BHYT', 30000)], 30000],
    [[], 0],
    [null, 0],
    [[null, 7, 'HP', fee('a', 10)], 10],
  ])('of %j is %d', (fees, total) => {
    expect(owedTotal(fees as unknown[])).toBe(total);
  });
});

describe('the money format', () => {
  it.each([
    [1234567, '1.234.567 VNĐ'],
    [0, '0 VNĐ'],
    ['8250000', '8.250.000 VNĐ'],
    [undefined, ''],
    [null, ''],
    [NaN, ''],
    [{ amount: 1 }, ''],
    [false, ''],
  ])('shows %p as %p', (amount, text) => {
    expect(moneyText(amount)).toBe(text);
  });
});
