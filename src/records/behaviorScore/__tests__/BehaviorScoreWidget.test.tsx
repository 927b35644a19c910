/*
 * Renders the behaviour score screen and widget over a mocked fetch and checks both what is drawn
 * and which requests went out. A student gets every term from one request, while a lecturer picks
 * a term and triggers one request per choice. The last group feeds malformed and very large
 * replies and asks only that the widget still ends in a readable state.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setLanguage } from '../../../i18n/i18n';
import { mockFetch, type MockReply } from '../../../test/fetchMock';
import {
  LECTURER,
  resetTermsAndWeeks,
  sectionTitles,
  selectorReply,
  settle,
  stubLayout,
  STUDENT,
} from '../../../test/records';
import { givenCustomer, renderScreen } from '../../../test/render';
import BehaviorGrade from '../BehaviorGradeScreen';
import BehaviorScoreWidget from '../BehaviorScoreWidget';

const score = (YearStudy: string, TermID: string, BehaviorScoreRank: string, LastScore = 80) => ({
  YearStudy,
  TermID,
  BehaviorScoreRank,
  LastScore,
});

/**
 * Requests for the year and term lists are answered first, so each test describes only its score
 * replies. The returned object exposes the recorded calls that the tests inspect.
 */
function serve(scores: (url: string) => MockReply) {
  return mockFetch((url) => {
    const selector = selectorReply(url);
    if (selector) return selector;
    return scores(url);
  });
}

/**
 * The fragment occurs in both the student and the lecturer address, so one filter serves both
 * routes.
 */
const scoreCalls = (calls: { url: string }[]) =>
  calls.map((call) => call.url).filter((url) => url.includes('behaviorscore'));

// The language is set before each test because the assertions match Vietnamese labels and button
// names.
beforeEach(() => {
  stubLayout();
  givenCustomer();
  resetTermsAndWeeks();
  setLanguage('vi');
});

describe('the behaviour score of the signed-in student', () => {
  it('shows no drop-down and lists every term once the year-term list is there, latest first', async () => {
    const { calls } = serve(() => ({
      body: [
        score('2023-2024', '1', 'Khá', 76),
        score('2024-2025', '2', 'Xuất sắc', 92),
        score('2024-2025', '2', 'Tốt', 85),
      ],
    }));
    renderScreen(BehaviorGrade, { user: STUDENT });
    expect(await screen.findByText('Xuất sắc')).toBeTruthy();
    // Three scores fall into two terms: both 2024-2025 term 2 rows share one section, hence two
    // titles but three classification labels.
    expect(sectionTitles()).toEqual(['(2024-2025) - 2', '(2023-2024) - 1']);
    expect(screen.getAllByText('Xếp loại')).toHaveLength(3);
    expect(screen.getByText('92')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '(2025-2026) - Học kỳ 1' })).toBeNull();
    expect(scoreCalls(calls)).toEqual([
      'https://portal.example.edu.vn/api/mobile/student/viewbehaviorscore',
    ]);
    // The index is certain to be found, since the check above has already matched the score
    // request. Only the calls before it are compared, in whatever order the two lists were
    // fetched.
    const firstScore = calls.findIndex((call) => call.url.includes('behaviorscore'));
    expect(calls.slice(0, firstScore).map((call) => call.url.split('/').at(-1))).toEqual(
      expect.arrayContaining(['getyearstudies', 'getterms']),
    );
  });
});

describe('a lecturer viewing a student', () => {
  it('chooses the term in the drop-down and asks the lecturer route for that term', async () => {
    // Only the first term has a score, so the row can disappear only once the second term's empty
    // reply replaces it.
    const { calls } = serve((url) =>
      url.includes('yearStudy=2025-2026&termId=1')
        ? { body: [score('2025-2026', '1', 'Tốt')] }
        : { body: [] },
    );
    renderScreen(BehaviorGrade, { user: LECTURER, params: { studentId: '2151120001' } });
    // Waiting for this row first gives its later absence meaning: it was shown and then removed.
    expect(await screen.findByText('Tốt')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '(2025-2026) - Học kỳ 1' }));
    fireEvent.press(screen.getByRole('menuitem', { name: '(2024-2025) - Học kỳ 2' }));
    // an empty list is a term without scores: the last term's rows go
    expect(await screen.findByText('Chưa có điểm rèn luyện trong học kỳ này')).toBeTruthy();
    expect(screen.queryByText('Tốt')).toBeNull();
    // The exact list also rules out extra requests: one for the term selected at the start, then
    // one for the term chosen.
    expect(scoreCalls(calls)).toEqual([
      'https://portal.example.edu.vn/api/mobile/professor/behaviorscore?classStudentId=2151120001&yearStudy=2025-2026&termId=1',
      'https://portal.example.edu.vn/api/mobile/professor/behaviorscore?classStudentId=2151120001&yearStudy=2024-2025&termId=2',
    ]);
  });
});

describe('odd replies', () => {
  // The huge list spreads 3000 scores over 40 years, 75 to each, so grouping is exercised as well
  // as length.
  it.each([
    ['a text that is not JSON', 'not json {'],
    ['null', null],
    ['a record', { Message: 'Không có dữ liệu' }],
    ['a failure', [{ Success: false, Message: 'x' }]],
    [
      'a list of odd elements',
      [
        null,
        7,
        'x',
        [score('a', 'b', 'c')],
        {},
        { YearStudy: { y: 1 }, TermID: [2], BehaviorScoreRank: { rank: 'A' }, LastScore: null },
        { YearStudy: 2025, TermID: true, BehaviorScoreRank: 9, LastScore: ['7'] },
      ],
    ],
    [
      'a huge list',
      Array.from({ length: 3000 }, (_, i) => score(`${2000 + (i % 40)}`, '1', `r${i}`)),
    ],
  ])('never break the widget: %s', async (_, body) => {
    const { calls } = serve(() => ({ body }));
    renderScreen(() => <BehaviorScoreWidget />, { user: STUDENT });
    // The score request goes out only after the year and term lists arrive, so it is awaited
    // before the reply is left to settle.
    await waitFor(() => expect(scoreCalls(calls)).toHaveLength(1));
    await settle();
    // Either the empty or the failure text will do, or else at least one drawn row. With none of
    // these the expression is undefined and the test fails, as a blank card would.
    expect(
      screen.queryByText(/^(Chưa có điểm rèn luyện|Không tải được dữ liệu)$/) ??
        screen.queryAllByText('Xếp loại')[0],
    ).toBeTruthy();
  });
});
