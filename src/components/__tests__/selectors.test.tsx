/*
 * Renders the year/term and programme pickers against a mocked fetch and checks what they choose,
 * offer and request. Each picker is called like a hook and returns the chosen entry with the
 * element to draw, so small probe components draw that element and print the choice as text the
 * tests can query. The middle group signs in as a student or a lecturer and checks how the
 * student's record narrows the terms. What is learned from that record outlives a mounted picker,
 * so it is forgotten before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList, StyleSheet, Text } from 'react-native';

import { mockFetch } from '../../test/fetchMock';
import { resetTermsAndWeeks, stubLayout } from '../../test/records';
import { givenCustomer, renderWithProviders } from '../../test/render';
import { CurriculumDropdown } from '../CurriculumDropdown';
import { forgetFirstYear } from '../useFirstYear';
import { YearTermDropdown } from '../YearTermDropdown';

const ICON = require('../../assets/ic_menu_st_2.png');
const YEARS = [
  { Name: '2025-2026', IsCurrentYear: false },
  { Name: '2026-2027', IsCurrentYear: true },
];
const TERMS = [
  { Name: '1', Value: 'Học kỳ 1', IsCurrentTerm: false },
  { Name: '2', Value: 'Học kỳ 2', IsCurrentTerm: true },
];

/**
 * Prints the entry's name beside the picker, so that a test can compare the value a screen
 * receives with the label the control shows.
 */
function YearTermProbe() {
  const [entry, element] = YearTermDropdown(ICON);
  return (
    <>
      {element}
      <Text>{`chosen: ${entry ? entry.name : 'none'}`}</Text>
    </>
  );
}

/**
 * Prints the programme's ID, not its name, so the "chosen" text cannot be confused with the label
 * on the control.
 */
function CurriculumProbe({ studentId }: { studentId?: string }) {
  const [programme, element] = CurriculumDropdown(studentId);
  return (
    <>
      {element}
      <Text>{`chosen: ${programme ? String(programme.ID) : 'none'}`}</Text>
    </>
  );
}

beforeEach(() => {
  stubLayout();
  givenCustomer();
  resetTermsAndWeeks();
  // Without this, a first year learned in one test would still narrow the list in the next, and
  // the test that counts record requests could find none.
  forgetFirstYear();
});

describe('YearTermDropdown', () => {
  it('chooses the current entry as soon as the lists arrive; shown text and entry agree', async () => {
    // Only the address ending in getterms gets the terms; every other request is answered with the
    // years.
    mockFetch((url) => ({ body: url.endsWith('getterms') ? TERMS : YEARS }));
    renderWithProviders(<YearTermProbe />);
    expect(await screen.findByText('chosen: (2026-2027) - Học kỳ 2')).toBeTruthy();
    expect(screen.getByRole('button', { name: '(2026-2027) - Học kỳ 2' })).toBeTruthy();
  });

  it('chooses nothing when no entry is current, until the user picks one', async () => {
    mockFetch((url) => ({
      body: url.endsWith('getterms')
        ? TERMS.map((term) => ({ ...term, IsCurrentTerm: false }))
        : YEARS,
    }));
    renderWithProviders(<YearTermProbe />);
    // With no current term the control reads "- - -"; opening its list must not choose anything by
    // itself.
    fireEvent.press(await screen.findByRole('button', { name: '- - -' }));
    expect(screen.getByText('chosen: none')).toBeTruthy();
  });
});

describe('the terms a student is offered', () => {
  const YEARS_FOUR = [
    { Name: '2023-2024', IsCurrentYear: false },
    { Name: '2024-2025', IsCurrentYear: false },
    { Name: '2025-2026', IsCurrentYear: true },
    { Name: '2026-2027', IsCurrentYear: false },
  ];
  const TERMS_TWO = [
    { Name: '1', Value: 'Học kỳ 1', IsCurrentTerm: true },
    { Name: '2', Value: 'Học kỳ 2', IsCurrentTerm: false },
  ];
  const STUDENT = { Token: 'sv', AccountType: 'student', AccountID: '2151120001' };
  const LECTURER = { Token: 'gv', AccountType: 'teacher', AccountID: 'GV0001' };
  // A student's record as label/value rows; the course row holds the span of years, so '2024 -
  // 2028' makes 2024 the first year offered.
  const info = (course: string) => ({
    StudentName: 'Nguyễn Minh Khoa',
    Data: [
      { name: 'Ngành', value: 'Công nghệ thông tin' },
      { name: 'Khóa học', value: course },
    ],
  });

  // Any address other than the two lists gets infoReply, so a test sets the student's record
  // through it alone.
  function serve(infoReply: unknown) {
    return mockFetch((url) => {
      if (url.endsWith('getterms')) return { body: TERMS_TWO };
      if (url.endsWith('getyearstudies')) return { body: YEARS_FOUR };
      return { body: infoReply };
    });
  }

  // the opened list marks today's term and, once laid out, scrolls it to its top: past the rows
  // above it, every one drawn
  const offered = (): string[] => {
    // The button is found by the name of today's term, so this helper works only while that term
    // is the chosen one.
    fireEvent.press(screen.getByRole('button', { name: '(2025-2026) - Học kỳ 1' }));
    const list = screen.UNSAFE_getByType(FlatList);
    const names = list.props.data;
    const today = screen.getByRole('menuitem', { selected: true });
    expect(today.props.accessibilityLabel).toBe('(2025-2026) - Học kỳ 1');
    const rows = screen.getAllByRole('menuitem');
    // The heights of the rows before today's add up to the expected scroll offset. With six
    // entries today's term is at index 2, so two rows count; with all eight it is at index 4, so
    // four do.
    const above = rows
      .slice(0, rows.indexOf(today))
      .map((row) => StyleSheet.flatten(row.props.style).height);
    expect(above).toHaveLength(names.indexOf('(2025-2026) - Học kỳ 1'));
    // The spy must be in place before the layout event, which is what sets off the scroll.
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 180 } } });
    expect(scroll).toHaveBeenCalledWith({
      offset: above.reduce((sum, height) => sum + Number(height), 0),
      animated: false,
    });
    scroll.mockRestore();
    // Pressing the entry already chosen closes the list and leaves the choice as it was, so the
    // helper can be called again.
    fireEvent.press(today);
    return names;
  };

  it('are those from the first year of their course on, today’s chosen', async () => {
    const { calls } = serve(info('2024 - 2028'));
    renderWithProviders(<YearTermProbe />, { user: STUDENT });
    await waitFor(() => expect(calls.some((call) => call.url.endsWith('student/info'))).toBe(true));
    expect(await screen.findByText('chosen: (2025-2026) - Học kỳ 1')).toBeTruthy();
    // The choice can show before the record has narrowed the list, so the check is repeated. The
    // helper closes the list before its names are compared, so a failed attempt leaves the picker
    // ready for the next one.
    await waitFor(() =>
      expect(offered()).toEqual([
        '(2024-2025) - Học kỳ 1',
        '(2024-2025) - Học kỳ 2',
        '(2025-2026) - Học kỳ 1',
        '(2025-2026) - Học kỳ 2',
        '(2026-2027) - Học kỳ 1',
        '(2026-2027) - Học kỳ 2',
      ]),
    );
  });

  // Four years of two terms give eight entries. The lecturer's reply does name a course, which
  // shows that the account type decides there and not the reply.
  it.each([
    ['a record that names no course year', STUDENT, { StudentName: 'Khoa', Data: [] }],
    ['a record that cannot be read', STUDENT, 'not a record'],
    ['a lecturer', LECTURER, info('2024 - 2028')],
  ])('are every term for %s', async (_, user, reply) => {
    serve(reply);
    renderWithProviders(<YearTermProbe />, { user });
    expect(await screen.findByText('chosen: (2025-2026) - Học kỳ 1')).toBeTruthy();
    // Lets pending replies and state updates settle first, so that a late narrowing of the list
    // would be seen.
    await act(async () => undefined);
    expect(offered()).toHaveLength(8);
  });

  it('asks for the student’s record once for every picker of the sign-in', async () => {
    const { calls } = serve(info('2024 - 2028'));
    const first = renderWithProviders(<YearTermProbe />, { user: STUDENT });
    await waitFor(() => expect(offered()).toHaveLength(6));
    first.unmount();
    renderWithProviders(<YearTermProbe />, { user: STUDENT });
    expect(await screen.findByText('chosen: (2025-2026) - Học kỳ 1')).toBeTruthy();
    // No waiting here: the second picker has the narrowed list as soon as its choice shows, from
    // the one request counted below.
    expect(offered()).toHaveLength(6);
    expect(calls.filter((call) => call.url.endsWith('student/info'))).toHaveLength(1);
  });
});

describe('CurriculumDropdown', () => {
  it('starts on the first programme and lets the user pick another', async () => {
    const { calls } = mockFetch(() => ({
      body: [
        { ID: 'BUS', Name: 'Quản trị kinh doanh' },
        { ID: 'ENG', Name: 'Ngôn ngữ Anh' },
      ],
    }));
    renderWithProviders(<CurriculumProbe />);
    expect(await screen.findByText('chosen: BUS')).toBeTruthy();
    // Without a student ID the signed-in student's own programmes are requested.
    expect(calls[0].url).toMatch(/mobile\/student\/studyprograms$/);
    fireEvent.press(screen.getByRole('button', { name: 'Quản trị kinh doanh' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Ngôn ngữ Anh' }));
    expect(screen.getByText('chosen: ENG')).toBeTruthy();
  });

  it('is disabled with a single programme', async () => {
    mockFetch(() => ({ body: [{ ID: 'IT', Name: 'Công nghệ thông tin' }] }));
    renderWithProviders(<CurriculumProbe />);
    const control = await screen.findByRole('button', { name: 'Công nghệ thông tin' });
    expect(control.props.accessibilityState).toMatchObject({ disabled: true });
  });

  it('offers a retry when the programmes cannot be loaded, and asks for the student given', async () => {
    const { calls } = mockFetch(() => ({ status: 500, statusText: 'Error' }));
    renderWithProviders(<CurriculumProbe studentId="SV1" />);
    fireEvent.press(await screen.findByRole('button', { name: 'Thử Lại' }));
    // The first request fails on mounting and the second comes from the retry; it fails too, so
    // the choice stays empty.
    await waitFor(() => expect(calls).toHaveLength(2));
    expect(calls[1].url).toMatch(/mobile\/professor\/studentstudyprograms\?studentId=SV1$/);
    expect(screen.getByText('chosen: none')).toBeTruthy();
  });
});
