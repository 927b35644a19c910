/*
 * Exercises the menu grid: what a press opens or announces, how labels follow the language, and
 * how views are asked for and built before they are opened. A test sets the permissions in the
 * shared deployment object, renders the grid with a user, then fires presses or moves faked time
 * and reads the recorded calls. Prefetches are registered per route, while the ahead object stands
 * for the navigator and tells which screens exist already. Permissions, prefetches and timers
 * outlive a render, so hooks put them back after the tests that set them. The last group compares
 * built rows directly, without rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { showAlert } from '../../core/dialog/alert';
import { setRoutePrefetches } from '../../core/routePrefetch';
import { deployment } from '../../core/storedRecords';
import { setLanguage } from '../../i18n/i18n';
import { renderWithProviders } from '../../test/render';
import { buildMenuRows } from '../menuItems';
import MenuList, { sameCells } from '../MenuList';

// Jest hoists this above the imports, so the grid and this test share one mocked showAlert, and
// its calls can be read back.
jest.mock('../../core/dialog/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));

const permit = (Name: string) => ({ Name, IsPermit: true, IsAvailable: true });
const NOT_IN_APP = ['', 'Chức năng này chưa có trên ứng dụng', [{ text: 'Đóng' }]];
/**
 * Reduces each button to its text, so that a handler or style passed along with it does not enter
 * the comparison with NOT_IN_APP.
 */
const alerts = () =>
  (showAlert as jest.Mock).mock.calls.map(([title, message, buttons]) => [
    title,
    message,
    buttons.map(({ text }: { text: string }) => ({ text })),
  ]);

beforeEach(() => {
  // The mock belongs to the module and keeps its calls from test to test; without clearing, the
  // checks for no alert would see earlier ones.
  (showAlert as jest.Mock).mockClear();
  setLanguage('vi');
});

afterEach(() => {
  // The grid reads its permissions from this shared object, so a value left here would decide the
  // cells of the next test.
  deployment.permissions = undefined;
});

describe('pressing a menu cell', () => {
  it('opens the screens the navigation map holds, and says the others are not in the app', () => {
    // Three features are permitted, yet five cells are pressed below: a student's messages and
    // personal information are drawn without a permission of their own.
    deployment.permissions = [
      'STUDENT_SCHEDULE',
      'STUDENT_STUDYUNIT_DISCUSSION',
      'STUDENT_SURVEY',
    ].map(permit);
    const navigate = jest.fn();
    renderWithProviders(<MenuList navigate={navigate} />, { user: { AccountType: 'student' } });
    for (const label of ['Thảo Luận', 'Khảo Sát']) {
      fireEvent.press(screen.getByRole('button', { name: label }));
    }
    // Checked between the two rounds of presses, so that a cell announced as not in the app is
    // shown not to navigate as well.
    expect(navigate).not.toHaveBeenCalled();
    expect(alerts()).toEqual([NOT_IN_APP, NOT_IN_APP]);
    for (const label of ['Thời Khoá Biểu', 'Tin Nhắn', 'Thông Tin Cá Nhân']) {
      fireEvent.press(screen.getByRole('button', { name: label }));
    }
    expect(navigate.mock.calls).toEqual([['ClassSchedule'], ['Message'], ['StudentInformation']]);
    // Still the two alerts from the first round: the three cells that navigated added none.
    expect(alerts()).toHaveLength(2);
  });

  it('says so in English when the language is English', () => {
    setLanguage('en');
    deployment.permissions = [permit('STUDENT_SCHOLARSHIP')];
    renderWithProviders(<MenuList navigate={jest.fn()} />, { user: { AccountType: 'student' } });
    fireEvent.press(screen.getByRole('button', { name: 'Miễn Giảm - Học Bổng' }));
    // It is the message that follows the language here; the button's text is expected as in the
    // Vietnamese case.
    expect(alerts()).toEqual([['', 'This feature is not in the app yet', [{ text: 'Đóng' }]]]);
  });

  it.each([
    ['PROFESSOR_LECTURER_SCHEDULE', 'Lịch Dạy', 'ProfessorSchedule'],
    ['PROFESSOR_CLASSSTUDENTS', 'Cố Vấn Học Tập', 'AdvisortClassList'],
    ['PROFESSOR_MESSAGES', 'Tin Nhắn', 'Message'],
  ])('opens the lecturer’s %s cell “%s” on the screen %s', (code, label, route) => {
    deployment.permissions = [permit(code)];
    const navigate = jest.fn();
    renderWithProviders(<MenuList navigate={navigate} />, { user: { AccountType: 'teacher' } });
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(navigate.mock.calls).toEqual([[route]]);
    expect(alerts()).toEqual([]);
  });

  it('opens the lecturer’s personal information, and says the teaching hours are not in the app', () => {
    deployment.permissions = [permit('PROFESSOR_TEACHING_HOURS')];
    const navigate = jest.fn();
    renderWithProviders(<MenuList navigate={navigate} />, { user: { AccountType: 'teacher' } });
    // One permission gives two buttons: personal information comes by itself. Messages do not,
    // unlike on the student's grid; a lecturer gets that cell through PROFESSOR_MESSAGES.
    const cells = screen.getAllByRole('button');
    // the empty cell that fills the row up is no button
    expect(cells.map((cell) => cell.props.accessibilityLabel)).toEqual([
      'Giờ Giảng Dạy',
      'Thông Tin Cá Nhân',
    ]);
    // Both cells are pressed, and the two checks below split them: one navigates and raises no
    // alert, the other alerts and does not navigate.
    cells.forEach((cell) => fireEvent.press(cell));
    expect(navigate.mock.calls).toEqual([['ProfessorInfo']]);
    expect(alerts()).toEqual([NOT_IN_APP]);
  });
});

describe('a switch of language', () => {
  it('relabels the cells of a grid already drawn', () => {
    deployment.permissions = ['STUDENT_SCHEDULE', 'STUDENT_TUITION'].map(permit);
    renderWithProviders(<MenuList navigate={jest.fn()} />, { user: { AccountType: 'student' } });
    // A function and not a value, because the cells must be queried again after each switch to
    // read what is drawn then.
    const labels = () => screen.getAllByRole('button').map((cell) => cell.props.accessibilityLabel);
    expect(labels()).toEqual(['Thời Khoá Biểu', 'Học Phí', 'Tin Nhắn', 'Thông Tin Cá Nhân']);
    // The language changes outside the component, so act is needed to let the grid draw again
    // before the labels are read.
    act(() => setLanguage('en'));
    expect(labels()).toEqual(['Class Schedule', 'Tuition', 'Message', 'Personal Information']);
    act(() => setLanguage('vi'));
    expect(labels()).toEqual(['Thời Khoá Biểu', 'Học Phí', 'Tin Nhắn', 'Thông Tin Cá Nhân']);
  });
});

describe('the views the cells open, asking ahead', () => {
  const STUDENT = { AccountType: 'student', Token: 'anna-token' };
  // Makes new mocks on every call, so the counts of one test do not carry over and the two routes
  // are counted apart.
  const prefetch = () => ({ shown: jest.fn(), pressed: jest.fn() });
  let grade: ReturnType<typeof prefetch>;
  let exams: ReturnType<typeof prefetch>;

  beforeEach(() => {
    grade = prefetch();
    exams = prefetch();
    setRoutePrefetches({ Grade: grade, ExamSchedule: exams });
    // The survey is permitted but leads to no screen, which gives the group a cell with nothing to
    // ask ahead.
    deployment.permissions = [
      'STUDENT_STUDYUNIT_SCORE',
      'STUDENT_EXAM_SCHEDULE',
      'STUDENT_SURVEY',
    ].map(permit);
  });

  afterEach(() => setRoutePrefetches({}));

  // Most tests here switch to fake timers themselves; undoing it in a hook also covers a test that
  // fails halfway.
  afterEach(() => jest.useRealTimers());

  // the grid's frame painted, and what waits for it run
  const painted = () => act(() => jest.runAllTimers());

  it('ask once the grid is painted, each view once, with the signed-in session', () => {
    jest.useFakeTimers();
    const { session } = renderWithProviders(<MenuList navigate={jest.fn()} />, { user: STUDENT });
    // Rendering alone must not ask: the requests wait for timers, which stand still until painted
    // runs them.
    expect(grade.shown).not.toHaveBeenCalled();
    painted();
    // One call per view, with the session as its sole argument. Pressing is a separate request,
    // checked below to be untouched.
    expect(grade.shown.mock.calls).toEqual([[session]]);
    expect(exams.shown.mock.calls).toEqual([[session]]);
    expect([grade.pressed, exams.pressed].map((asked) => asked.mock.calls)).toEqual([[], []]);
  });

  // the navigator's screens built ahead, as the menu finds them
  const navigator = (built: string[] = []) => ({
    build: jest.fn((route: string) => built.push(route)),
    // Reads the same array that build pushes to, so a route counts as built from the moment it is
    // built, or from the start when passed in.
    isBuilt: (route: string) => built.includes(route),
  });

  it('have the screens of the views built ahead drawn once their replies are asked', () => {
    jest.useFakeTimers();
    // One log shared by all the mocks, because separate call lists could not show that both
    // requests precede the build.
    const done: string[] = [];
    grade.shown.mockImplementation(() => done.push('grade asked'));
    exams.shown.mockImplementation(() => done.push('exams asked'));
    setRoutePrefetches({ Grade: { ...grade, buildAhead: true }, ExamSchedule: exams });
    const ahead = navigator();
    // This replaces the push into the built list, so isBuilt keeps answering false for Grade in
    // this test.
    ahead.build.mockImplementation((route) => done.push(`${route} built`));
    renderWithProviders(<MenuList navigate={jest.fn()} ahead={ahead} />, { user: STUDENT });
    expect(ahead.build).not.toHaveBeenCalled();
    painted();
    // the exam schedule is not marked to be built ahead: only asked for
    expect(done).toEqual(['grade asked', 'exams asked', 'Grade built']);
  });

  it('neither ask for nor build again a view still built, nor ask for it when pressed', () => {
    jest.useFakeTimers();
    setRoutePrefetches({ Grade: { ...grade, buildAhead: true }, ExamSchedule: exams });
    // Grade starts as built, so the grid must consult isBuilt both after the paint and when a
    // finger comes down.
    const ahead = navigator(['Grade']);
    renderWithProviders(<MenuList navigate={jest.fn()} ahead={ahead} />, { user: STUDENT });
    painted();
    fireEvent(screen.getByRole('button', { name: 'Bảng Điểm' }), 'pressIn');
    expect([grade.shown, grade.pressed, ahead.build].map((call) => call.mock.calls)).toEqual([
      [],
      [],
      [],
    ]);
    // the others as before
    expect(exams.shown).toHaveBeenCalledTimes(1);
  });

  it('build nothing ahead that the grid does not hold', () => {
    jest.useFakeTimers();
    // Tuition is marked to be built but has no cell here, as its permission is not given. What
    // gets built is therefore decided by the grid's cells and not by the registered routes alone.
    setRoutePrefetches({ Grade: { ...grade, buildAhead: true }, Tuition: { buildAhead: true } });
    const ahead = navigator();
    renderWithProviders(<MenuList navigate={jest.fn()} ahead={ahead} />, { user: STUDENT });
    painted();
    // this student's grid has no tuition cell
    expect(ahead.build.mock.calls).toEqual([['Grade']]);
  });

  it('ask and build nothing while the grid is not on screen', () => {
    jest.useFakeTimers();
    setRoutePrefetches({ Grade: { ...grade, buildAhead: true }, ExamSchedule: exams });
    const ahead = navigator();
    renderWithProviders(<MenuList navigate={jest.fn()} ahead={ahead} shown={false} />, {
      user: STUDENT,
    });
    // Running every timer is what gives the empty lists meaning: without it nothing would have
    // been asked for a visible grid either.
    painted();
    expect([grade.shown, exams.shown].map((asked) => asked.mock.calls)).toEqual([[], []]);
    expect(ahead.build).not.toHaveBeenCalled();
  });

  it('ask when a finger comes down on their cell, before it is lifted', () => {
    const navigate = jest.fn();
    const { session } = renderWithProviders(<MenuList navigate={navigate} />, { user: STUDENT });
    // Just the start of a press is fired. The prefetch must answer to that, while navigating is
    // left to the completed press.
    fireEvent(screen.getByRole('button', { name: 'Bảng Điểm' }), 'pressIn');
    expect(grade.pressed.mock.calls).toEqual([[session]]);
    expect(exams.pressed).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
    // a cell of a feature not in the app has nothing to ask
    fireEvent(screen.getByRole('button', { name: 'Khảo Sát' }), 'pressIn');
    // The alert belongs to the completed press too, so touching a cell without a screen stays
    // silent.
    expect(alerts()).toEqual([]);
  });
});

describe('the screens built ahead, one per idle moment', () => {
  const STUDENT = { AccountType: 'student', Token: 'anna-token' };
  // the page's idle moments, handed out one at a time
  let idle: { callback: () => void; cancelled: boolean }[];
  // Runs the oldest moment not cancelled. It leaves the queue before its callback runs, because
  // that callback may queue the next one. With nothing waiting this does nothing, so tests can
  // call it once more to show that no work is left.
  const idleMoment = () =>
    act(() => {
      const next = idle.find((moment) => !moment.cancelled);
      if (!next) return;
      idle = idle.filter((moment) => moment !== next);
      next.callback();
    });
  const waiting = () => idle.filter((moment) => !moment.cancelled).length;
  // Runs the timers pending now but not those they set in turn. Idle callbacks are not timers
  // here; they wait in the queue for idleMoment.
  const painted = () => act(() => jest.runOnlyPendingTimers());

  let built: string[];
  // Shared by all tests of the group, although built gets a new array before each one: the
  // functions read the variable when called, not the array it held at first.
  const ahead = {
    build: (route: string) => built.push(route),
    isBuilt: (route: string) => built.includes(route),
  };

  // the platform has no idle callbacks in the tests: these hand them out
  beforeAll(() => {
    global.requestIdleCallback = (callback: IdleRequestCallback) => {
      // The callback is kept, not run, with a deadline that reports 50 ms left, so the code under
      // test finds time to work whenever its moment comes.
      const run = () => callback({ didTimeout: false, timeRemaining: () => 50 });
      idle.push({ callback: run, cancelled: false });
      // The handle is the entry's place counted from 1: the first in an empty queue gets 1, and
      // cancelling 1 reads idle[0].
      return idle.length;
    };
    global.cancelIdleCallback = (handle: number) => {
      const moment = idle[handle - 1];
      // Marked and left in place, since removing it would shift the entries behind it away from
      // their handles.
      if (moment) moment.cancelled = true;
    };
  });

  afterAll(() => {
    // @ts-expect-error back to the platform without them
    delete global.requestIdleCallback;
    // @ts-expect-error as above
    delete global.cancelIdleCallback;
  });

  beforeEach(() => {
    jest.useFakeTimers();
    idle = [];
    built = [];
    // Both views are to be built ahead, unlike in the group above, so that one can be built while
    // the other still waits.
    setRoutePrefetches({
      Grade: { shown: jest.fn(), buildAhead: true },
      ExamSchedule: { shown: jest.fn(), buildAhead: true },
    });
    deployment.permissions = ['STUDENT_STUDYUNIT_SCORE', 'STUDENT_EXAM_SCHEDULE'].map(permit);
  });

  afterEach(() => {
    setRoutePrefetches({});
    jest.useRealTimers();
  });

  const renderMenu = (navigate = jest.fn()) =>
    renderWithProviders(<MenuList navigate={navigate} ahead={ahead} />, { user: STUDENT });

  it('builds one screen per idle moment after the paint, in the grid’s order', () => {
    renderMenu();
    painted();
    // The paint merely queues the work; the first screen needs an idle moment of its own.
    expect(built).toEqual([]);
    idleMoment();
    expect(built).toEqual(['Grade']);
    idleMoment();
    expect(built).toEqual(['Grade', 'ExamSchedule']);
    // After the last screen no further moment may be requested.
    expect(waiting()).toBe(0);
  });

  it('skips a screen built meanwhile from elsewhere', () => {
    renderMenu();
    painted();
    // Stands for another part of the app building the screen after the grid queued it. Whether a
    // screen exists must be looked up when its turn comes, or Grade would appear twice.
    built.push('Grade');
    idleMoment();
    idleMoment();
    expect(built).toEqual(['Grade', 'ExamSchedule']);
  });

  // The number is how many idle moments pass before the tap, and the list what they have built. In
  // the second row one moment builds Grade, and the tap then comes while ExamSchedule is still
  // waiting.
  it.each([
    ['not built yet', 'Bảng Điểm', 'Grade', 0, []],
    ['queued behind the one built', 'Lịch Thi', 'ExamSchedule', 1, ['Grade']],
  ])(
    'opens at once a cell whose screen is %s, and builds nothing more',
    (_case, label, route, moments, before) => {
      const navigate = jest.fn();
      renderMenu(navigate);
      painted();
      for (let moment = 0; moment < moments; moment += 1) idleMoment();
      expect(built).toEqual(before);
      const cell = screen.getByRole('button', { name: label });
      // Both events are fired, as in a real tap, because fireEvent.press does not trigger
      // onPressIn by itself.
      fireEvent(cell, 'pressIn');
      fireEvent.press(cell);
      expect(navigate.mock.calls).toEqual([[route]]);
      expect(waiting()).toBe(0);
      // An idle moment and a run of the timers after the tap show that the queue was dropped for
      // good and not just put off.
      idleMoment();
      painted();
      expect(built).toEqual(before);
    },
  );

  it('drops the screens still to be built when the finger comes down, before the tap', () => {
    renderMenu();
    painted();
    // The finger is on the second cell, yet Grade, first in the queue, is dropped too: a touch
    // stops all the building, not just that of its own screen.
    fireEvent(screen.getByRole('button', { name: 'Lịch Thi' }), 'pressIn');
    idleMoment();
    expect(built).toEqual([]);
  });

  it('builds nothing once the menu is no longer shown', () => {
    const { rerender } = renderMenu();
    painted();
    idleMoment();
    // Hidden after Grade was built and while ExamSchedule waits: the built screen stays in the
    // list, and the waiting one must be cancelled by the change of shown.
    rerender(<MenuList navigate={jest.fn()} ahead={ahead} shown={false} />);
    idleMoment();
    expect(built).toEqual(['Grade']);
  });
});

describe('whether the grid must be drawn again', () => {
  // Wraps each key in marks and leaves it readable; the second translator gives different text for
  // the same keys, so language is the one thing that differs between their rows.
  const t = (key: string) => `«${key}»`;
  const english = (key: string) => `«${key}» (en)`;
  const rowsFor = (names: string[], translate = t, isStudent = true) =>
    buildMenuRows(isStudent, names.map(permit), translate);
  const BOTH = ['STUDENT_SCHEDULE', 'STUDENT_EXAM_SCHEDULE'];

  // The last column is the expected answer. Even the first case builds its rows afresh, so
  // sameCells has to compare what the cells hold; comparing the arrays by identity would answer
  // false and redraw the grid each time.
  it.each([
    ['rows built again alike', rowsFor(BOTH), true],
    ['another language', rowsFor(BOTH, english), false],
    ['one feature fewer', rowsFor(['STUDENT_SCHEDULE']), false],
    ['the other role', rowsFor(BOTH, t, false), false],
  ])('%s: the same grid: %s', (_case, rows, same) => {
    expect(sameCells(rowsFor(BOTH), rows)).toBe(same);
  });
});
