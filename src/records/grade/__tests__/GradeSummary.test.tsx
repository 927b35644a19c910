/*
 * Renders the grade screen for a student against a mocked service and checks the summary figures,
 * the term chart and the target calculator. The mock answers by URL: the programmes first, then
 * the marks of the programme named in the query, and for the calculator a study plan as well. A
 * test installs its mock before it renders, then waits for something from the loaded report before
 * checking the rest. The expected figures follow from the fixture records, so changing a mark or a
 * credit there moves them.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { mockFetch } from '../../../test/fetchMock';
import { selectorReply, stubLayout, STUDENT } from '../../../test/records';
import { givenCustomer, renderScreen } from '../../../test/render';
import Grade from '../GradeScreen';

const course = (
  YearStudy: string,
  TermID: string,
  CurriculumName: string,
  Credit: unknown,
  Mark: string,
  Mark4: string,
  Result: string,
) => ({
  YearStudy,
  TermID,
  Semester: `Học kỳ ${TermID}`,
  CurriculumName,
  CurriculumID: `${CurriculumName}_01`,
  Credit,
  Mark,
  Mark4,
  Result,
});
/**
 * '3,5' has a decimal comma and is read as 3.5. The course with the result 'Đậu' has no mark: it
 * earns its credit but enters no average. The newer year is listed first, so the order on screen
 * has to come from sorting.
 */
const GRADES: Record<string, unknown[]> = {
  BUS: [
    course('2024-2025', '1', 'marketing căn bản', 3, '8.0', '3.5', 'Đạt'),
    course('2023-2024', '1', 'kinh tế vi mô', 2, '3,5', '0.0', 'Không đạt'),
    course('2023-2024', '1', 'quản trị học', 3, '7.0', '3.0', 'Đạt'),
    course('2023-2024', '2', 'giáo dục thể chất', 1, '', '', 'Đậu'),
  ],
  // nothing marked yet: no average anywhere, no chart
  ENG: [course('2025-2026', '1', 'ngữ âm học', 3, '', '', '')],
};

function serve() {
  return mockFetch((url) => {
    const programmes = selectorReply(url);
    if (programmes) return programmes;
    // The plan's request carries studyProgramId=, which this pattern does not match, so in these
    // tests the plan gets the empty list below.
    const program = /studyProgram=([^&]+)/.exec(url)?.[1];
    if (program) return { body: GRADES[program] ?? [] };
    return { body: [] };
  });
}

const figure = (name: string) => screen.getByLabelText(name);

beforeEach(() => {
  stubLayout();
  givenCustomer();
});

describe('the grade summary above the report', () => {
  it('shows the cumulative averages, credits earned and each term’s average', async () => {
    serve();
    renderScreen(Grade, { user: STUDENT });
    await screen.findByText('Marketing Căn Bản');
    // (7.0×3 + 8.0×3) ÷ 6 and (3.0×3 + 3.5×3) ÷ 6: the failed course is left out
    // the block loads with the report: its first figure is waited for
    expect(await screen.findByLabelText('Điểm hệ 10: 7.50')).toBeTruthy();
    expect(figure('Điểm hệ 4: 3.25')).toBeTruthy();
    // 3 + 3 + 1: the pass without a mark earns its credit, while the 2 credits of the failed
    // course stay out.
    expect(figure('Tín chỉ tích lũy: 7')).toBeTruthy();
    expect(screen.getByText('Tính từ bảng điểm này')).toBeTruthy();
    // the term's average counts its failed course: (3.5×2 + 7.0×3) ÷ 5
    expect(screen.getByText('Trung bình học kỳ: 5.60')).toBeTruthy();
    expect(screen.getByText('Trung bình học kỳ: 8.00')).toBeTruthy();
    // The report has three terms. The one holding only the unmarked pass must show no average
    // line, rather than 0.00.
    expect(screen.queryAllByText(/^Trung bình học kỳ/)).toHaveLength(2);

    const chart = await screen.findByTestId('term-average-chart');
    // The labels are compared as an ordered list, so the older term has to come first.
    expect(
      within(chart)
        .getAllByRole('listitem' as never)
        .map((item) => item.props.accessibilityLabel),
    ).toEqual(['(2023-2024) - 1 - Học kỳ 1: 5.60', '(2024-2025) - 1 - Học kỳ 1: 8.00']);
  });

  it('draws a bar per term with an average, its value above it and its term below', async () => {
    serve();
    renderScreen(Grade, { user: STUDENT });
    const chart = await screen.findByTestId('term-average-chart');
    // 2023-2024 term 2 has no mark: no bar; the two others stand at 5.60 and 8.00 of 10
    const heights = within(chart)
      .getAllByTestId('term-average-bar')
      .map((bar) => StyleSheet.flatten(bar.props.style).height);
    expect(heights).toEqual(['56%', '80%']);
    // The pattern matches each non-empty text, and hidden elements are asked for so that texts
    // kept from accessibility are found too.
    const texts = within(chart)
      .getAllByText(/./, { includeHiddenElements: true })
      .map((text) => text.props.children);
    expect(texts).toEqual(expect.arrayContaining(['5.60', '8.00', '1 · 23-24', '1 · 24-25']));
    // arrayContaining lets further texts pass, so the term without a bar needs a check of its own.
    expect(texts).not.toContain('2 · 23-24');
  });

  it('shows no average and no chart for a programme with nothing marked', async () => {
    serve();
    renderScreen(Grade, { user: STUDENT });
    await screen.findByText('Marketing Căn Bản');
    fireEvent.press(screen.getByRole('button', { name: 'Quản trị kinh doanh' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Ngôn ngữ Anh' }));
    // The new programme's course has to be on screen first, or the checks for absence below could
    // pass while its report is still loading.
    await screen.findByText('Ngữ Âm Học');
    expect(await screen.findByLabelText('Điểm hệ 10: —')).toBeTruthy();
    expect(figure('Điểm hệ 4: —')).toBeTruthy();
    // The course has 3 credits but no result yet, so none are earned.
    expect(figure('Tín chỉ tích lũy: 0')).toBeTruthy();
    expect(screen.queryByText(/^Trung bình học kỳ/)).toBeNull();
    expect(screen.queryByTestId('term-average-chart')).toBeNull();
  });
});

describe('the standing and the target calculator', () => {
  // These ids match none in the report, where an id is built from the course name, and the names
  // differ in case. The 7 passed credits can thus be found in the plan only by comparing names
  // without regard to case.
  const planned = (CurriculumID: string, CurriculumName: string, Credit: number) => ({
    YearStudy: '2023-2024',
    SemesterID: '1',
    SemesterName: 'Học kỳ 1',
    CurriculumID,
    CurriculumName,
    Credit,
  });
  // the BUS report's courses, and two still to take: 3 + 2 + 3 + 1 + 3 + 5 = 17 credits
  const PLAN = [
    planned('BUS1001', 'Quản trị học', 3),
    planned('BUS1002', 'Kinh tế vi mô', 2),
    planned('BUS2001', 'Marketing căn bản', 3),
    planned('PHE1001', 'Giáo dục thể chất', 1),
    planned('BUS3001', 'Quản trị chiến lược', 3),
    planned('BUS4001', 'Thực tập tốt nghiệp', 5),
  ];

  function serveWithPlan(plan: { body?: unknown; status?: number; statusText?: string }) {
    return mockFetch((url) => {
      const programmes = selectorReply(url);
      if (programmes) return programmes;
      // The reply is handed on as given, so a test can pass an error status as well as a list.
      // Without this branch the plan's URL would miss the marks pattern and get an empty list.
      if (url.includes('studyplan')) return plan;
      const program = /studyProgram=([^&]+)/.exec(url)?.[1];
      return { body: program ? (GRADES[program] ?? []) : [] };
    });
  }

  // the cumulative 4-point average: (3.0×3 + 3.5×3) ÷ 6 = 19.5 ÷ 6 = 3.25 over 6 credits;
  // passed in the plan 3 + 3 + 1 = 7 of 17: 10 remain
  it('shows the standing of the cumulative average', async () => {
    serveWithPlan({ body: PLAN });
    renderScreen(Grade, { user: STUDENT });
    // 3.25 lies between 3.20, where Giỏi starts, and 3.60, where Xuất sắc starts.
    expect(await screen.findByLabelText('Xếp loại (ước tính): Giỏi')).toBeTruthy();
  });

  // The 16 is the 6 credits already averaged plus the 10 remaining; the unmarked pass counts in
  // neither. For 1.00 the need is (16 − 19.5) ÷ 10 = −0.35, so the target is already met.
  it.each([
    // (3.60 × 16 − 19.5) ÷ 10 = 3.81
    ['Xuất sắc', '3.60', 'Cần trung bình 3.81 cho 10 tín chỉ còn lại'],
    // (3.20 × 16 − 19.5) ÷ 10 = 3.17
    ['Giỏi', '3.20', 'Cần trung bình 3.17 cho 10 tín chỉ còn lại'],
    // (2.50 × 16 − 19.5) ÷ 10 = 2.05
    ['Khá', '2.50', 'Cần trung bình 2.05 cho 10 tín chỉ còn lại'],
    // (1.00 × 16 − 19.5) ÷ 10 < 0
    ['Yếu', '1.00', 'Đã đạt mục tiêu'],
  ])('%s (from %s) needs: %s', async (name, bound, answer) => {
    serveWithPlan({ body: PLAN });
    renderScreen(Grade, { user: STUDENT });
    const calculator = await screen.findByTestId('target-calculator');
    // the choices come with the plan
    const choice = await within(calculator).findByRole('button', { name });
    expect(within(calculator).getByText('Tôi cần bao nhiêu?')).toBeTruthy();
    expect(within(calculator).getByText(bound)).toBeTruthy();
    // A chip answers within the press itself, with neither a pause nor Enter, so the answer is
    // read without waiting.
    fireEvent.press(choice);
    expect(within(calculator).getByText(answer)).toBeTruthy();
  });

  // A need of 4.45 is above the top of the scale, so a valid target can still be out of reach. The
  // last two are refused as input: 5 is out of range and 'khá' is not a number.
  it.each([
    // (4.0 × 16 − 19.5) ÷ 10 = 4.45
    ['4', 'Không thể đạt được'],
    // (2.8 × 16 − 19.5) ÷ 10 = 2.53
    ['2,8', 'Cần trung bình 2.53 cho 10 tín chỉ còn lại'],
    ['5', 'Nhập một điểm từ 0 đến 4'],
    ['khá', 'Nhập một điểm từ 0 đến 4'],
  ])('a typed %p applied with Enter gives %p', async (typed, answer) => {
    serveWithPlan({ body: PLAN });
    renderScreen(Grade, { user: STUDENT });
    const field = await screen.findByLabelText('Điểm hệ 4 mục tiêu');
    fireEvent.changeText(field, typed);
    // Typing alone has not answered yet, which shows that the answer below comes from Enter.
    expect(screen.queryByText(answer)).toBeNull();
    fireEvent(field, 'submitEditing');
    expect(screen.getByText(answer)).toBeTruthy();
  });

  // A failed plan and an empty one end alike: with no planned courses there are no remaining
  // credits to divide by.
  it.each([
    ['fails', { status: 500, statusText: 'Error' }],
    ['is empty', { body: [] }],
  ])('asks for the plan when it %s, the report’s figures as they are', async (_, plan) => {
    serveWithPlan(plan);
    renderScreen(Grade, { user: STUDENT });
    const calculator = await screen.findByTestId('target-calculator');
    expect(
      await within(calculator).findByText('Cần chương trình đào tạo để tính điểm cần đạt'),
    ).toBeTruthy();
    // Without a plan there are no chips to press. queryByRole throws on several matches, so
    // leftover chips fail the test too.
    expect(within(calculator).queryByRole('button')).toBeNull();
    // The figures come from the marks reply alone, so a lost plan must not change them.
    expect(figure('Điểm hệ 4: 3.25')).toBeTruthy();
    expect(figure('Tín chỉ tích lũy: 7')).toBeTruthy();
  });

  // No course in this report is passed twice, so the note shows whether or not the rule has had an
  // effect.
  it('says a course passed twice counts once', async () => {
    serveWithPlan({ body: PLAN });
    renderScreen(Grade, { user: STUDENT });
    expect(
      await screen.findByText('Học phần đạt nhiều lần chỉ tính một lần, theo lần điểm cao nhất'),
    ).toBeTruthy();
  });
});
