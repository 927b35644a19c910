/*
 * Runs the registered courses screen against a mocked service and checks what the user reads and
 * which requests went out. Each test serves its replies first, then renders the screen, because
 * the first term's request follows without any press. Rows, popup texts and request addresses are
 * read through small helpers, so the expectations compare whole lists and their order.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { mockFetch } from '../../../test/fetchMock';
import {
  LECTURER,
  pull,
  refreshing,
  resetTermsAndWeeks,
  selectorReply,
  stubLayout,
  STUDENT,
} from '../../../test/records';
import { givenCustomer, popupTexts, renderScreen } from '../../../test/render';
import RegisteredCourse from '../RegisteredCourseScreen';

/**
 * `extra` is spread last, so it can replace any default field. The class ID is built from the
 * name, which makes it differ from course to course: "an toàn thông tin" gives "an toàn thông
 * tin_251_01".
 */
const course = (CurriculumName: string, extra = {}) => ({
  CurriculumName,
  ProfessorName: 'TS. Trần Quang Vinh',
  Credits: 3,
  BeginDate: '08/09/2025',
  EndDate: '25/01/2026',
  StudyUnitAlias: 'INT3002',
  ScheduleStudyUnitID: `${CurriculumName}_251_01`,
  ListOfWeekSchedules: 'Thứ 2, tiết 1-3, phòng A.305',
  RegistDate: '18/08/2025',
  ...extra,
});
const REPLY = [
  course('công nghệ phần mềm'),
  course('trí tuệ nhân tạo'),
  course('an toàn thông tin'),
];

/**
 * The selector's own requests are answered first; whatever `selectorReply` leaves undefined gets
 * the courses. `courses` is a function, so the body is worked out anew for each request.
 */
function serve(courses: () => unknown) {
  return mockFetch((url) => selectorReply(url) ?? { body: courses() });
}

/**
 * Cuts the addresses down to path and query and drops the selector's requests, so a count here is
 * a count of course requests.
 */
const courseCalls = (calls: { url: string }[]) =>
  calls
    .map((call) => call.url.replace('https://portal.example.edu.vn/api/', ''))
    .filter((url) => url.includes('registeredstudyunits'));
/** The course rows shown, by their course (rows are named by all their texts, the course first). */
const rowNames = () =>
  screen
    .getAllByRole('button')
    .filter((row) => !row.props.accessibilityLabel)
    .map((row) => within(row).queryAllByText(/.+/)[0]?.props.children)
    .filter((name) => !name.startsWith('(2025-2026)'));

beforeEach(() => {
  stubLayout();
  givenCustomer();
  resetTermsAndWeeks();
});

describe('the registered courses', () => {
  it('list the reply’s last course first, and a pull bringing the same reply keeps that order', async () => {
    const { calls } = serve(() => REPLY);
    renderScreen(RegisteredCourse, { user: STUDENT });
    await screen.findByText('An Toàn Thông Tin');
    const expected = ['An Toàn Thông Tin', 'Trí Tuệ Nhân Tạo', 'Công Nghệ Phần Mềm'];
    expect(rowNames()).toEqual(expected);

    await pull();
    // The second request is awaited before the refreshing state: that state is also false before
    // the pull takes effect, and checking it first could pass too early.
    await waitFor(() => expect(courseCalls(calls)).toHaveLength(2));
    await waitFor(() => expect(refreshing()).toBe(false));
    expect(rowNames()).toEqual(expected);
    expect(courseCalls(calls)).toEqual([
      'mobile/student/registeredstudyunits?yearStudy=2025-2026&term=1',
      'mobile/student/registeredstudyunits?yearStudy=2025-2026&term=1',
    ]);
  });

  it('open a course with its rows in order, values as sent', async () => {
    serve(() => REPLY);
    renderScreen(RegisteredCourse, { user: STUDENT });
    fireEvent.press(await screen.findByRole('button', { name: 'Trí Tuệ Nhân Tạo' }));
    // The popup's title comes first, then label and value in turn. The name stays in small letters
    // here, although the row just pressed shows it capitalized.
    expect(popupTexts()).toEqual([
      'trí tuệ nhân tạo',
      ...['Học phần', 'trí tuệ nhân tạo', 'Mã học phần', 'INT3002'],
      ...['Mã lớp học phần', 'trí tuệ nhân tạo_251_01', 'Tín chỉ', '3'],
      ...['Giảng viên', 'TS. Trần Quang Vinh', 'Thời khoá biểu', 'Thứ 2, tiết 1-3, phòng A.305'],
      ...['Ngày bắt đầu', '08/09/2025', 'Ngày kết thúc', '25/01/2026'],
      ...['Ngày đăng ký', '18/08/2025'],
    ]);
  });

  it('show the empty state for a term without courses, not the last term’s', async () => {
    serve(() => REPLY);
    renderScreen(RegisteredCourse, { user: STUDENT });
    await screen.findByText('An Toàn Thông Tin');
    // The mock is replaced only once the first term is drawn, so the change of term is the first
    // request to get an empty list.
    serve(() => []);
    fireEvent.press(screen.getByRole('button', { name: '(2025-2026) - Học kỳ 1' }));
    fireEvent.press(screen.getByRole('menuitem', { name: '(2025-2026) - Học kỳ 2' }));
    expect(await screen.findByText('Không có học phần đăng ký trong học kỳ này')).toBeTruthy();
    expect(screen.queryByText('An Toàn Thông Tin')).toBeNull();
  });

  it('take the lecturer route for a given student', async () => {
    const { calls } = serve(() => REPLY);
    renderScreen(RegisteredCourse, {
      user: LECTURER,
      params: { studentId: 'SV 1' },
    });
    await screen.findByText('An Toàn Thông Tin');
    // The space in "SV 1" has to reach the address as "%20".
    expect(courseCalls(calls)).toEqual([
      'mobile/professor/studentregisteredstudyunits?yearStudy=2025-2026&term=1&studentId=SV%201',
    ]);
  });

  // Fields of the wrong type, a null and a bare string stand in one list: a number is drawn as its
  // digits, an object as its JSON, and the row still opens its popup.
  it('draw a reply of odd records without failing', async () => {
    serve(() => [
      { CurriculumName: 12, Credits: '3', ProfessorName: null },
      null,
      'x',
      { CurriculumName: null, BeginDate: { d: 1 }, EndDate: [1, 2] },
      {},
    ]);
    renderScreen(RegisteredCourse, { user: STUDENT });
    expect(await screen.findByText('12')).toBeTruthy();
    expect(screen.getByText('{"d":1}')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '12' }));
    expect(popupTexts()).toContain('Học phần');
  });
});
