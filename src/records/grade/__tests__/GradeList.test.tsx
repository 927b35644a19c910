/*
 * Renders the whole grade screen over a fake network and checks what a student or lecturer reads,
 * and which requests are sent. The fixtures below are keyed by programme and by class id, and
 * `serve` picks among them by the request's URL; a test passes overrides for the replies it wants
 * different. Kept replies and the call count of `summarize` outlive a single test, so both are
 * cleared around each one.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { forgetWarm } from '../../../net/warmReplies';
import { mockFetch, type MockReply } from '../../../test/fetchMock';
import { LECTURER, sectionTitles, selectorReply, stubLayout, STUDENT } from '../../../test/records';
import { givenCustomer, renderScreen, sessionFor } from '../../../test/render';
import Grade from '../GradeScreen';
import { gradePrefetch } from '../prefetch';
import { summarize } from '../summary';

// counted, to tell where the report's figures are worked out
jest.mock('../summary', () => {
  // The real module stays in place and the counted function still calls the real one, so the
  // figures on screen are genuine.
  const actual = jest.requireActual('../summary');
  return { ...actual, summarize: jest.fn(actual.summarize) };
});

/**
 * The class id is built from the name, and the detail fixtures use the same form as their key:
 * "marketing căn bản" gives "marketing căn bản_01". `extra` is spread last, so it can replace any
 * field, or blank one by passing undefined.
 */
const course = (
  YearStudy: string,
  TermID: string,
  CurriculumName: string,
  extra: Record<string, unknown> = {},
) => ({
  YearStudy,
  TermID,
  Semester: `Học kỳ ${TermID}`,
  CurriculumName,
  CurriculumID: `${CurriculumName}_01`,
  Credit: 3,
  Mark: '7.8',
  Mark4: '3.0',
  LetterMark: 'B',
  Note: '',
  Result: 'Đạt',
  ...extra,
});
/**
 * The BUS courses arrive out of term order, the latest year first, so a list that merely kept the
 * reply's order would fail the section test.
 */
const GRADES: Record<string, unknown[]> = {
  BUS: [
    course('2024-2025', '1', 'marketing căn bản'),
    course('2023-2024', '2', 'kinh tế vi mô', { Result: 'Không đạt', Mark: '3.2' }),
    course('2023-2024', '1', 'quản trị học'),
    course('2023-2024', '2', 'giáo dục thể chất', { CurriculumID: undefined, Result: 'Đậu' }),
  ],
  ENG: [course('2025-2026', '1', 'ngữ âm học', { Result: '' })],
};
/**
 * Only this course has assessment rows; any other class id is answered with an empty list.
 */
const DETAILS: Record<string, unknown[]> = {
  'marketing căn bản_01': [
    { AssignmentName: 'Chuyên cần', FirstMark: 9 },
    { AssignmentName: 'Kiểm tra', FirstMark: 7, SecondMark: '', ThirdMark: 8, FourthMark: 0 },
  ],
};

/**
 * An override's key is any part of the URL as sent, that is, still percent-encoded. The first key
 * that matches wins, ahead of every fixture.
 */
function serve(overrides: Record<string, MockReply> = {}) {
  return mockFetch((url) => {
    const route = Object.keys(overrides).find((key) => url.includes(key));
    if (route) return overrides[route];
    const programmes = selectorReply(url);
    if (programmes) return programmes;
    // The plan's request carries `studyProgramId=`, which this pattern does not match, so it is
    // never answered with grades.
    const program = /studyProgram=([^&]+)/.exec(url)?.[1];
    if (program) return { body: GRADES[program] ?? [] };
    // The id travels percent-encoded while the fixtures are keyed by plain text, hence the
    // decoding.
    const unit = /studyunit=([^&]+)/.exec(url)?.[1];
    if (unit) return { body: DETAILS[decodeURIComponent(unit)] ?? [] };
    return { status: 404, statusText: 'Not Found' };
  });
}

/**
 * This part of the path is common to the student's and the lecturer's detail routes.
 */
const detailCalls = (calls: { url: string }[]) =>
  calls.filter((call) => call.url.includes('markdetail'));

beforeEach(() => {
  stubLayout();
  givenCustomer();
  // Clearing forgets the counted calls but keeps the wrapped function working; the last test
  // relies on a count starting from zero.
  jest.mocked(summarize).mockClear();
});
// A reply kept from one test could otherwise be drawn in the next without a request.
afterEach(() => forgetWarm());

describe('the grade report', () => {
  it('lists the first programme’s courses in sections of ascending text key', async () => {
    const { calls } = serve();
    renderScreen(Grade, { user: STUDENT });
    expect(await screen.findByText('Marketing Căn Bản')).toBeTruthy();
    expect(sectionTitles()).toEqual([
      '(2023-2024) - 1 - Học kỳ 1',
      '(2023-2024) - 2 - Học kỳ 2',
      '(2024-2025) - 1 - Học kỳ 1',
    ]);
    // rows are named by all their texts; the first is the heading
    const rowNames = screen
      .getAllByRole('button', { name: /Mã lớp học phần/ })
      .map((row) => within(row).getAllByText(/.+/)[0].props.children);
    // The middle two share a term and keep the order in which the reply sent them.
    expect(rowNames).toEqual([
      'Quản Trị Học',
      'Kinh Tế Vi Mô',
      'Giáo Dục Thể Chất',
      'Marketing Căn Bản',
    ]);
    // The full list also shows that no course's marks are asked for before a course is opened.
    expect(calls.map((call) => call.url.replace('https://portal.example.edu.vn/api/', ''))).toEqual(
      [
        'mobile/student/studyprograms',
        'mobile/student/marks?studyProgram=BUS',
        // the plan of the same programme, for the credits still to pass
        'mobile/student/studyplan?studyProgramId=BUS',
      ],
    );
  });

  // Each case gives the fields sent, then the text expected as the mark, then the word for the
  // result. Without a mark the result takes its place, and an exemption is worded as a pass; an
  // ungraded course has no word at all.
  it.each([
    ['a passed course', { Mark: '7.8', Result: 'Đạt' }, '7.8', 'Đạt'],
    ['a failed course', { Mark: '3.2', Result: 'Không đạt' }, '3.2', 'Chưa đạt'],
    ['a pass without a mark', { Mark: '', Result: 'Đạt' }, 'Đạt', 'Đạt'],
    ['an exemption', { Mark: '', Result: 'Miễn' }, 'Miễn', 'Đạt'],
    ['a course not graded yet', { Mark: '', Result: '' }, '', undefined],
  ])('words the result of %s beside its strip', async (_, result, mark, word) => {
    serve({ 'studyProgram=BUS': { body: [course('2024-2025', '1', 'kinh tế lượng', result)] } });
    renderScreen(Grade, { user: STUDENT });
    const row = await screen.findByRole('button', { name: /Kinh Tế Lượng/ });
    // The pattern matches empty text too, so an ungraded course's blank mark keeps its place in
    // the list.
    const texts = within(row)
      .getAllByText(/.*/)
      .map((node) => node.props.children);
    // Seven texts: the heading, then three pairs of label and value. Whatever follows belongs to
    // the result line.
    expect(texts.slice(0, 7)).toEqual([
      'Kinh Tế Lượng',
      'Mã lớp học phần',
      'kinh tế lượng_01',
      'Tín chỉ',
      '3',
      'Điểm số',
      mark,
    ]);
    expect(texts.slice(7)).toEqual(word ? ['Kết quả', word] : []);
  });

  it('opens a course with its assessment rows, final marks and passed badge, asking once', async () => {
    const { calls } = serve();
    renderScreen(Grade, { user: STUDENT });
    fireEvent.press(await screen.findByRole('button', { name: 'Marketing Căn Bản' }));
    const popup = await screen.findByTestId('detail-popup');
    await within(popup).findByText('Chuyên cần');
    // Of the four marks sent, 7, "", 8 and 0, only the 7 and the 8 become rows, each under the
    // assessment's name.
    expect(within(popup).getAllByText('Kiểm tra')).toHaveLength(2);
    expect(within(popup).getByText('8')).toBeTruthy();
    expect(within(popup).getByText('Điểm hệ 10')).toBeTruthy();
    expect(within(popup).getByText('ĐẠT')).toBeTruthy();
    fireEvent.press(popup);
    // The same course is opened a second time; the single URL expected below means its rows came
    // back without another request.
    fireEvent.press(screen.getByRole('button', { name: 'Marketing Căn Bản' }));
    await screen.findByText('Chuyên cần');
    expect(detailCalls(calls).map((call) => call.url)).toEqual([
      'https://portal.example.edu.vn/api/mobile/student/markdetail?studyunit=marketing%20c%C4%83n%20b%E1%BA%A3n_01',
    ]);
  });

  it('discards the last course’s rows: a course whose detail fails shows the no-data notice', async () => {
    // The key matches the encoded URL because the course's name begins with plain letters; the
    // first course's detail is still served as usual.
    serve({ 'studyunit=kinh': { status: 500, statusText: 'Error' } });
    renderScreen(Grade, { user: STUDENT });
    fireEvent.press(await screen.findByRole('button', { name: 'Marketing Căn Bản' }));
    fireEvent.press(await screen.findByTestId('detail-popup'));
    fireEvent.press(screen.getByRole('button', { name: 'Kinh Tế Vi Mô' }));
    const popup = await screen.findByTestId('detail-popup');
    expect(await within(popup).findByText('Không Có Dữ Liệu')).toBeTruthy();
    expect(within(popup).queryByText('Chuyên cần')).toBeNull();
    // The badge comes from the course's own record in the report, so a failed detail request does
    // not remove it.
    expect(within(popup).getByText('CHƯA ĐẠT')).toBeTruthy();
  });

  it('sends no detail request for a course without a class id', async () => {
    const { calls } = serve();
    renderScreen(Grade, { user: STUDENT });
    fireEvent.press(await screen.findByRole('button', { name: 'Giáo Dục Thể Chất' }));
    const popup = await screen.findByTestId('detail-popup');
    // Looked up without waiting: with no request under way there is no loading state to sit
    // through.
    expect(within(popup).getByText('Không Có Dữ Liệu')).toBeTruthy();
    expect(within(popup).getByText('ĐẠT')).toBeTruthy();
    expect(detailCalls(calls)).toHaveLength(0);
  });

  it('replaces the sections when another programme is chosen; an empty result shows no badge', async () => {
    serve();
    renderScreen(Grade, { user: STUDENT });
    fireEvent.press(await screen.findByRole('button', { name: 'Quản trị kinh doanh' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Ngôn ngữ Anh' }));
    expect(await screen.findByText('Ngữ Âm Học')).toBeTruthy();
    expect(screen.queryByText('Marketing Căn Bản')).toBeNull();
    expect(sectionTitles()).toEqual(['(2025-2026) - 1 - Học kỳ 1']);
    fireEvent.press(screen.getByRole('button', { name: 'Ngữ Âm Học' }));
    const popup = await screen.findByTestId('detail-popup');
    // This course does have a class id, so its detail is requested and the notice may appear only
    // after the empty reply.
    await waitFor(() => expect(within(popup).getByText('Không Có Dữ Liệu')).toBeTruthy());
    // The pattern covers both wordings, "ĐẠT" and "CHƯA ĐẠT", so neither badge may be present.
    expect(within(popup).queryByText(/ĐẠT/)).toBeNull();
  });

  // In the second case a lone space and null count as no value, just as an empty string does.
  it.each([
    [
      'a marked course: its marks, no empty note',
      { Result: 'Không đạt', Mark: '3.2' },
      ['Kết quả', 'Điểm hệ 10', '3.2', 'Điểm hệ 4', '3.0', 'Điểm chữ', 'B', 'CHƯA ĐẠT'],
    ],
    [
      'a course under way: no heading over nothing',
      { Mark: '', Mark4: ' ', LetterMark: null, Result: '' },
      [],
    ],
  ])('draws only the final rows with a value, for %s', async (_, marks, finals) => {
    serve({
      'marks?studyProgram=BUS': { body: [course('2025-2026', '1', 'kinh tế vĩ mô', marks)] },
    });
    renderScreen(Grade, { user: STUDENT });
    fireEvent.press(await screen.findByRole('button', { name: 'Kinh Tế Vĩ Mô' }));
    const popup = await screen.findByTestId('detail-popup');
    await within(popup).findByText('Không Có Dữ Liệu');
    // Texts made of several children are dropped, leaving plain strings to compare.
    const texts = within(popup)
      .queryAllByText(/./)
      .map((text) => text.props.children)
      .filter((text) => typeof text === 'string');
    // The notice stands where the assessment rows would be, so what follows it is the heading, the
    // final marks and the badge.
    expect(texts.slice(texts.indexOf('Không Có Dữ Liệu') + 1)).toEqual(finals);
  });

  it('shows the empty state and sends no grade request when the programmes fail', async () => {
    const { calls } = serve({ studyprograms: { status: 500, statusText: 'Error' } });
    renderScreen(Grade, { user: STUDENT });
    expect(await screen.findByRole('button', { name: 'Thử Lại' })).toBeTruthy();
    expect(screen.getByText('Kéo xuống để làm mới')).toBeTruthy();
    // The one call is for the programmes: without a chosen programme neither grades nor plan can
    // be asked for.
    expect(calls).toHaveLength(1);
  });

  it('uses the lecturer routes for a given student', async () => {
    const { calls } = serve();
    renderScreen(Grade, {
      user: LECTURER,
      params: { studentId: 'SV1' },
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Marketing Căn Bản' }));
    await screen.findByText('Chuyên cần');
    // The student's id goes with every request, the detail asked for on tapping included.
    expect(calls.map((call) => call.url.replace('https://portal.example.edu.vn/api/', ''))).toEqual(
      [
        'mobile/professor/studentstudyprograms?studentId=SV1',
        'mobile/professor/studentmarks?studyProgram=BUS&studentId=SV1',
        'mobile/professor/studentstudyplan?studyProgramId=BUS&studentId=SV1',
        'mobile/professor/studentmarkdetail?studyunit=marketing%20c%C4%83n%20b%E1%BA%A3n_01&studentId=SV1',
      ],
    );
  });

  it('opened on the replies asked ahead, draws at once from the figures worked out as they came in', async () => {
    const { calls } = serve({ studyplan: { body: [] } });
    gradePrefetch.pressed?.(sessionFor({ user: STUDENT }));
    // Waiting here makes sure the reply is in and its figures worked out before the screen is
    // first drawn.
    await waitFor(() => expect(summarize).toHaveBeenCalledTimes(1));
    renderScreen(Grade, { user: STUDENT });
    // in the first drawing, with no wait on any reply
    expect(screen.getByText('Marketing Căn Bản')).toBeTruthy();
    expect(screen.getByTestId('grade-summary')).toBeTruthy();
    // Still one: the drawing found the figures kept for that reply and did not work them out
    // again.
    expect(summarize).toHaveBeenCalledTimes(1);
    // once painted, the view asks again behind what it drew
    await waitFor(() => expect(calls.filter((call) => call.url.includes('marks'))).toHaveLength(2));
  });
});
