/*
 * Checks the plain functions behind the tuition screen, with no rendering: sorting fees by debt,
 * turning them into keyed rows, holding row places across reloads, building the detail lines and
 * deciding who may pay. Data flows from a raw reply through sortByDebt to tuitionRows, whose keys
 * keepOrder then compares with those already shown. Replies are treated as untyped, so many cases
 * feed missing or malformed values.
 */
import {
  feeDetailLines,
  type FeeRecord,
  keepOrder,
  offersPayment,
  sortByDebt,
  tuitionRows,
} from '../feeRows';

/**
 * ConNo is unknown so that a case can pass texts, null or objects as a reply might. extra is
 * spread last and can override both other fields.
 */
const fee = (FeeID: string, ConNo: unknown, extra: FeeRecord = {}): FeeRecord => ({
  FeeID,
  ConNo,
  ...extra,
});
const ids = (fees: FeeRecord[]) => fees.map((f) => f.FeeID);

describe('sorting fees by the amount still owed', () => {
  it('lists the largest amount owed first', () => {
    expect(ids(sortByDebt([fee('a', 5), fee('b', 0), fee('c', 12)]))).toEqual(['c', 'a', 'b']);
  });

  it('keeps the reply order among equal amounts', () => {
    const fees = [fee('a', 0), fee('b', 700), fee('c', 0), fee('d', 700), fee('e', 0)];
    // The sort has to be stable: the two 700s stay b, d and the three zeros a, c, e, so equal
    // debts do not swap places between loads.
    expect(ids(sortByDebt(fees))).toEqual(['b', 'd', 'a', 'c', 'e']);
  });

  it('reads plain decimal texts as amounts', () => {
    // Compared as numbers after trimming: 100.5, 12, 5. Compared as texts, '5' would come first.
    expect(ids(sortByDebt([fee('a', '5'), fee('b', 12), fee('c', ' 100.5 ')]))).toEqual([
      'c',
      'b',
      'a',
    ]);
  });

  it('puts fees whose amount cannot be read last, in the reply order, without throwing', () => {
    const fees = [
      fee('missing', undefined),
      fee('a', 5),
      fee('text', 'nợ'),
      fee('null', null),
      fee('nan', NaN),
      fee('object', { value: 3 }),
      fee('b', -2),
      fee('c', 40),
    ];
    // -2 is odd but readable, so it ranks after 5 and before the five fees that cannot be read.
    expect(ids(sortByDebt(fees))).toEqual([
      'c',
      'a',
      'b',
      'missing',
      'text',
      'null',
      'nan',
      'object',
    ]);
  });

  it.each([
    ['nothing', undefined],
    ['null', null],
    ['an object', { ConNo: 1 }],
  ])('gives no fees for a reply that is %s', (_, reply) => {
    expect(sortByDebt(reply as never)).toEqual([]);
  });
});

describe('the rows of the fee list', () => {
  it('keys each fee by its ID, numbering IDs that repeat, and keeps the sorted order', () => {
    const rows = tuitionRows([fee('HP', 0), fee('BHYT', 5), fee('BHYT', 3), { ConNo: 1 }]);
    // Numbers are given after sorting, separately for each ID: the 5 becomes BHYT#1 and the 3
    // BHYT#2. A fee without an ID counts under an empty name, hence '#1'. Unique keys let React
    // tell the rows apart.
    expect(rows.map((row) => row.key)).toEqual(['BHYT#1', 'BHYT#2', '#1', 'HP#1']);
  });
});

describe('a reply for the term already shown', () => {
  // Takes the keys on screen and the new fees, as a reload does; only the order of the resulting
  // keys is compared.
  const keys = (fees: FeeRecord[], shown: string[]) =>
    keepOrder(shown, tuitionRows(fees)).map((row) => row.key);

  it.each([
    // the fee just paid stays first, though it now owes nothing
    [
      [fee('HP', 0), fee('THMT', 400000), fee('BHYT', 0)],
      ['HP#1', 'THMT#1', 'BHYT#1'],
      ['HP#1', 'THMT#1', 'BHYT#1'],
    ],
    // a fee new to the term follows those shown, a fee gone is left out
    [
      [fee('HP', 0), fee('PHAT', 900000), fee('BHYT', 0)],
      ['HP#1', 'THMT#1', 'BHYT#1'],
      ['HP#1', 'BHYT#1', 'PHAT#1'],
    ],
    // nothing shown before: the sorted order
    [[fee('a', 1), fee('b', 3)], [], ['b#1', 'a#1']],
  ])('of %j, with %j shown, lists %j', (fees, shown, expected) => {
    // In the second case PHAT owes 900000 and would sort first, yet it goes after HP and BHYT
    // because they were already on screen.
    expect(keys(fees, shown)).toEqual(expected);
  });
});

describe('a fee’s detail', () => {
  // Marks each key it is given, so the expected labels prove that they went through the
  // translator.
  const t = (key: string) => `«${key}»`;

  it('has its eight lines in order, amounts in the money format and texts as sent', () => {
    // Each amount is different, so a value placed under the wrong label shows up: PaidLeft, for
    // one, belongs to the exempted amount and not to the paid one.
    const lines = feeDetailLines(
      {
        FeeName: 'Học phí',
        FeeID: 'HP',
        DebtAmount: 8250000,
        DaGiam: 50000,
        PaidLeft: 360000,
        PaidAmount: 0,
        PaidDate: '05/09/2025',
        ConNo: 7840000,
        SoHoaDon: '0004512',
      },
      t,
    );
    expect(lines).toEqual([
      ['«fee ID»', 'HP'],
      ['«amount»', '8.250.000 VNĐ'],
      ['«deducted amount»', '50.000 VNĐ'],
      ['«exempted amount»', '360.000 VNĐ'],
      ['«paid amount»', '0 VNĐ'],
      ['«paid date»', '05/09/2025'],
      ['«to pay amount»', '7.840.000 VNĐ'],
      ['«invoice number»', '0004512'],
    ]);
  });

  it('leaves the values of absent fields empty', () => {
    const lines = feeDetailLines({ FeeID: 'THMT', ConNo: 400000 }, t);
    // An absent value may be undefined or an empty text; both read as '' here. All eight lines
    // remain, so positions do not shift.
    expect(lines.map(([, value]) => value ?? '')).toEqual([
      'THMT',
      '',
      '',
      '',
      '',
      '',
      '400.000 VNĐ',
      '',
    ]);
  });
});

describe('who is offered the pay button', () => {
  // Both conditions must hold: the service is on, and the account type is exactly "student". The
  // comparison minds capitals, so "Student" is refused.
  it.each([
    ['a student', { AccountType: 'student' }, true, true],
    ['a student without the e-bill service', { AccountType: 'student' }, false, false],
    ['a lecturer', { AccountType: 'teacher' }, true, false],
    ['an account typed "Student"', { AccountType: 'Student' }, true, false],
    ['nobody', undefined, true, false],
  ])('%s: %p with the service %p → %p', (_, user, enabled, offered) => {
    expect(offersPayment(user, enabled)).toBe(offered);
  });
});
