import { act, fireEvent, screen } from '@testing-library/react-native';

import AppUtils from '../../core/AppUtils';
import { setLanguage } from '../../i18n/i18n';
import { renderWithProviders } from '../../test/render';
import MenuList from '../MenuList';

const permit = (Name: string) => ({ Name, IsPermit: true, IsAvailable: true });

afterEach(() => {
  AppUtils.permissions = undefined;
});

describe('pressing a menu cell', () => {
  it('opens the screens the navigation map holds, and nothing else', () => {
    AppUtils.permissions = [
      'STUDENT_SCHEDULE',
      'STUDENT_STUDYUNIT_DISCUSSION',
      'STUDENT_SURVEY',
    ].map(permit);
    const navigate = jest.fn();
    renderWithProviders(<MenuList navigate={navigate} />, { user: { AccountType: 'student' } });
    for (const label of ['Thảo Luận', 'Khảo Sát']) {
      fireEvent.press(screen.getByRole('button', { name: label }));
    }
    expect(navigate).not.toHaveBeenCalled();
    for (const label of ['Thời Khoá Biểu', 'Tin Nhắn', 'Thông Tin Cá Nhân']) {
      fireEvent.press(screen.getByRole('button', { name: label }));
    }
    expect(navigate.mock.calls).toEqual([['ClassSchedule'], ['Message'], ['StudentInformation']]);
  });

  it('gives a lecturer cells that open nothing, and no pressable empty cells', () => {
    AppUtils.permissions = [permit('PROFESSOR_LECTURER_SCHEDULE')];
    const navigate = jest.fn();
    renderWithProviders(<MenuList navigate={navigate} />, { user: { AccountType: 'teacher' } });
    const cells = screen.getAllByRole('button');
    expect(cells.map((cell) => cell.props.accessibilityLabel)).toEqual([
      'Lịch Dạy',
      'Thông Tin Cá Nhân',
    ]);
    cells.forEach((cell) => fireEvent.press(cell));
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('a switch of language', () => {
  it('relabels the cells of a grid already drawn', () => {
    AppUtils.permissions = ['STUDENT_SCHEDULE', 'STUDENT_TUITION'].map(permit);
    renderWithProviders(<MenuList navigate={jest.fn()} />, { user: { AccountType: 'student' } });
    const labels = () => screen.getAllByRole('button').map((cell) => cell.props.accessibilityLabel);
    expect(labels()).toEqual(['Thời Khoá Biểu', 'Học Phí', 'Tin Nhắn', 'Thông Tin Cá Nhân']);
    act(() => setLanguage('en'));
    expect(labels()).toEqual(['Class Schedule', 'Tuition', 'Message', 'Personal Information']);
    act(() => setLanguage('vi'));
    expect(labels()).toEqual(['Thời Khoá Biểu', 'Học Phí', 'Tin Nhắn', 'Thông Tin Cá Nhân']);
  });
});
