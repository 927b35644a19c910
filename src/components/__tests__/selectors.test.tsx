import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { mockFetch } from '../../test/fetchMock';
import { resetTermsAndWeeks, stubLayout } from '../../test/records';
import { givenCustomer, renderWithProviders } from '../../test/render';
import { CurriculumDropdown } from '../CurriculumDropdown';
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

function YearTermProbe() {
  const [entry, element] = YearTermDropdown(ICON);
  return (
    <>
      {element}
      <Text>{`chosen: ${entry ? entry.name : 'none'}`}</Text>
    </>
  );
}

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
});

describe('YearTermDropdown', () => {
  it('chooses the current entry as soon as the lists arrive; shown text and entry agree', async () => {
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
    fireEvent.press(await screen.findByRole('button', { name: '- - -' }));
    expect(screen.getByText('chosen: none')).toBeTruthy();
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
    await waitFor(() => expect(calls).toHaveLength(2));
    expect(calls[1].url).toMatch(/mobile\/professor\/studentstudyprograms\?studentId=SV1$/);
    expect(screen.getByText('chosen: none')).toBeTruthy();
  });
});
