/*
 * Feeds random malformed service replies to the functions that turn replies into rows, sections,
 * labels and addresses, and requires that none of them throws. The arbitraries build on one
 * another: odd values go into records, records into lists and replies. A table then pairs each
 * derivation with the kind of input it must bear, and one parametrised test runs them all. What a
 * derivation returns is not checked here; only an exception fails.
 */
import fc from 'fast-check';

import { owedTotal } from '../../academic/fees';
import { nextExam } from '../../academic/nextExam';
import { markOrResult, outcomeOf } from '../../academic/progress';
import { yearTermPosition } from '../../academic/terms';
import { currentWeekPosition, labelWeeks } from '../../academic/weeks';
import { sortByTextKey, sortedSections } from '../../components/record/sections';
import type { ServiceRecord } from '../../core/types';
import { mixYearTerms } from '../../core/yearTerms';
import { carouselRecords, nextPage, pageFromOffset } from '../../home/carousel';
import { buildMenuRows } from '../../home/menuItems';
import { notificationsToShow } from '../../home/records';
import { asRecords } from '../../net/records';
import { decisionSections } from '../../records/academicDecision/academicDecision';
import { distributeAbsences } from '../../records/attendance/attendance';
import { behaviorSections } from '../../records/behaviorScore/behaviorScore';
import {
  distributeByDay,
  scheduleTitle,
  weekContains,
} from '../../records/classSchedule/classSchedule';
import { planSections } from '../../records/curriculumPlan/curriculumPlan';
import { examSections } from '../../records/examSchedule/examSchedule';
import { assessmentRows, gradeSections } from '../../records/grade/grade';
import { latestFirst } from '../../records/registeredCourse/registeredCourse';
import { feeDetailLines, keepOrder, sortByDebt, tuitionRows } from '../../tuition/feeRows';
import { paymentAddress, type PaymentStatus, statusAfter } from '../../tuition/payment';

// The fields the views read, so that fuzzed records hit them with odd values.
const FIELDS = [
  'Name',
  'Value',
  'IsCurrentYear',
  'IsCurrentTerm',
  'IsCurrentWeek',
  'DisplayWeek',
  'BeginDate',
  'EndDate',
  'YearStudy',
  'TermID',
  'Week',
  'Semester',
  'SemesterID',
  'SemesterName',
  'DayofWeek',
  'Date',
  'CurriculumName',
  'CurriculumID',
  'Mark',
  'Result',
  'AssignmentName',
  'FirstMark',
  'SecondMark',
  'ThirdMark',
  'FourthMark',
  'FifthMark',
  'IsFinish',
  'ExcusedAbsence',
  'UnexcusedAbsence',
  'DecisionNumber',
  'IsPermit',
  'IsAvailable',
  'Title',
  'Content',
  'ConNo',
  'ExamDate',
  'ExamTime',
  'ExamRoom',
  '__proto__',
  'constructor',
  'toString',
];

/**
 * Mixes arbitrary values with picked near misses: blank text, a null character, a letter outside
 * the basic plane, and dates of the right shape that no calendar has, such as 31/02/2026 or a
 * month 13. The numbers include NaN, infinity and negative zero, which pass a typeof check for a
 * number but upset comparing and formatting.
 */
const oddValue = fc.oneof(
  fc.anything(),
  fc.string({ unit: 'binary' }),
  fc.constantFrom('', ' ', '0', 'Đạt', '\u0000', '𝒳', 'NaN', '31/02/2026', '2026-13-45'),
  fc.constantFrom(NaN, Infinity, -0, 1e300, 7, 8),
);
/**
 * At most 12 of the listed fields per record, so most fields are missing each time. The names
 * __proto__, constructor and toString are among the keys to catch code that confuses a record's
 * own fields with inherited ones.
 */
const record = fc.dictionary(fc.constantFrom(...FIELDS), oddValue, { maxKeys: 12 });
/**
 * For functions that take an unknown value: a list in which records stand beside arbitrary junk,
 * or something that need not be a list at all.
 */
const reply = fc.oneof(fc.array(fc.oneof(record, fc.anything()), { maxLength: 30 }), fc.anything());
/**
 * For functions that expect a list of records. The cast satisfies the compiler only: the field
 * values are as odd as before. The list may be empty, so list[0] in the fee list entry can be
 * undefined.
 */
const records = fc.array(record, { maxLength: 30 }) as fc.Arbitrary<ServiceRecord[]>;
/**
 * Gives each key back as its own text, so no language has to be loaded.
 */
const t = (key: string) => key;

/**
 * Each entry is a name for the test title, the arbitrary to draw from and the call under test.
 * Typing the input as never lets functions with different parameter types share one table. Where
 * functions are chained in the app's way, the entry chains them too: labelled weeks go on to the
 * current-week search, and the payment status is folded over up to eight addresses, each result
 * being the status the next step starts from.
 */
const derivations: [string, fc.Arbitrary<unknown>, (input: never) => unknown][] = [
  ['record lists', reply, (value: unknown) => asRecords(value)],
  [
    'the text-key sort',
    records,
    (list: ServiceRecord[]) => sortByTextKey(list, (r) => String(r.Name), 'descending'),
  ],
  [
    'sections',
    records,
    (list: ServiceRecord[]) =>
      sortedSections(
        list,
        (r) => r.YearStudy as string,
        (r) => r.TermID as string,
        'ascending',
      ),
  ],
  [
    'year-term mixing',
    fc.tuple(records, records),
    ([years, terms]: [ServiceRecord[], ServiceRecord[]]) => {
      // The position is sought in the mixed entries with the same two lists they came from, so odd
      // years and terms pass through both functions.
      const entries = mixYearTerms(years, terms);
      return yearTermPosition(entries, years, terms);
    },
  ],
  [
    'week labels and the current week',
    reply,
    (value: unknown) => currentWeekPosition(labelWeeks(value, 'Tuần'), 0),
  ],
  ['the schedule by weekday', reply, (value: unknown) => distributeByDay(value)],
  [
    'the schedule title and week test',
    record,
    (r: ServiceRecord) => [scheduleTitle(r, 'vi'), weekContains(r, new Date())],
  ],
  ['grade sections', records, (list: ServiceRecord[]) => gradeSections(list)],
  ['grade outcomes', oddValue, (value: unknown) => outcomeOf(value)],
  ['assessment rows', reply, (value: unknown) => assessmentRows(value)],
  ['exam sections', reply, (value: unknown) => examSections(value, 'Đang Thi', 'Đã Thi')],
  ['registered courses', reply, (value: unknown) => latestFirst(value)],
  ['the curriculum plan', reply, (value: unknown) => planSections(value)],
  ['behaviour scores', reply, (value: unknown) => behaviorSections(value)],
  ['absences', reply, (value: unknown) => distributeAbsences(value)],
  ['decisions', reply, (value: unknown) => decisionSections(value)],
  [
    'menu cells',
    fc.tuple(fc.boolean(), reply),
    ([student, permissions]: [boolean, unknown]) => buildMenuRows(student, permissions, t),
  ],
  [
    'notifications to show',
    fc.tuple(reply, reply),
    ([data, initial]: [unknown, unknown]) => notificationsToShow(data, initial),
  ],
  [
    'carousel pages',
    fc.tuple(records, fc.double(), fc.double(), fc.integer()),
    ([list, offset, width, count]: [ServiceRecord[], number, number, number]) => [
      carouselRecords(list),
      nextPage(count, count),
      pageFromOffset(offset, width, count),
    ],
  ],
  [
    'the fee list',
    records,
    (list: ServiceRecord[]) => [tuitionRows(sortByDebt(list)), feeDetailLines(list[0], t)],
  ],
  ['the total to pay', reply, (value: unknown) => owedTotal(value as unknown[])],
  [
    'the fee list kept in place',
    fc.tuple(records, records),
    ([before, after]: [ServiceRecord[], ServiceRecord[]]) =>
      keepOrder(
        tuitionRows(before).map((row) => row.key),
        tuitionRows(after),
      ),
  ],
  ['the next exam', reply, (value: unknown) => nextExam(value, new Date(2025, 9, 15))],
  ['a grade row’s mark', record, (r: ServiceRecord) => markOrResult(r)],
  [
    'the payment status',
    fc.array(oddValue, { maxLength: 8 }),
    (addresses: unknown[]) =>
      addresses.reduce<PaymentStatus>(
        (status, address) => statusAfter(address, status, 'https://ebill.example.vn/'),
        'processing',
      ),
  ],
  [
    'the payment address',
    oddValue,
    (accountId: unknown) => paymentAddress('https://ebill.example.vn/', 'dhvn', accountId),
  ],
];

describe('derivations on hostile replies', () => {
  // The %s takes the entry's name, so a failure names the derivation at fault.
  it.each(derivations)('never throw on %s', (_, input, derive) => {
    // Runs 300 inputs per derivation instead of fast-check's usual 100. When one throws, the input
    // is shrunk to a smaller one that still fails and is reported with its seed.
    fc.assert(
      fc.property(input, (value) => {
        // The result is dropped on purpose: fast-check also fails a property that returns false,
        // which would be a valid answer from a derivation. The cast matches the table's never.
        derive(value as never);
      }),
      { numRuns: 300 },
    );
  });
});
