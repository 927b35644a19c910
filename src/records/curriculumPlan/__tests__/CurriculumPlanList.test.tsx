import { fireEvent, screen } from '@testing-library/react-native';

import { mockFetch, type MockReply } from '../../../test/fetchMock';
import { sectionTitles, stubLayout, STUDENT } from '../../../test/records';
import { givenCustomer, popupTexts, renderScreen } from '../../../test/render';
import Curriculum from '../CurriculumScreen';

const PROGRAMMES = [
  { ID: 'IT', Name: 'Công nghệ thông tin' },
  { ID: 'BUS', Name: 'Quản trị kinh doanh' },
];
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
const PLANS: Record<string, unknown> = {
  IT: [
    course('2023-2024', '1', 'Nhập môn lập trình'),
    course('2024-2025', '1', 'Trí tuệ nhân tạo'),
    course('2023-2024', '2', 'Kỹ thuật lập trình'),
    course('2023-2024', '1', 'Giải tích 1'),
  ],
  BUS: [course('2025-2026', '1', 'Quản trị học')],
};

function serve(overrides: Record<string, MockReply> = {}) {
  return mockFetch((url) => {
    const route = Object.keys(overrides).find((key) => url.includes(key));
    if (route) return overrides[route];
    if (url.endsWith('studyprograms')) return { body: PROGRAMMES };
    return { body: PLANS[/studyProgramId=([^&]*)/.exec(url)?.[1] ?? ''] ?? [] };
  });
}

const rowNames = () =>
  screen
    .getAllByRole('button')
    .map((row) => row.props.accessibilityLabel)
    // the drop-down and the filter's buttons are not rows
    .filter(
      (name) => name !== undefined && !PROGRAMMES.some((programme) => programme.Name === name),
    );

beforeEach(() => {
  stubLayout();
  givenCustomer();
});

describe('the curriculum plan', () => {
  it('lists the first programme’s terms oldest first, each term in the reply’s order', async () => {
    const { calls } = serve();
    renderScreen(Curriculum, { user: STUDENT });
    await screen.findByText('Trí tuệ nhân tạo');
    expect(sectionTitles()).toEqual([
      '(2023-2024) - 1 - Học kỳ 1',
      '(2023-2024) - 2 - Học kỳ 2',
      '(2024-2025) - 1 - Học kỳ 1',
    ]);
    expect(rowNames()).toEqual([
      'Nhập môn lập trình',
      'Giải tích 1',
      'Kỹ thuật lập trình',
      'Trí tuệ nhân tạo',
    ]);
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
    expect(popupTexts()).toEqual([
      'Trí tuệ nhân tạo',
      ...['Lớp', 'Trí tuệ nhân tạo', 'Mã học phần', 'INT3004'],
      ...['Khoa', 'Khoa Công nghệ thông tin', 'Tín chỉ', '3'],
      ...['Tiết Lý thuyết', '45', 'Tiết Thực hành', '0'],
      ...['Học phần tiền quyết', 'Cấu trúc dữ liệu và giải thuật', 'Học phần học trước'],
    ]);
  });

  it('replaces the sections with the second programme’s plan once chosen', async () => {
    serve();
    renderScreen(Curriculum, { user: STUDENT });
    await screen.findByText('Trí tuệ nhân tạo');
    fireEvent.press(screen.getByRole('button', { name: 'Công nghệ thông tin' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Quản trị kinh doanh' }));
    expect(await screen.findByText('Quản trị học')).toBeTruthy();
    expect(sectionTitles()).toEqual(['(2025-2026) - 1 - Học kỳ 1']);
    expect(screen.queryByText('Trí tuệ nhân tạo')).toBeNull();
  });

  it('sends no plan request and shows the empty state when the programmes fail', async () => {
    const { calls } = serve({ studyprograms: { status: 500, statusText: 'Error' } });
    renderScreen(Curriculum, { user: STUDENT });
    expect(await screen.findByRole('button', { name: 'Thử Lại' })).toBeTruthy();
    expect(screen.getByText('Kéo xuống để làm mới')).toBeTruthy();
    expect(calls).toHaveLength(1);
  });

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
    expect(sectionTitles()).toEqual(['() -  - ', '() -  - ["a"]', '(2025) -  - ']);
    fireEvent.press(screen.getByRole('button', { name: '99' }));
    expect(popupTexts()).toContain('{"n":3}');
  });
});
