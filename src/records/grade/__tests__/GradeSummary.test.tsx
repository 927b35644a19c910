import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { mockFetch } from '../../../test/fetchMock';
import { calendarReply, stubLayout, STUDENT } from '../../../test/records';
import { givenCustomer, renderScreen } from '../../../test/render';
import Grade from '../GradeScreen';

const course = (
  YearStudy: string,
  TermID: string,
  CurriculumName: string,
  Credit: unknown,
  Mark: string,
  Mark4: string,
  Result: string,
) => ({
  YearStudy,
  TermID,
  Semester: `Học kỳ ${TermID}`,
  CurriculumName,
  CurriculumID: `${CurriculumName}_01`,
  Credit,
  Mark,
  Mark4,
  Result,
});
const GRADES: Record<string, unknown[]> = {
  BUS: [
    course('2024-2025', '1', 'marketing căn bản', 3, '8.0', '3.5', 'Đạt'),
    course('2023-2024', '1', 'kinh tế vi mô', 2, '3,5', '0.0', 'Không đạt'),
    course('2023-2024', '1', 'quản trị học', 3, '7.0', '3.0', 'Đạt'),
    course('2023-2024', '2', 'giáo dục thể chất', 1, '', '', 'Đậu'),
  ],
  // nothing marked yet: no average anywhere, no chart
  ENG: [course('2025-2026', '1', 'ngữ âm học', 3, '', '', '')],
};

function serve() {
  return mockFetch((url) => {
    const programmes = calendarReply(url);
    if (programmes) return programmes;
    const program = /studyProgram=([^&]+)/.exec(url)?.[1];
    if (program) return { body: GRADES[program] ?? [] };
    return { body: [] };
  });
}

const figure = (name: string) => screen.getByLabelText(name);

beforeEach(() => {
  stubLayout();
  givenCustomer();
});

describe('the grade summary above the report', () => {
  it('shows the cumulative averages, credits earned and each term’s average', async () => {
    serve();
    renderScreen(Grade, { user: STUDENT });
    await screen.findByText('Marketing Căn Bản');
    // (7.0×3 + 8.0×3) ÷ 6 and (3.0×3 + 3.5×3) ÷ 6: the failed course is left out
    // the block loads with the report: its first figure is waited for
    expect(await screen.findByLabelText('Điểm hệ 10: 7.50')).toBeTruthy();
    expect(figure('Điểm hệ 4: 3.25')).toBeTruthy();
    expect(figure('Tín chỉ tích lũy: 7')).toBeTruthy();
    expect(screen.getByText('Tính từ bảng điểm này')).toBeTruthy();
    // the term's average counts its failed course: (3.5×2 + 7.0×3) ÷ 5
    expect(screen.getByText('Trung bình học kỳ: 5.60')).toBeTruthy();
    expect(screen.getByText('Trung bình học kỳ: 8.00')).toBeTruthy();
    expect(screen.queryAllByText(/^Trung bình học kỳ/)).toHaveLength(2);

    const chart = await screen.findByTestId('term-average-chart');
    expect(
      within(chart)
        .getAllByRole('listitem' as never)
        .map((item) => item.props.accessibilityLabel),
    ).toEqual(['(2023-2024) - 1 - Học kỳ 1: 5.60', '(2024-2025) - 1 - Học kỳ 1: 8.00']);
  });

  it('draws a bar per term with an average, its value above it and its term below', async () => {
    serve();
    renderScreen(Grade, { user: STUDENT });
    const chart = await screen.findByTestId('term-average-chart');
    // 2023-2024 term 2 has no mark: no bar; the two others stand at 5.60 and 8.00 of 10
    const heights = within(chart)
      .getAllByTestId('term-average-bar')
      .map((bar) => StyleSheet.flatten(bar.props.style).height);
    expect(heights).toEqual(['56%', '80%']);
    const texts = within(chart)
      .getAllByText(/./, { includeHiddenElements: true })
      .map((text) => text.props.children);
    expect(texts).toEqual(expect.arrayContaining(['5.60', '8.00', '1 · 23-24', '1 · 24-25']));
    expect(texts).not.toContain('2 · 23-24');
  });

  it('shows no average and no chart for a programme with nothing marked', async () => {
    serve();
    renderScreen(Grade, { user: STUDENT });
    await screen.findByText('Marketing Căn Bản');
    fireEvent.press(screen.getByRole('button', { name: 'Quản trị kinh doanh' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Ngôn ngữ Anh' }));
    await screen.findByText('Ngữ Âm Học');
    expect(await screen.findByLabelText('Điểm hệ 10: —')).toBeTruthy();
    expect(figure('Điểm hệ 4: —')).toBeTruthy();
    expect(figure('Tín chỉ tích lũy: 0')).toBeTruthy();
    expect(screen.queryByText(/^Trung bình học kỳ/)).toBeNull();
    expect(screen.queryByTestId('term-average-chart')).toBeNull();
  });
});
