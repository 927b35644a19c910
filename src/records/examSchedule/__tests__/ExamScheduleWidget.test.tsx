/*
 * Renders the exam schedule over a mocked fetch and checks the order of sections and rows, the
 * popup, the empty state, the tag for an exam's kind and the change of language. The mock answers
 * the year and term selector first and then the exams of the term asked for. Rows are found by
 * their texts because they carry no label of their own, and language and selection are reset
 * around the tests.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { setLanguage } from '../../../i18n/i18n';
import { mockFetch } from '../../../test/fetchMock';
import {
  LECTURER,
  resetTermsAndWeeks,
  sectionTitles,
  selectorReply,
  stubLayout,
  STUDENT,
} from '../../../test/records';
import { givenCustomer, popupTexts, renderScreen } from '../../../test/render';
import ExamSchedule from '../ExamScheduleScreen';

/**
 * IsFinish is a required argument, since it decides the section. No ExamType is set, so by default
 * an exam has no kind to show.
 */
const exam = (CurriculumName: string, IsFinish: unknown, extra = {}) => ({
  CurriculumName,
  ExamDate: '20/10/2025',
  ExamRoom: 'A.305',
  ExamTime: '07:30',
  StudyUnitID: 'INT3002',
  Credit: 3,
  ExamDuration: '60 phút',
  Location: 'Cơ sở 1',
  Note: 'Mang thẻ sinh viên',
  IsFinish,
  ...extra,
});
/**
 * Held exams and exams to come alternate, so grouping must move rows. The third has no IsFinish at
 * all and is expected among those to come.
 */
const TERM_ONE = [
  exam('Công nghệ phần mềm', true),
  exam('Trí tuệ nhân tạo', false, { ExamDate: '27/10/2025', ExamRoom: 'B.204' }),
  exam('An toàn thông tin', undefined),
  exam('Lập trình thiết bị di động', true),
];

/**
 * selectorReply gives nothing for addresses it does not know, which then get the exams of the term
 * in the query, or of '' when the query has none.
 */
function serve(exams: (term: string) => unknown) {
  return mockFetch(
    (url) => selectorReply(url) ?? { body: exams(/term=([^&]*)/.exec(url)?.[1] ?? '') },
  );
}

/** The exam rows shown, by their course (rows are named by all their texts, the course first). */
/** The row whose texts start with `start`: "Công nghệ phần mềm Cuối kỳ", its course then its kind. */
const row = (start: string) => {
  // The texts are joined with spaces, so the final reads "Công nghệ phần mềm Cuối kỳ 18/12/2025
  // …". The course alone would find the mid-term, which comes first.
  const found = screen.getAllByRole('button').find((button) =>
    within(button)
      .queryAllByText(/.+/)
      .map((text) => text.props.children)
      .join(' ')
      .startsWith(start),
  );
  if (!found) throw new Error(`no row reads ${start}`);
  return found;
};

/**
 * Buttons with a label, such as the one for the calendar, are not exam rows and are left out.
 */
const rowNames = () =>
  screen
    .getAllByRole('button')
    .filter((row) => !row.props.accessibilityLabel)
    .map((row) => within(row).queryAllByText(/.+/)[0]?.props.children);

beforeEach(() => {
  stubLayout();
  givenCustomer();
  resetTermsAndWeeks();
});
// Wrapped in act because a screen that is still mounted draws again when the language changes.
afterEach(() => act(() => setLanguage('vi')));

describe('the exam schedule', () => {
  it('lists the current term’s exams to come above those held, each in reply order', async () => {
    const { calls } = serve(() => TERM_ONE);
    // a lecturer still asks the student route: the view has no other
    renderScreen(ExamSchedule, { user: LECTURER });
    await screen.findByText('Trí tuệ nhân tạo');
    expect(sectionTitles()).toEqual(['Đang Thi', 'Đã Thi']);
    // An toàn thông tin moves above Công nghệ phần mềm, yet inside each section the order of the
    // reply stays.
    expect(rowNames()).toEqual([
      'Trí tuệ nhân tạo',
      'An toàn thông tin',
      'Công nghệ phần mềm',
      'Lập trình thiết bị di động',
    ]);
    // The selector's own requests are recorded too, so only the schedule's are compared; there
    // must be exactly one.
    expect(calls.map((call) => call.url).filter((url) => url.includes('examschedule'))).toEqual([
      'https://portal.example.edu.vn/api/mobile/student/examschedule?yearStudy=2025-2026&term=1',
    ]);
  });

  it('hides the section without exams and shows the empty state for a term without any', async () => {
    // Term 1 keeps only its held exams and the other term has none, so one test covers a missing
    // section and an empty term.
    serve((term) => (term === '1' ? TERM_ONE.filter((e) => e.IsFinish === true) : []));
    renderScreen(ExamSchedule, { user: STUDENT });
    await screen.findByText('Công nghệ phần mềm');
    expect(sectionTitles()).toEqual(['Đã Thi']);
    fireEvent.press(screen.getByRole('button', { name: '(2025-2026) - Học kỳ 1' }));
    fireEvent.press(screen.getByRole('menuitem', { name: '(2025-2026) - Học kỳ 2' }));
    expect(await screen.findByText('Không có lịch thi trong học kỳ này')).toBeTruthy();
    // The empty state names the term instead of using the general pull-to-refresh text.
    expect(screen.queryByText('Kéo xuống để làm mới')).toBeNull();
    expect(screen.queryByRole('header')).toBeNull();
  });

  it('opens an exam with its rows in order, values as sent', async () => {
    serve(() => TERM_ONE);
    renderScreen(ExamSchedule, { user: STUDENT });
    fireEvent.press(await screen.findByRole('button', { name: 'Trí tuệ nhân tạo' }));
    // There is no line for the kind, because these exams do not name one.
    expect(popupTexts()).toEqual([
      'Trí tuệ nhân tạo',
      ...['Lớp', 'Trí tuệ nhân tạo', 'Mã học phần', 'INT3002', 'Tín chỉ', '3'],
      ...['Phòng', 'B.204', 'Ngày', '27/10/2025', 'Giờ thi', '07:30'],
      ...['Thời gian', '60 phút', 'Cơ sở', 'Cơ sở 1', 'Ghi chú', 'Mang thẻ sinh viên'],
    ]);
  });

  describe('an exam’s kind, when the reply names one', () => {
    // Two exams of one course differ in kind, one kind has spaces around it, and one exam has an
    // empty kind and a note of spaces only.
    const KINDS = [
      exam('Công nghệ phần mềm', false, { ExamType: 'Giữa kỳ' }),
      exam('Công nghệ phần mềm', false, { ExamType: 'Cuối kỳ', ExamDate: '18/12/2025' }),
      exam('Trí tuệ nhân tạo', false, { ExamType: ' Thi lại ', Note: '' }),
      exam('An toàn thông tin', false, { ExamType: '', Note: '  ' }),
    ];

    it('shows it in the row, so a course’s mid-term and final tell apart', async () => {
      serve(() => KINDS);
      renderScreen(ExamSchedule, { user: STUDENT });
      await screen.findByText('Giữa kỳ');
      expect(rowNames()).toEqual([
        'Công nghệ phần mềm',
        'Công nghệ phần mềm',
        'Trí tuệ nhân tạo',
        'An toàn thông tin',
      ]);
      expect(within(row('Công nghệ phần mềm Cuối kỳ')).getByText('Cuối kỳ')).toBeTruthy();
      expect(within(row('Trí tuệ nhân tạo Thi lại')).getByText('Thi lại')).toBeTruthy();
      // Neither "kỳ" nor "lại" occurs in the course's name, so a match here could only come from a
      // kind.
      expect(within(row('An toàn thông tin')).queryAllByText(/kỳ|lại/)).toEqual([]);
    });

    it.each([
      ['vi', 'Công nghệ phần mềm Cuối kỳ', ['Lớp', 'Công nghệ phần mềm', 'Loại kỳ thi', 'Cuối kỳ']],
      ['en', 'Công nghệ phần mềm Cuối kỳ', ['Class', 'Công nghệ phần mềm', 'Exam type', 'Cuối kỳ']],
    ])('opens with the kind under the course (%s)', async (language, start, lines) => {
      serve(() => KINDS);
      act(() => setLanguage(language as 'vi' | 'en'));
      renderScreen(ExamSchedule, { user: STUDENT });
      await screen.findByText('Giữa kỳ');
      fireEvent.press(row(start));
      // Five texts are the title and the first two lines. The labels follow the language while the
      // kind stays as the service sent it.
      expect(popupTexts().slice(0, 5)).toEqual(['Công nghệ phần mềm', ...lines]);
    });

    it.each([
      ['no kind, and a blank note', 'An toàn thông tin', 'Ghi chú'],
      ['an empty note', 'Trí tuệ nhân tạo Thi lại', 'Ghi chú'],
      ['no kind', 'An toàn thông tin', 'Loại kỳ thi'],
    ])('draws no row for %s', async (_, start, label) => {
      serve(() => KINDS);
      renderScreen(ExamSchedule, { user: STUDENT });
      await screen.findByText('Giữa kỳ');
      fireEvent.press(row(start));
      // Proves that the popup is open with its other lines; without this the missing label would
      // prove nothing.
      expect(popupTexts()).toContain('Giờ thi');
      expect(popupTexts()).not.toContain(label);
    });
  });

  it('retitles both sections when the language changes', async () => {
    serve(() => TERM_ONE);
    renderScreen(ExamSchedule, { user: STUDENT });
    await screen.findByText('Trí tuệ nhân tạo');
    act(() => setLanguage('en'));
    // Both titles must change without the screen being opened again.
    await waitFor(() => expect(sectionTitles()).toEqual(['Ongoing', 'Finished']));
  });

  it('draws a reply of odd records without failing', async () => {
    serve(() => [
      { CurriculumName: 42, ExamDate: null, ExamRoom: { a: 1 }, IsFinish: 'true' },
      null,
      7,
      'x',
      { IsFinish: true, ExamTime: ['07:30'] },
      {},
    ]);
    renderScreen(ExamSchedule, { user: STUDENT });
    // The course name is a number, yet the row can be found and pressed by its text.
    fireEvent.press(await screen.findByRole('button', { name: '42' }));
    // the fields without a value draw no row
    expect(popupTexts()).toEqual(['42', 'Lớp', '42', 'Phòng', '{"a":1}']);
    expect(sectionTitles()).toEqual(['Đang Thi', 'Đã Thi']);
    // A time sent as a list is drawn as its JSON text, even in a row that has no course name.
    expect(screen.getByText('["07:30"]')).toBeTruthy();
  });
});
