/*
 * Renders the decisions view against a mocked service and checks the request, the order of
 * sections and rows, the popup and odd replies. Each test sets its reply with mockFetch before
 * rendering, because the view asks as soon as it opens.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { setLanguage } from '../../../i18n/i18n';
import { mockFetch } from '../../../test/fetchMock';
import { sectionTitles, settle, STUDENT } from '../../../test/records';
import { detailPopup, givenCustomer, renderScreen } from '../../../test/render';
import AcademicDecision from '../AcademicDecisionScreen';
import AcademicDecisionWidget from '../AcademicDecisionWidget';

/**
 * The content is made from the number and the signatory and date are the same everywhere, so a
 * decision is told apart by its type and number.
 */
const decision = (
  YearStudy: string,
  TermID: string,
  DecisionType: string,
  DecisionNumber: string,
) => ({
  YearStudy,
  TermID,
  DecisionType,
  Content: `Nội dung ${DecisionNumber}`,
  DecisionNumber,
  Signatory: 'TS. Lâm Quốc Bảo',
  SignatureDate: '02/09/2025',
});
/**
 * Out of term order, and with two decisions in 2024-2025 term 2, so that both the sorting and the
 * kept reply order within a term show.
 */
const DECISIONS = [
  decision('2023-2024', '1', 'Khen thưởng', '1625/QĐ'),
  decision('2025-2026', '1', 'Học vụ', '2043/QĐ'),
  decision('2024-2025', '2', 'Khen thưởng', '0871/QĐ'),
  decision('2024-2025', '2', 'Miễn giảm', '0512/QĐ'),
];

const popup = detailPopup;

beforeEach(() => {
  givenCustomer();
  setLanguage('vi');
});

describe('the academic decisions view', () => {
  it('asks for every decision on opening and lists them latest term first, equals in reply order', async () => {
    const { calls } = mockFetch(() => ({ body: DECISIONS }));
    renderScreen(AcademicDecision, { user: STUDENT });
    expect(await screen.findByText('Học vụ')).toBeTruthy();
    expect(sectionTitles()).toEqual(['(2025-2026) - 1', '(2024-2025) - 2', '(2023-2024) - 1']);
    // The pattern takes bare numbers only: a content such as "Nội dung 2043/QĐ" does not start
    // with a digit.
    expect(screen.getAllByText(/^\d+\/QĐ$/).map((text) => text.props.children)).toEqual([
      '2043/QĐ',
      '0871/QĐ',
      '0512/QĐ',
      '1625/QĐ',
    ]);
    expect(calls.map((call) => call.url)).toEqual([
      'https://portal.example.edu.vn/api/mobile/student/academicdecision',
    ]);
  });

  // Both types occur once in the list. "Khen thưởng" names two rows, and findByRole fails on more
  // than one match.
  it.each([
    ['Học vụ', '2043/QĐ'],
    ['Miễn giảm', '0512/QĐ'],
  ])('titles the popup of a "%s" decision as every other, rows in order', async (type, number) => {
    mockFetch(() => ({ body: DECISIONS }));
    renderScreen(AcademicDecision, { user: STUDENT });
    fireEvent.press(await screen.findByRole('button', { name: type }));
    const shown = within(popup());
    expect(shown.getByText('Chi Tiết Quyết Định')).toBeTruthy();
    // Anchored at both ends, so the label "Nội dung" is counted but not the content that begins
    // with the same words.
    const labels = shown.getAllByText(/^(Loại|Nội dung|Số quyết định|Người ký|Ngày ký)$/);
    expect(labels.map((label) => label.props.children)).toEqual([
      'Loại',
      'Nội dung',
      'Số quyết định',
      'Người ký',
      'Ngày ký',
    ]);
    // Looked up inside the popup, since the row behind it shows the same type and number.
    expect(shown.getByText(type)).toBeTruthy();
    expect(shown.getByText(number)).toBeTruthy();
    expect(shown.getByText('TS. Lâm Quốc Bảo')).toBeTruthy();
  });
});

describe('odd replies', () => {
  // In the huge list i % 30 gives the years 2000 to 2029 with 100 decisions each, all with the
  // number "same", so only the position in a row's key tells them apart.
  it.each([
    ['a text that is not JSON', 'not json {'],
    ['null', null],
    ['an empty list', []],
    ['a record', { Success: false, Message: 'x' }],
    [
      'a list of odd elements',
      [
        null,
        3,
        [DECISIONS[0]],
        {},
        { DecisionType: { kind: 'x' }, Content: ['a'], DecisionNumber: null, YearStudy: 2025 },
        { DecisionType: 7, Signatory: true, SignatureDate: { d: 1 }, TermID: [1] },
      ],
    ],
    [
      'a huge list',
      Array.from({ length: 3000 }, (_, i) =>
        decision(`${2000 + (i % 30)}`, '1', `Loại ${i}`, 'same'),
      ),
    ],
  ])('never break the widget or its popup: %s', async (_, body) => {
    const { calls } = mockFetch(() => ({ body }));
    renderScreen(() => <AcademicDecisionWidget />, { user: STUDENT });
    await waitFor(() => expect(calls).toHaveLength(1));
    await settle();
    // This label stands in each row, so finding none means that the reply gave no rows.
    const row = screen.queryAllByText('Số quyết định')[0];
    if (row) {
      fireEvent.press(row);
      await settle();
      expect(within(popup()).getByText('Chi Tiết Quyết Định')).toBeTruthy();
    } else {
      // Without rows either message will do: which odd replies count as empty and which as failed
      // is not fixed here.
      expect(
        screen.getByText(/^(Bạn chưa có quyết định nào|Không tải được dữ liệu)$/),
      ).toBeTruthy();
    }
  });
});
