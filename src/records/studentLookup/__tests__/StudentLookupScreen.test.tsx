/*
 * Drives the look-up screen through its field, button and chips inside a real navigator, with the
 * service mocked and AsyncStorage emptied before each test. The first group covers one search from
 * the typed ID to the records offered, including refusals, failures and replies that arrive out of
 * order. The second covers the stored list of recent students. Most tests call `serve` to set the
 * replies, `open` to render and `search` to act, in that order; anything that must already be
 * stored is saved before `open`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { MainStackParamList } from '../../../core/navigation';
import {
  currentUser,
  readRecentStudents,
  saveRecentStudents,
  signIn,
  signOut,
} from '../../../core/sessionStore';
import type { UserRecord } from '../../../core/types';
import { setLanguage } from '../../../i18n/i18n';
import { mockFetch, type MockReply } from '../../../test/fetchMock';
import { givenCustomer, givenUser, renderWithProviders } from '../../../test/render';
import StudentLookupScreen from '../StudentLookupScreen';

// The app's alert is replaced by a mock and its host draws nothing, so the texts found on screen
// come from the screen under test.
jest.mock('../../../core/dialog/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));

/**
 * The account ID is what the tests use to read and write a lecturer's recent list, so the two
 * lecturers differ in it.
 */
const LECTURER: UserRecord = { Token: 'gv-token', AccountType: 'teacher', AccountID: 'GV0001' };
const OTHER_LECTURER: UserRecord = { Token: 'gv2', AccountType: 'teacher', AccountID: 'GV0002' };
const LOOKUP = 'https://portal.example.edu.vn/api/mobile/professor/studentstudyprograms?studentId=';
const IT = { ID: 'IT', Name: 'Công nghệ thông tin - Đại học chính quy (Khóa 2023)' };
const BUSINESS = { ID: 'BUS', Name: 'Quản trị kinh doanh - Đại học chính quy (Khóa 2022)' };

/** Answers each look-up by the ID asked for; gives the IDs asked so far. */
function serve(reply: (id: string) => MockReply | Promise<MockReply>) {
  // The ID is whatever follows the fixed prefix, decoded. Other requests get an empty list, but
  // they are still recorded, so an exact match on the returned addresses also shows that nothing
  // else was asked.
  const { calls } = mockFetch((url) =>
    url.startsWith(LOOKUP) ? reply(decodeURIComponent(url.slice(LOOKUP.length))) : { body: [] },
  );
  return () => calls.map((call) => call.url);
}

const Stack = createNativeStackNavigator<MainStackParamList>();
// a record screen opened from the look-up shows its name and its parameters
function Opened({ route }: { route: { name: string; params?: object } }) {
  // Printing the parameters as JSON lets a test check the route and the exact `studentId` in one
  // text.
  return <Text>{`${route.name} ${JSON.stringify(route.params)}`}</Text>;
}

/** Shows the look-up to `user`; gives the session's watched sign-out. */
function open(user: UserRecord = LECTURER) {
  // The look-up takes the place of the `AdvisortClassList` screen, and the five record routes all
  // lead to `Opened`, so no real record screen loads its data here.
  const { session } = renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="AdvisortClassList" component={StudentLookupScreen} />
      {(['Grade', 'Curriculum', 'RegisteredCourse', 'BehaviorGrade', 'Tuition'] as const).map(
        (name) => (
          <Stack.Screen key={name} name={name} component={Opened} />
        ),
      )}
    </Stack.Navigator>,
    { user },
  );
  return session.signOut;
}

const field = () => screen.getByLabelText('Mã sinh viên');
/**
 * Both ways replace the whole text of the field first. Submitting by Enter is a separate event on
 * the field and does not pass through the button.
 */
function search(typed: string, how: 'button' | 'enter' = 'button') {
  fireEvent.changeText(field(), typed);
  if (how === 'button') fireEvent.press(screen.getByRole('button', { name: 'Tra Cứu' }));
  else fireEvent(field(), 'submitEditing');
}
/**
 * Chips are told from other buttons by their label alone: "A" with one digit, or exactly ten
 * digits. IDs used in the tests of this list have to keep to one of these forms.
 */
const recentChips = () =>
  screen
    .queryAllByRole('button')
    .map((button) => button.props.accessibilityLabel)
    .filter((label: string) => /^A\d$|^\d{10}$/.test(label));

// The recent list and the stored replies both outlive a render, so without the clearing one test's
// students would show up in the next. The labels searched for are Vietnamese, hence the fixed
// language.
beforeEach(async () => {
  givenCustomer();
  setLanguage('vi');
  await AsyncStorage.clear();
});

// One test switches to fake timers; they are put back here so that they are restored even when
// that test fails midway.
afterEach(() => {
  jest.useRealTimers();
  givenUser(undefined);
});

describe('looking a student up', () => {
  it.each(['button', 'enter'] as const)(
    'by the %s, asks for the student’s programmes and offers the records under the ID',
    async (how) => {
      const asked = serve(() => ({ body: [IT, BUSINESS] }));
      open();
      // The spaces around the ID must be gone from both the heading and the address.
      search(' 2151120001 ', how);
      expect(await screen.findByRole('header', { name: 'Sinh Viên: 2151120001' })).toBeTruthy();
      expect(asked()).toEqual([`${LOOKUP}2151120001`]);
      expect(screen.getByText(IT.Name)).toBeTruthy();
      expect(screen.getByText(BUSINESS.Name)).toBeTruthy();
      const records = [
        'Bảng Điểm',
        'Chương Trình Đào Tạo',
        'Học Phần Đã Đăng Ký',
        'Điểm Rèn Luyện',
        'Học Phí',
      ];
      for (const label of records) expect(screen.getByRole('button', { name: label })).toBeTruthy();
    },
  );

  it.each([
    ['Bảng Điểm', 'Grade'],
    ['Chương Trình Đào Tạo', 'Curriculum'],
    ['Học Phần Đã Đăng Ký', 'RegisteredCourse'],
    ['Điểm Rèn Luyện', 'BehaviorGrade'],
    ['Học Phí', 'Tuition'],
  ])('opens “%s” as the screen %s for that student', async (label, route) => {
    serve(() => ({ body: [IT] }));
    open();
    search('2151120001');
    fireEvent.press(await screen.findByRole('button', { name: label }));
    // The exact JSON shows that the ID is the only parameter passed.
    expect(await screen.findByText(`${route} {"studentId":"2151120001"}`)).toBeTruthy();
  });

  it.each([
    ['no programme', { body: [] }, ['Không tìm thấy sinh viên']],
    [
      'a refusal, with the service’s words',
      { body: { Success: false, Message: 'Sinh viên không thuộc lớp cố vấn' } },
      ['Không tìm thấy sinh viên', 'Sinh viên không thuộc lớp cố vấn'],
    ],
    [
      'a refusal in the same words, said once',
      { body: { Success: false, Message: 'Không tìm thấy sinh viên' } },
      ['Không tìm thấy sinh viên'],
    ],
    [
      'a server error',
      { status: 500, statusText: 'Internal Server Error' },
      ['Internal Server Error'],
    ],
    ['an unreadable reply', { body: '<html>' }, ['Có lỗi xảy ra, vui lòng thử lại']],
  ])('answers %s with what the user reads', async (_, reply, lines) => {
    // The first line is awaited, the rest must then be there too. `getByText` throws when a text
    // appears twice, which is what proves that a refusal in the heading's own words is said once.
    serve(() => reply);
    open();
    search('2151120001');
    await screen.findByText(lines[0]);
    for (const line of lines) expect(screen.getByText(line)).toBeTruthy();
    // Neither the student's heading nor the way into the records may appear without a student
    // found.
    expect(screen.queryByRole('header')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Bảng Điểm' })).toBeNull();
  });

  it.each([
    ['no programme', { body: [] }],
    ['a refusal', { body: { Success: false, Message: 'Không tìm thấy sinh viên' } }],
  ])('keeps nothing of a look-up that found nobody: %s', async (_, nobody) => {
    serve((id) => (id === '0000000000' ? nobody : { body: [IT] }));
    open();
    // Reads the storage keys of look-up replies, which end in the student's ID.
    const lookups = async () =>
      (await AsyncStorage.getAllKeys()).filter((key) => key.includes('studentstudyprograms'));
    search('0000000000');
    await screen.findByText('Không tìm thấy sinh viên');
    search('2151120001');
    await screen.findByRole('header', { name: 'Sinh Viên: 2151120001' });
    // the copies are written one after another: the student found's comes after the other's
    await waitFor(async () => expect(await lookups()).toHaveLength(1));
    // The single key left belongs to the second student, so the search that found nobody stored
    // nothing.
    expect((await lookups())[0]).toMatch(/studentId=2151120001$/);
  });

  it('says the request failed when the service stays silent past the time limit', async () => {
    jest.useFakeTimers();
    // A promise that never settles stands for a silent service: only the time limit can end this
    // request.
    serve(() => new Promise(() => undefined));
    open();
    search('2151120001');
    await act(async () => {
      // 19 seconds pass without a message and the twentieth brings it, so the limit is pinned from
      // both sides.
      await jest.advanceTimersByTimeAsync(19_000);
    });
    expect(screen.queryByText('Có lỗi xảy ra, vui lòng thử lại')).toBeNull();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1_000);
    });
    expect(screen.getByText('Có lỗi xảy ra, vui lòng thử lại')).toBeTruthy();
  });

  it('ends the session on a 401, as every request does, and forgets the recent look-ups', async () => {
    await saveRecentStudents('GV0001', ['2051030002']);
    serve(() => ({ status: 401, statusText: 'Unauthorized' }));
    const signOut = open();
    // The stored chip is awaited first, which shows that there was a recent list to forget before
    // the 401 arrives.
    expect(await screen.findByRole('button', { name: '2051030002' })).toBeTruthy();
    search('2151120001');
    await waitFor(() => expect(signOut).toHaveBeenCalledTimes(1));
    expect(currentUser()).toBeUndefined();
    expect(await readRecentStudents('GV0001')).toEqual([]);
  });

  // 33 characters is one more than the limit, and the last ID carries "&studentId=" to show that a
  // typed text cannot add a parameter to the request.
  it.each([
    ['nothing', '', 'Vui lòng nhập mã sinh viên'],
    ['too long an ID', '2'.repeat(33), 'Mã sinh viên dài tối đa 32 ký tự'],
    [
      'an ID with a query of its own',
      '2151120001&studentId=2051030002',
      'Mã sinh viên chỉ gồm chữ cái không dấu, chữ số và các dấu - _ .',
    ],
  ])('sends nothing for %s and says why under the field', async (_, typed, line) => {
    const asked = serve(() => ({ body: [IT] }));
    open();
    search(typed);
    expect(screen.getByRole('alert')).toHaveTextContent(line);
    search(typed, 'enter');
    // Lets pending promise work run, so a request sent a moment late would still be caught by the
    // next check.
    await act(async () => undefined);
    expect(asked()).toEqual([]);
    // a good ID clears the line
    search('2151120001');
    await screen.findByRole('header', { name: 'Sinh Viên: 2151120001' });
    expect(screen.queryByText(line)).toBeNull();
  });

  it('shows only the latest student when an earlier reply comes last', async () => {
    // Keeps each request's resolver under its ID, so the test decides which reply comes first.
    const answers = new Map<string, (reply: MockReply) => void>();
    serve((id) => new Promise((resolve) => answers.set(id, resolve)));
    open();
    search('2151120001');
    search('2051030002');
    // Both requests must be out before either is answered, or there would be no resolver to call.
    await waitFor(() => expect(answers.size).toBe(2));
    // The later search is answered first; the earlier one's reply then arrives and must not
    // replace it.
    await act(async () => answers.get('2051030002')!({ body: [BUSINESS] }));
    await act(async () => answers.get('2151120001')!({ body: [IT] }));
    expect(screen.getByRole('header', { name: 'Sinh Viên: 2051030002' })).toBeTruthy();
    expect(screen.getByText(BUSINESS.Name)).toBeTruthy();
    expect(screen.queryByText(IT.Name)).toBeNull();
  });

  it.each([
    ['a search the field refuses', () => search(''), 'Vui lòng nhập mã sinh viên'],
    ['a search the service fails', () => search('A2'), 'Internal Server Error'],
  ])('clears the student before at once for %s', async (_, next, line) => {
    serve((id) =>
      id === 'A1' ? { body: [IT] } : { status: 500, statusText: 'Internal Server Error' },
    );
    open();
    search('A1');
    await screen.findByText(IT.Name);
    next();
    // Checked with no waiting after the search: the old student has to go when the search is made,
    // not when its reply comes. The same check is repeated once the new line is shown.
    expect(screen.queryByText(IT.Name)).toBeNull();
    expect(screen.queryByRole('header')).toBeNull();
    expect(await screen.findByText(line)).toBeTruthy();
    expect(screen.queryByText(IT.Name)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Bảng Điểm' })).toBeNull();
  });

  it('never shows a reply that comes after a refused search', async () => {
    // The resolver is set only when the request is made; until then a call to it does nothing.
    let answer: (reply: MockReply) => void = () => undefined;
    serve(() => new Promise((resolve) => (answer = resolve)));
    open();
    search('A1');
    // The refused search sends no request of its own, yet it must still cancel interest in the one
    // under way.
    search('A1&x');
    await act(async () => answer({ body: [IT] }));
    expect(screen.queryByText(IT.Name)).toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Mã sinh viên chỉ gồm chữ cái không dấu, chữ số và các dấu - _ .',
    );
  });

  it.each([
    [
      'StudentName',
      { ...IT, StudentName: 'Nguyễn Minh Khoa' },
      'Sinh Viên: 2151120001 · Nguyễn Minh Khoa',
    ],
    [
      'FullName',
      { ...IT, FullName: 'Nguyễn Minh Khoa' },
      'Sinh Viên: 2151120001 · Nguyễn Minh Khoa',
    ],
    ['no name', IT, 'Sinh Viên: 2151120001'],
    ['a name that is no text', { ...IT, StudentName: { first: 'Khoa' } }, 'Sinh Viên: 2151120001'],
  ])(
    'names the student found beside the ID, from the programmes’ %s',
    async (_, programme, header) => {
      // The name is read from a programme record, under either of two fields. One that is an
      // object is ignored, and the heading falls back to the bare ID.
      serve(() => ({ body: [programme] }));
      open();
      search('2151120001');
      expect(await screen.findByRole('header', { name: header })).toBeTruthy();
    },
  );

  it('shows no rows of the student before while the next one loads', async () => {
    let answerSecond: (reply: MockReply) => void = () => undefined;
    serve((id) =>
      id === 'A1' ? { body: [IT] } : new Promise((resolve) => (answerSecond = resolve)),
    );
    open();
    search('A1');
    await screen.findByText(IT.Name);
    search('A2');
    // The second reply is still held back here, so this looks at the screen while it is loading.
    expect(screen.queryByText(IT.Name)).toBeNull();
    expect(screen.queryByRole('header')).toBeNull();
    await act(async () => answerSecond({ body: [] }));
    expect(screen.getByText('Không tìm thấy sinh viên')).toBeTruthy();
  });
});

describe('the recent look-ups', () => {
  it('lists the students found, newest first, five at most, a repeat moved to the front', async () => {
    serve((id) => (id === 'A9' ? { body: [] } : { body: [IT] }));
    open();
    // After A6 the five kept are A6, A5, A4, A3, A2, with A1 dropped. Searching A3 again moves it
    // to the front without pushing A2 out: A3, A6, A5, A4, A2.
    for (const id of ['A1', 'A2', 'A3', 'A4', 'A5', 'A6', 'A3']) {
      search(id);
      // Each student is awaited before the next search, so the searches do not overtake one
      // another and the order stays certain.
      await screen.findByRole('header', { name: `Sinh Viên: ${id}` });
    }
    // a student not found is not remembered
    search('A9');
    await screen.findByText('Không tìm thấy sinh viên');
    expect(recentChips()).toEqual(['A3', 'A6', 'A5', 'A4', 'A2']);
    // The stored list is compared as well as the chips, since the chips alone would not show that
    // it was saved.
    expect(await readRecentStudents('GV0001')).toEqual(['A3', 'A6', 'A5', 'A4', 'A2']);
  });

  it('looks a recent student up again when tapped', async () => {
    await saveRecentStudents('GV0001', ['2051030002', '2151120001']);
    const asked = serve(() => ({ body: [BUSINESS] }));
    open();
    fireEvent.press(await screen.findByRole('button', { name: '2151120001' }));
    await screen.findByRole('header', { name: 'Sinh Viên: 2151120001' });
    expect(asked()).toEqual([`${LOOKUP}2151120001`]);
    // The tapped chip was second and is now first: a repeated look-up counts as the newest.
    expect(recentChips()).toEqual(['2151120001', '2051030002']);
  });

  it('keeps each lecturer’s list apart', async () => {
    await saveRecentStudents('GV0001', ['2151120001']);
    serve(() => ({ body: [IT] }));
    open(OTHER_LECTURER);
    // Gives the stored list time to be read; without it the empty result could merely mean that
    // nothing had loaded yet.
    await act(async () => undefined);
    expect(recentChips()).toEqual([]);
  });

  it('are gone after the sign-out', async () => {
    // The sign-in makes this lecturer the current account, whose list the sign-out then removes.
    await signIn(LECTURER);
    await saveRecentStudents('GV0001', ['2151120001']);
    await saveRecentStudents('GV0002', ['2051030002']);
    await signOut();
    expect(await readRecentStudents('GV0001')).toEqual([]);
    // another lecturer's, never shown to this one, stays theirs
    expect(await readRecentStudents('GV0002')).toEqual(['2051030002']);
  });
});
