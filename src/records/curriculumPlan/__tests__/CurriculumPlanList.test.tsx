/*
 * Renders the curriculum screen over a mocked fetch and reads back what a student or lecturer
 * would see: section titles, row texts, the popup, the filter tabs and the requests sent. The
 * first block feeds it a small plan per programme through serve; the second adds a grade report
 * through serveBoth, so that courses gain a state. The screen asks for the programmes first and
 * then for the plan and the report of the chosen one, so the tests wait for a course or for the
 * progress card before they compare anything.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { setLanguage } from '../../../i18n/i18n';
import { mockFetch, type MockReply } from '../../../test/fetchMock';
import { fixDate, LECTURER, sectionTitles, stubLayout, STUDENT } from '../../../test/records';
import { givenCustomer, givenUser, popupTexts, renderScreen } from '../../../test/render';
import Curriculum from '../CurriculumScreen';

/**
 * IT stands first because the tests expect the first programme to be chosen without a press.
 */
const PROGRAMMES = [
  { ID: 'IT', Name: 'Công nghệ thông tin' },
  { ID: 'BUS', Name: 'Quản trị kinh doanh' },
];
/**
 * Extra is spread last, so it can replace any default. RequiredCurriculum is empty on purpose: the
 * popup test relies on an empty value drawing no row.
 */
const course = (YearStudy: string, SemesterID: string, CurriculumName: string, extra = {}) => ({
  YearStudy,
  SemesterID,
  SemesterName: SemesterID === '1' ? 'Học kỳ 1' : 'Học kỳ 2',
  CurriculumName,
  Credit: 3,
  CurriculumID: 'INT3004',
  Department: 'Khoa Công nghệ thông tin',
  LectureCredit: 45,
  DrillLabCredit: 0,
  PrerequisiteCurriculum: 'Cấu trúc dữ liệu và giải thuật',
  RequiredCurriculum: '',
  ...extra,
});
/**
 * The IT courses are out of term order, and the two of 2023-2024 term 1 stand apart, so a plan
 * drawn simply as received would fail the order test.
 */
const PLANS: Record<string, unknown> = {
  IT: [
    course('2023-2024', '1', 'Nhập môn lập trình'),
    course('2024-2025', '1', 'Trí tuệ nhân tạo'),
    course('2023-2024', '2', 'Kỹ thuật lập trình'),
    course('2023-2024', '1', 'Giải tích 1'),
  ],
  BUS: [course('2025-2026', '1', 'Quản trị học')],
};

/**
 * An override is keyed by a piece of the address, and the first key found in it wins over the
 * default replies. The URL match is case-sensitive, so "studyprograms" does not catch the
 * studyProgramId parameter of the plan request.
 */
function serve(overrides: Record<string, MockReply> = {}) {
  return mockFetch((url) => {
    const route = Object.keys(overrides).find((key) => url.includes(key));
    if (route) return overrides[route];
    if (url.endsWith('studyprograms')) return { body: PROGRAMMES };
    // The grade report asks with studyProgram=, not studyProgramId=, so the pattern misses, the
    // lookup by '' finds no plan and the report comes back as an empty list.
    return { body: PLANS[/studyProgramId=([^&]*)/.exec(url)?.[1] ?? ''] ?? [] };
  });
}

/** The plan's rows shown, by their course (rows are named by all their texts, the course first). */
const rowNames = () =>
  screen
    .getAllByRole('button')
    .filter((row) => !row.props.accessibilityLabel)
    .map((row) => within(row).queryAllByText(/.+/)[0]?.props.children);

beforeEach(() => {
  stubLayout();
  givenCustomer();
});

describe('the curriculum plan', () => {
  it('lists the first programme’s terms oldest first, each term in the reply’s order', async () => {
    const { calls } = serve();
    renderScreen(Curriculum, { user: STUDENT });
    await screen.findByText('Trí tuệ nhân tạo');
    // the grade report, asked for with the plan, brings the progress card
    await screen.findByTestId('plan-progress');
    // The sort keys behind these titles are "2023-20241 - Học kỳ 1", "2023-20242 - Học kỳ 2" and
    // "2024-20251 - Học kỳ 1", so year decides first and term second.
    expect(sectionTitles()).toEqual([
      '(2023-2024) - 1 - Học kỳ 1',
      '(2023-2024) - 2 - Học kỳ 2',
      '(2024-2025) - 1 - Học kỳ 1',
    ]);
    // Giải tích 1 is last in the reply but second here: it joins its term's section, behind the
    // course of that term that was sent before it.
    expect(rowNames()).toEqual([
      'Nhập môn lập trình',
      'Giải tích 1',
      'Kỹ thuật lập trình',
      'Trí tuệ nhân tạo',
    ]);
    // Comparing the whole list checks the order of the requests and also that no further one was
    // sent.
    expect(calls.map((call) => call.url.replace('https://portal.example.edu.vn/api/', ''))).toEqual(
      [
        'mobile/student/studyprograms',
        'mobile/student/studyplan?studyProgramId=IT',
        // the grade report of the same programme, for each course's state
        'mobile/student/marks?studyProgram=IT',
      ],
    );
  });

  it('opens a course with its rows in order, values as sent', async () => {
    serve();
    renderScreen(Curriculum, { user: STUDENT });
    fireEvent.press(await screen.findByRole('button', { name: 'Trí tuệ nhân tạo' }));
    // The title comes first, then label and value in turn. A practical credit of 0 still gets its
    // row; only the empty RequiredCurriculum is left out.
    expect(popupTexts()).toEqual([
      'Trí tuệ nhân tạo',
      ...['Lớp', 'Trí tuệ nhân tạo', 'Mã học phần', 'INT3004'],
      ...['Khoa', 'Khoa Công nghệ thông tin', 'Tín chỉ', '3'],
      ...['Tiết Lý thuyết', '45', 'Tiết Thực hành', '0'],
      // no course to take before it: no row
      ...['Học phần tiền quyết', 'Cấu trúc dữ liệu và giải thuật'],
    ]);
  });

  it('replaces the sections with the second programme’s plan once chosen', async () => {
    serve();
    renderScreen(Curriculum, { user: STUDENT });
    await screen.findByText('Trí tuệ nhân tạo');
    // The selector is a button named by the programme now chosen, so this press opens the menu the
    // next line picks from.
    fireEvent.press(screen.getByRole('button', { name: 'Công nghệ thông tin' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Quản trị kinh doanh' }));
    expect(await screen.findByText('Quản trị học')).toBeTruthy();
    expect(sectionTitles()).toEqual(['(2025-2026) - 1 - Học kỳ 1']);
    // The old programme's courses must be gone, not merely followed by the new ones.
    expect(screen.queryByText('Trí tuệ nhân tạo')).toBeNull();
  });

  it('sends no plan request and shows the empty state when the programmes fail', async () => {
    const { calls } = serve({ studyprograms: { status: 500, statusText: 'Error' } });
    renderScreen(Curriculum, { user: STUDENT });
    expect(await screen.findByRole('button', { name: 'Thử Lại' })).toBeTruthy();
    expect(screen.getByText('Kéo xuống để làm mới')).toBeTruthy();
    // The one call is the failed programmes request. Without a programme there is no id to ask a
    // plan or a grade report for.
    expect(calls).toHaveLength(1);
  });

  // The ID is a number and the name null, and the plan mixes records with null and a string, so
  // this covers replies that break the expected types.
  it('draws odd programmes and an odd plan without failing', async () => {
    serve({
      studyprograms: { body: [{ ID: 7, Name: null }] },
      studyplan: {
        body: [
          { YearStudy: 2025, SemesterID: null, CurriculumName: 99, Credit: { n: 3 } },
          null,
          'x',
          { SemesterName: ['a'] },
          {},
        ],
      },
    });
    renderScreen(Curriculum, { user: STUDENT });
    expect(await screen.findByText('99')).toBeTruthy();
    // Five entries give three sections, since null and 'x' are not records. Missing fields read as
    // empty text, so the keys are " - ", " - [\"a\"]" and "2025 - ", and the two without a year
    // sort ahead of 2025.
    expect(sectionTitles()).toEqual(['() -  - ', '() -  - ["a"]', '(2025) -  - ']);
    fireEvent.press(screen.getByRole('button', { name: '99' }));
    // A credit sent as an object is shown as its JSON text.
    expect(popupTexts()).toContain('{"n":3}');
  });
});

describe('progress through the plan', () => {
  // Puts the course in term 1 and replaces the code and credit that course() fixes, so a plan
  // built from it has one section per year.
  const planned = (
    YearStudy: string,
    CurriculumID: string,
    CurriculumName: string,
    Credit: number,
  ) => ({ ...course(YearStudy, '1', CurriculumName), CurriculumID, Credit });
  // The credits add up to 26, the total the card is expected to show. The last two courses have no
  // line in the report, which makes them "not taken".
  const PLAN = [
    planned('2023-2024', 'INT1001', 'Nhập môn lập trình', 3),
    planned('2023-2024', 'INT2001', 'Cấu trúc dữ liệu', 4),
    planned('2024-2025', 'MAT1001', 'Giải tích 1', 3),
    planned('2024-2025', 'INT3004', 'Trí tuệ nhân tạo', 3),
    planned('2025-2026', 'INT3006', 'Học máy', 3),
    planned('2026-2027', 'INT4001', 'Khóa luận tốt nghiệp', 10),
  ];
  // the report names each attempt by its class; the data structures course was retaken
  const graded = (CurriculumID: string, CurriculumName: string, Mark: string, Result: string) => ({
    CurriculumID,
    CurriculumName,
    Credit: 3,
    Mark,
    Result,
  });
  // INT2001 fails with 3.6 and then passes with 6.5, and the pass is expected to count. INT3004
  // has neither mark nor result, which stands for a course in progress. Names differ from the plan
  // in case or accents, and INT2001 has 3 credits here against 4 in the plan, so the tests also
  // show whose credit is used.
  const GRADES = [
    graded('INT1001_231_01', 'Nhập môn lập trình', '8.0', 'Đạt'),
    graded('INT2001_232_03', 'Cấu trúc dữ liệu', '3.6', 'Không đạt'),
    graded('INT2001_241_01', 'cấu trúc dữ liệu', '6.5', 'Đạt'),
    graded('MAT1001_241_05', 'Giai tich 1', '3.0', 'Không đạt'),
    graded('INT3004_251_01', 'Trí tuệ nhân tạo', '', ''),
  ];

  // Only the grades can be replaced, so a test can fail the report while programmes and plan still
  // answer. Matching by a piece of the address lets the lecturer routes, such as studentstudyplan,
  // take the same replies.
  function serveBoth(grades: MockReply = { body: GRADES }) {
    return mockFetch((url) => {
      if (url.includes('studyprograms')) return { body: PROGRAMMES };
      if (url.includes('studyplan')) return { body: PLAN };
      if (url.includes('marks')) return grades;
      return { status: 404, statusText: 'Not Found' };
    });
  }

  const tabName = (tab: Parameters<typeof within>[0]) => within(tab).getByText(/.+/).props.children;
  const rowTexts = (name: string) =>
    within(screen.getByRole('button', { name }))
      .getAllByText(/.+/)
      .map((node) => node.props.children as string);

  it.each([
    [
      'vi',
      '2 học phần đã đạt · 7 / 26 tín chỉ',
      '4 học phần còn lại: 1 chưa đạt · 1 đang học · 2 chưa học',
      ['Tất cả', 'Chưa đạt', 'Còn lại', 'Chưa học'],
    ],
    [
      'en',
      'Courses passed: 2 · 7 / 26 credits',
      'Courses still to pass: 4 — failed 1 · in progress 1 · not taken 2',
      ['All', 'Failed', 'Still to pass', 'Not taken'],
    ],
  ] as const)('in %s, names what each count counts: %s', async (language, passed, rest, tabs) => {
    // Set before the first render, so the card is drawn in this language from the start.
    setLanguage(language);
    try {
      serveBoth();
      renderScreen(Curriculum, { user: STUDENT });
      const card = await screen.findByTestId('plan-progress');
      // passed: 3 + 4 of 3 + 4 + 3 + 3 + 3 + 10
      expect(within(card).getByText(passed)).toBeTruthy();
      // The parts must add up to the whole: 1 failed, 1 in progress and 2 not taken are the 4
      // still to pass.
      expect(within(card).getByText(rest)).toBeTruthy();
      expect(within(card).getAllByRole('tab').map(tabName)).toEqual(tabs);
    } finally {
      // the screen goes first: a language switch would redraw it outside the test's act
      screen.unmount();
      // Runs even when an expectation fails; otherwise the tests after this one, which look for
      // Vietnamese texts, would fail too.
      setLanguage('vi');
    }
  });

  it('shows each row’s state', async () => {
    serveBoth();
    renderScreen(Curriculum, { user: STUDENT });
    await screen.findByTestId('plan-progress');
    // The 4 is the plan's credit, not the report's 3, and 6.5 is the mark of the passed retake,
    // not the earlier 3.6.
    expect(rowTexts('Cấu trúc dữ liệu')).toEqual([
      'Cấu trúc dữ liệu',
      'Tín chỉ',
      '4',
      'ĐẠT',
      '6.5',
    ]);
    expect(rowTexts('Giải tích 1')).toEqual(['Giải tích 1', 'Tín chỉ', '3', 'CHƯA ĐẠT', '3.0']);
    // Without a mark in the report the row ends at its state, so there is no fifth text.
    expect(rowTexts('Trí tuệ nhân tạo')).toEqual(['Trí tuệ nhân tạo', 'Tín chỉ', '3', 'đang học']);
    expect(rowTexts('Học máy')).toEqual(['Học máy', 'Tín chỉ', '3', 'chưa học']);
  });

  // "Chưa đạt" used to list every course still to pass while the card counted 1 "chưa đạt"
  it.each([
    ['Chưa đạt', '1 chưa đạt', ['Giải tích 1']],
    [
      'Còn lại',
      '4 học phần còn lại',
      ['Giải tích 1', 'Trí tuệ nhân tạo', 'Học máy', 'Khóa luận tốt nghiệp'],
    ],
    ['Chưa học', '2 chưa học', ['Học máy', 'Khóa luận tốt nghiệp']],
  ])('"%s" lists as many courses as the card’s "%s"', async (tab, count, rows) => {
    serveBoth();
    renderScreen(Curriculum, { user: STUDENT });
    const card = await screen.findByTestId('plan-progress');
    // The count is only part of a longer line on the card, hence a pattern instead of the exact
    // text.
    expect(within(card).getByText(new RegExp(count))).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: tab }));
    expect(rowNames()).toEqual(rows);
  });

  it('narrows the rows by the filter, hiding the terms left empty', async () => {
    serveBoth();
    renderScreen(Curriculum, { user: STUDENT });
    await screen.findByTestId('plan-progress');
    fireEvent.press(screen.getByRole('tab', { name: 'Còn lại' }));
    // Both courses of 2023-2024 are passed, so that term has no row left and its title goes as
    // well.
    expect(sectionTitles()).toEqual([
      '(2024-2025) - 1 - Học kỳ 1',
      '(2025-2026) - 1 - Học kỳ 1',
      '(2026-2027) - 1 - Học kỳ 1',
    ]);
    // Of the two courses in 2024-2025 only Giải tích 1 is failed, so one section is enough to hold
    // the result.
    fireEvent.press(screen.getByRole('tab', { name: 'Chưa đạt' }));
    expect(sectionTitles()).toEqual(['(2024-2025) - 1 - Học kỳ 1']);
    // Going back to all must return the passed courses, which shows that a filter does not cut
    // down the plan for the next one.
    fireEvent.press(screen.getByRole('tab', { name: 'Tất cả' }));
    expect(rowNames().slice(0, 3)).toEqual([
      'Nhập môn lập trình',
      'Cấu trúc dữ liệu',
      'Giải tích 1',
    ]);
  });

  it('takes the lecturer routes for both replies when a lecturer opens a student’s plan', async () => {
    const { calls } = serveBoth();
    renderScreen(Curriculum, { user: LECTURER, params: { studentId: 'SV1' } });
    await screen.findByTestId('plan-progress');
    // The student id has to go with all three requests, and the programme is still the first one
    // of the reply.
    expect(calls.map((call) => call.url.replace('https://portal.example.edu.vn/api/', ''))).toEqual(
      [
        'mobile/professor/studentstudyprograms?studentId=SV1',
        'mobile/professor/studentstudyplan?studyProgramId=IT&studentId=SV1',
        'mobile/professor/studentmarks?studyProgram=IT&studentId=SV1',
      ],
    );
  });

  it('leaves the plan as it is when the grade report fails', async () => {
    const { calls } = serveBoth({ status: 500, statusText: 'Error' });
    renderScreen(Curriculum, { user: STUDENT });
    await screen.findByText('Học máy');
    // The checks below look for things that are absent, and would pass too early if the report had
    // not even been asked for.
    await waitFor(() => expect(calls.some((call) => call.url.includes('marks'))).toBe(true));
    // the failed reply is read before the rows are
    await act(() => Promise.resolve());
    // Name, credit label and credit only: with no report the row claims no state, not even "chưa
    // học".
    expect(rowTexts('Học máy')).toEqual(['Học máy', 'Tín chỉ', '3']);
    expect(screen.queryByTestId('plan-progress')).toBeNull();
    expect(screen.queryByRole('tab', { name: 'Chưa đạt' })).toBeNull();
  });

  it('gives the states from the grade report kept before, with its age, while the service is out', async () => {
    fixDate();
    const user = { ...STUDENT, AccountID: 'sv001' };
    // replies are kept only while their user is the one signed in
    givenUser(user);
    try {
      serveBoth();
      const first = renderScreen(Curriculum, { user });
      await screen.findByTestId('plan-progress');
      // Nothing on the screen tells when the reply has been stored, so the test polls the storage
      // keys. Unmounting before that could leave the second render without a kept report.
      await waitFor(async () =>
        expect(await AsyncStorage.getAllKeys()).toContainEqual(expect.stringContaining('marks')),
      );
      first.unmount();

      // From here only the grade report is out; programmes and plan still answer, so the states
      // can come from nowhere but the kept copy.
      serveBoth({ status: 503, statusText: 'Service Unavailable' });
      renderScreen(Curriculum, { user });
      const card = await screen.findByTestId('plan-progress');
      expect(within(card).getByText('2 học phần đã đạt · 7 / 26 tín chỉ')).toBeTruthy();
      expect(
        await within(card).findByText('Bảng điểm: Cập nhật lúc 10:00 15/10/2025'),
      ).toBeTruthy();
    } finally {
      // The signed-in user, the storage and the clock outlive a test, so they are put back even
      // when an expectation above fails.
      givenUser(undefined);
      await AsyncStorage.clear();
      jest.useRealTimers();
    }
  });
});
