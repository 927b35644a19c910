/*
 * Checks how score records are grouped into term sections, without rendering. The cases cover the
 * order of sections, the order of rows inside one, keys built from odd field types, and replies
 * that hold no records.
 */
import { behaviorSections } from '../behaviorScore';

const score = (YearStudy: unknown, TermID: unknown, BehaviorScoreRank: string) => ({
  YearStudy,
  TermID,
  BehaviorScoreRank,
});
/**
 * Reduces sections to title and ranks, so one comparison covers titles, section order and row
 * order.
 */
const shape = (records: unknown[]) =>
  behaviorSections(records).map((section) => [
    section.title,
    section.data.map((record) => record.BehaviorScoreRank),
  ]);

describe('behaviour score sections', () => {
  it('list the latest term first, one section per term, each in reply order', () => {
    expect(
      shape([
        score('2023-2024', '1', 'Khá'),
        score('2024-2025', '2', 'Xuất sắc'),
        score('2023-2024', '2', 'Tốt'),
        score('2024-2025', '1', 'Tốt'),
        score('2024-2025', '2', 'Giỏi'),
      ]),
    ).toEqual([
      ['(2024-2025) - 2', ['Xuất sắc', 'Giỏi']],
      ['(2024-2025) - 1', ['Tốt']],
      ['(2023-2024) - 2', ['Tốt']],
      ['(2023-2024) - 1', ['Khá']],
    ]);
  });

  // Order is descending by character code: 'a' (97) stands above 'B' (66), so the lower-case term
  // comes first, where a locale-aware comparison would reverse them. The number 1 and the text '1'
  // give equal keys and keep the reply's order.
  it.each([
    // "2024-202510" against "2024-20252": as text the 1 of 10 comes before the 2
    [
      'a two-digit term',
      [score('2024-2025', 10, 'ten'), score('2024-2025', 2, 'two')],
      ['two', 'ten'],
    ],
    [
      'a number term and a text term alike',
      [score('2024-2025', 1, 'n'), score('2024-2025', '1', 't')],
      ['n', 't'],
    ],
    [
      'an upper-case letter before a lower-case one',
      [score('2024-2025', 'a', 'lower'), score('2024-2025', 'B', 'upper')],
      ['lower', 'upper'],
    ],
  ])('compare the key as text: %s', (_, records, order) => {
    expect(shape(records).flatMap(([, ranks]) => ranks)).toEqual(order);
  });

  it.each([
    ['null', null],
    ['an empty list', []],
    ['a list of non-records', [null, 7, 'x', ['2024-2025']]],
  ])('are none for %s', (_, reply) => {
    expect(behaviorSections(reply)).toEqual([]);
  });

  // The keys start with '{' (123) and '2' (50), or are empty, which gives this order from high to
  // low. Missing and null fields both become empty text and so share the last section.
  it('group records with odd or missing fields without throwing, those without a term last', () => {
    expect(
      shape([
        { BehaviorScoreRank: 'bare' },
        score(null, undefined, 'nulls'),
        score({ y: 1 }, [2], 'objects'),
        score('2024-2025', true, 'flag'),
      ]),
    ).toEqual([
      ['({"y":1}) - [2]', ['objects']],
      ['(2024-2025) - true', ['flag']],
      ['() - ', ['bare', 'nulls']],
    ]);
  });
});
