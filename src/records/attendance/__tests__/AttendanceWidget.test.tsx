/*
 * Renders the attendance view against a mocked service and checks the split over the tabs, the
 * popup, the change of term, odd replies and the sums per course. The mocks answer by url: the
 * selector's lists come from selectorReply, the absences by the year and term in the query, and
 * the last group also serves registered courses. The expected texts are Vietnamese unless a test
 * sets English before rendering.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setLanguage } from '../../../i18n/i18n';
import { mockFetch } from '../../../test/fetchMock';
import {
  resetTermsAndWeeks,
  selectorReply,
  settle,
  stubLayout,
  STUDENT,
} from '../../../test/records';
import { detailPopup, givenCustomer, renderScreen } from '../../../test/render';
import Diligence from '../AttendanceScreen';
import AttendanceWidget from '../AttendanceWidget';

/**
 * The last two arguments are the periods missed with and without excuse, given as the service's
 * raw values, where an empty string stands for none.
 */
const absence = (CourseName: string, ExcusedAbsence: unknown, UnexcusedAbsence: unknown) => ({
  YearStudy: '2025-2026',
  TermID: '1',
  CourseName,
  CourseID: `ID-${CourseName}`,
  Date: '12/09/2025',
  ClassPeriod: '1-3',
  Room: 'A.305',
  ExcusedAbsence,
  UnexcusedAbsence,
});
/**
 * One absence for each case: excused only, unexcused only, both fields filled, and neither.
 */
const CURRENT_TERM = [
  absence('Mạng máy tính', '4', ''),
  absence('Cơ sở dữ liệu', '', '3'),
  absence('Hệ điều hành', '2', '1'),
  absence('Đi trễ', '', ''),
];

/**
 * Takes lists keyed "year/term": a url ending in yearStudy=2025-2026&termId=1 gives the key
 * "2025-2026/1". A url without the two parameters gives an empty key, and a key that is not listed
 * is answered with an empty list.
 */
function serve(byTerm: Record<string, unknown>) {
  return mockFetch((url) => {
    const selector = selectorReply(url);
    if (selector) return selector;
    const term = /yearStudy=([^&]*)&termId=(.*)$/.exec(url)?.slice(1).join('/') ?? '';
    return { body: byTerm[term] ?? [] };
  });
}

/**
 * The selector's lists and the registered courses are requested too, so the calls are narrowed
 * before they are counted.
 */
const attendanceCalls = (calls: { url: string }[]) =>
  calls.map((call) => call.url).filter((url) => url.includes('studentattendance'));
const popup = detailPopup;
/**
 * Used to leave out buttons that are not absence rows, such as the term selector.
 */
const COURSES = new Set(CURRENT_TERM.map((record) => record.CourseName));
/** The absence rows shown, by their heading (rows are named by all their texts, heading first). */
const rowNames = () =>
  screen
    .queryAllByRole('button')
    .map((button) => within(button).queryAllByText(/.+/)[0]?.props.children)
    .filter((heading) => COURSES.has(heading));

// The year and term lists are cached for the whole run, so without the reset one test's lists
// would reach the next.
beforeEach(() => {
  stubLayout();
  givenCustomer();
  resetTermsAndWeeks();
  setLanguage('vi');
});

describe('the attendance view', () => {
  it('opens on the current term with its excused absences, one with both fields only there', async () => {
    const { calls } = serve({ '2025-2026/1': CURRENT_TERM });
    renderScreen(Diligence, { user: STUDENT });
    expect(await screen.findByText('Mạng máy tính')).toBeTruthy();
    // "Hệ điều hành" has 2 excused and 1 unexcused periods and stands on this tab only, as the
    // other tab's list below confirms.
    expect(rowNames()).toEqual(['Mạng máy tính', 'Hệ điều hành']);
    expect(attendanceCalls(calls)).toEqual([
      'https://portal.example.edu.vn/api//mobile/student/studentattendance?yearStudy=2025-2026&termId=1',
    ]);
    fireEvent.press(screen.getByRole('tab', { name: 'Không Phép' }));
    expect(rowNames()).toEqual(['Cơ sở dữ liệu']);
    // With both fields empty the record is on neither tab.
    expect(screen.queryByText('Đi trễ')).toBeNull();
  });

  it.each([
    ['excused', 'Có Phép', 'Hệ điều hành', 'CÓ PHÉP', '#2E7D32'],
    ['unexcused', 'Không Phép', 'Cơ sở dữ liệu', 'KHÔNG PHÉP', '#C62828'],
  ])(
    'shows an %s absence in its popup, rows in order, then its status',
    async (_, tab, course, status, color) => {
      serve({ '2025-2026/1': CURRENT_TERM });
      renderScreen(Diligence, { user: STUDENT });
      await screen.findByText('Mạng máy tính');
      fireEvent.press(screen.getByRole('tab', { name: tab }));
      // Each course has one row on its tab, so its name finds a single button.
      fireEvent.press(screen.getByRole('button', { name: course }));
      expect(within(popup()).getByText(course)).toBeTruthy();
      const labels = within(popup()).getAllByText(/^(Mã học phần|Ngày|Tiết|Phòng)$/);
      expect(labels.map((label) => label.props.children)).toEqual([
        'Mã học phần',
        'Ngày',
        'Tiết',
        'Phòng',
      ]);
      expect(within(popup()).getByText(`ID-${course}`)).toBeTruthy();
      const line = within(popup()).getByText(status);
      // The style is an array of the text style and the status colour, so it is flattened before
      // the colour is read.
      expect(StyleSheet.flatten(line.props.style).color).toBe(color);
    },
  );

  it('reads the status in English when the interface is English', async () => {
    setLanguage('en');
    serve({ '2025-2026/1': CURRENT_TERM });
    renderScreen(Diligence, { user: STUDENT });
    fireEvent.press(await screen.findByRole('button', { name: 'Hệ điều hành' }));
    // The word is upper-cased under the "vi" locale in either language, which leaves English
    // letters as expected.
    expect(within(popup()).getByText('EXCUSED')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Unexcused' })).toBeTruthy();
  });

  it('keeps the chosen tab when another term is chosen, and shows no data for an empty term', async () => {
    const { calls } = serve({
      '2025-2026/1': CURRENT_TERM,
      '2024-2025/2': [{ ...absence('Kỹ thuật lập trình', '', '2'), YearStudy: '2024-2025' }],
    });
    renderScreen(Diligence, { user: STUDENT });
    await screen.findByText('Mạng máy tính');
    fireEvent.press(screen.getByRole('tab', { name: 'Không Phép' }));
    // The selector's button is named by the entry chosen at the moment, so the next change below
    // has to look for the new name.
    fireEvent.press(screen.getByRole('button', { name: '(2025-2026) - Học kỳ 1' }));
    fireEvent.press(screen.getByRole('menuitem', { name: '(2024-2025) - Học kỳ 2' }));
    expect(await screen.findByText('Kỹ thuật lập trình')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Không Phép' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
    fireEvent.press(screen.getByRole('button', { name: '(2024-2025) - Học kỳ 2' }));
    fireEvent.press(screen.getByRole('menuitem', { name: '(2025-2026) - Học kỳ 2' }));
    // Three terms opened make three requests: 2025-2026 term 1, 2024-2025 term 2, then 2025-2026
    // term 2, which has no list and is answered with an empty one.
    await waitFor(() => expect(attendanceCalls(calls)).toHaveLength(3));
    await settle();
    // The row of the term before must go although the new reply is empty, and the message is that
    // of the tab still chosen.
    expect(screen.queryByText('Kỹ thuật lập trình')).toBeNull();
    expect(screen.getByText('Không có buổi nghỉ không phép trong học kỳ này')).toBeTruthy();
  });
});

describe('odd replies', () => {
  // The odd elements mix wrong types with missing fields. In the huge list the periods are numbers
  // and alternate: an even i has 0 excused and 1 unexcused, an odd i the reverse.
  it.each([
    ['a text that is not JSON', 'not json {'],
    ['null', null],
    ['a record', { Message: 'Không có dữ liệu' }],
    [
      'a list of odd elements',
      [
        null,
        'x',
        [absence('nested', '1', '')],
        {},
        {
          CourseName: 'Kỳ lạ',
          ExcusedAbsence: { periods: 2 },
          UnexcusedAbsence: true,
          Date: [1, 2],
          ClassPeriod: null,
          Room: { name: 'A' },
          YearStudy: 2025,
          TermID: false,
        },
        { CourseName: 42, ExcusedAbsence: 1, CourseID: ['x'] },
      ],
    ],
    ['a huge list', Array.from({ length: 3000 }, (_, i) => absence(`Kỳ ${i}`, i % 2, (i + 1) % 2))],
  ])('never break the widget or its popup: %s', async (_, body) => {
    // The request for the registered courses gets the same odd body, so reading the credits is
    // tried with it too.
    const { calls } = mockFetch((url) => selectorReply(url) ?? { body });
    renderScreen(() => <AttendanceWidget />, { user: STUDENT });
    await waitFor(() => expect(attendanceCalls(calls)).toHaveLength(1));
    await settle();
    for (const tab of ['Có Phép', 'Không Phép']) {
      fireEvent.press(screen.getByRole('tab', { name: tab }));
      await settle();
      // The label "Ngày" stands in each absence row, so the first match is the first row; a tab
      // without rows is passed over.
      const row = screen.queryAllByText('Ngày')[0];
      if (row) {
        fireEvent.press(row);
        expect(within(popup()).getByText(/^(CÓ PHÉP|KHÔNG PHÉP)$/)).toBeTruthy();
        fireEvent.press(popup());
      }
    }
    // Looks at the tab opened last: it must show a message, either for no absences or for a failed
    // load, or at least one row.
    expect(
      screen.queryByText(/^(Không có buổi nghỉ .* trong học kỳ này|Không tải được dữ liệu)$/) ??
        screen.queryAllByText('Ngày')[0],
    ).toBeTruthy();
  });
});

describe('the sums per course', () => {
  // a 3-credit course: 45 periods, of which 20 % is 9
  const THREE_CREDITS = [
    { StudyUnitAlias: 'INT3005', CurriculumName: 'Mạng máy tính', Credits: 3 },
  ];
  // Unexcused comes first here, the reverse of absence(). The course id equals the StudyUnitAlias
  // above, which is what links an absence to its credits.
  const missing = (unexcused: string, excused = '') => ({
    ...absence('Mạng máy tính', excused, unexcused),
    CourseID: 'INT3005',
  });

  // The courses url is tested before the term, so that request never receives absences. Only
  // 2025-2026 term 1 has any; the other terms are empty.
  function serveWithCourses(absences: object[], registered: object[] = THREE_CREDITS) {
    return mockFetch((url) => {
      const selector = selectorReply(url);
      if (selector) return selector;
      if (url.includes('registeredstudyunits')) return { body: registered };
      return { body: url.includes('yearStudy=2025-2026&termId=1') ? absences : [] };
    });
  }

  const sums = () => within(screen.getByTestId('absence-sums'));

  // Two absences of one course are added up: 3 + 6 unexcused and 2 excused make 11 missed, while
  // the warning counts the 9 unexcused, 9/45 = 20%.
  it('counts the periods missed, excused and not, out of the course’s, and warns at the limit', async () => {
    serveWithCourses([missing('3', '2'), missing('6')]);
    renderScreen(Diligence, { user: STUDENT });
    await waitFor(() =>
      expect(
        sums().getByText('Mạng máy tính: nghỉ 11/45 tiết (ước tính), 2 có phép, 9 không phép'),
      ).toBeTruthy(),
    );
    expect(sums().getByText('Đã nghỉ 9/45 tiết (20%) — có thể không được dự thi')).toBeTruthy();
  });

  // Of 45 periods, 8 is 17.8% and gives no warning, 4 + 5 = 9 is exactly 20% and already does, and
  // 12 is 26.7%, shown as 27%.
  it.each([
    ['under the limit', ['8'], null],
    ['at the limit', ['4', '5'], 'Đã nghỉ 9/45 tiết (20%) — có thể không được dự thi'],
    ['over the limit', ['12'], 'Đã nghỉ 12/45 tiết (27%) — có thể không được dự thi'],
  ])('%s', async (_, unexcused, warning) => {
    serveWithCourses(unexcused.map((periods) => missing(periods)));
    renderScreen(Diligence, { user: STUDENT });
    await waitFor(() => expect(screen.getByTestId('absence-sums')).toBeTruthy());
    // The sums can appear before the courses' reply, still without a total. Checked at once, a
    // missing warning would prove nothing.
    await settle();
    if (warning) expect(sums().getByText(warning)).toBeTruthy();
    else expect(sums().queryByText(/có thể không được dự thi/)).toBeNull();
  });

  // 20 periods would be far over the limit of a 3-credit course, but without credits there is no
  // total to measure them against.
  it('counts without a total nor a warning when the course’s credits are unknown', async () => {
    serveWithCourses([missing('20')], []);
    renderScreen(Diligence, { user: STUDENT });
    await waitFor(() =>
      expect(
        sums().getByText('Mạng máy tính: nghỉ 20 tiết, 0 có phép, 20 không phép'),
      ).toBeTruthy(),
    );
    expect(sums().queryByText(/có thể không được dự thi/)).toBeNull();
  });

  it('reads in English', async () => {
    setLanguage('en');
    serveWithCourses([missing('9')]);
    renderScreen(Diligence, { user: STUDENT });
    // The warning needs the credits, so once it is there the line with the total can be read
    // without waiting again.
    await waitFor(() =>
      expect(
        sums().getByText('Missed 9/45 periods (20%) — you may not be allowed to sit the exam'),
      ).toBeTruthy(),
    );
    expect(
      sums().getByText('Mạng máy tính: missed 9/45 periods (estimate), 0 excused, 9 unexcused'),
    ).toBeTruthy();
  });
});
