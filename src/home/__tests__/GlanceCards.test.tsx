/*
 * Renders the exam and fee cards against a faked server and checks what they say, when they stay
 * away and where a tap leads. Each test passes its two replies to serve, which hands back the list
 * of requests made, then renders either the cards alone with a fixed day or a whole home. The
 * requests are answered asynchronously, so a test waits for a card, or for a number of requests,
 * before it asserts that something is absent. The language is shared between tests and goes back
 * to Vietnamese before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setLanguage } from '../../i18n/i18n';
import { mockFetch, type MockReply } from '../../test/fetchMock';
import { LECTURER, resetTermsAndWeeks, selectorReply, STUDENT, TODAY } from '../../test/records';
import { givenCustomer, renderScreen } from '../../test/render';
import GlanceCards from '../GlanceCards';
import Home from '../Home';

/**
 * The nearest exam is deliberately second, behind a later one, so a card that took the first
 * record would show 22/10 instead of 21/10. The third is finished and serves alone as the case of
 * nothing to come.
 */
const EXAMS = [
  {
    CurriculumName: 'Trí tuệ nhân tạo',
    ExamDate: '22/10/2025',
    ExamTime: '09:30',
    ExamRoom: 'A.204',
    IsFinish: false,
  },
  {
    CurriculumName: 'Công nghệ phần mềm',
    ExamDate: '21/10/2025',
    ExamTime: '07:30',
    ExamRoom: 'A.305',
    IsFinish: false,
  },
  {
    CurriculumName: 'An toàn thông tin',
    ExamDate: '09/10/2025',
    ExamTime: '07:30',
    ExamRoom: 'B.404',
    IsFinish: true,
  },
];
/**
 * The amounts owed add up to 8250000 + 400000 + 0 = 8650000, which the card is expected to show as
 * 8.650.000 VNĐ.
 */
const FEES = [
  { FeeID: 'HP', FeeName: 'Học phí học kỳ 1', ConNo: 8250000 },
  { FeeID: 'THMT', FeeName: 'Phí thực hành phòng máy', ConNo: 400000 },
  { FeeID: 'BHYT', FeeName: 'Bảo hiểm y tế sinh viên', ConNo: 0 },
];
/**
 * The records stay and just their debts become 0, so this tests a zero total and not an empty
 * reply.
 */
const PAID = FEES.map((fee) => ({ ...fee, ConNo: 0 }));

/**
 * Term and week requests are answered first, from the shared records. An address matching nothing
 * gets an empty list, so an unrelated request still succeeds.
 */
function serve(exams: MockReply, fees: MockReply) {
  return mockFetch((url) => {
    const selector = selectorReply(url);
    if (selector) return selector;
    if (url.includes('examschedule')) return exams;
    if (url.includes('viewstudentfee')) return fees;
    return { body: [] };
  });
}

const Cards = () => <GlanceCards now={TODAY} />;
/**
 * Anchored at the start alone, because the button's name goes on after the title with the card's
 * content.
 */
const EXAM_CARD = /^Kỳ Thi Sắp Tới/;
const FEE_CARD = /^Học Phí Còn Nợ/;

beforeEach(() => {
  givenCustomer();
  resetTermsAndWeeks();
  setLanguage('vi');
});

describe('the home’s cards', () => {
  it('tell the next exam and the fees to pay of the current term', async () => {
    const { calls } = serve({ body: EXAMS }, { body: FEES });
    renderScreen(Cards, { user: STUDENT });
    await screen.findByRole('button', { name: EXAM_CARD });
    expect(screen.getByText('Công nghệ phần mềm')).toBeTruthy();
    expect(screen.getByText('21/10/2025 · 07:30 · Phòng A.305')).toBeTruthy();
    // From the fixed day, 15/10/2025, to the exam on 21/10/2025 is 6 days; the real clock would
    // make this text change daily.
    expect(screen.getByText('còn 6 ngày')).toBeTruthy();
    expect(await screen.findByText('8.650.000 VNĐ')).toBeTruthy();
    // Requests for the schedule are left out. The exact list then proves that exams and fees are
    // each asked once, in this order, with the current year and term.
    expect(
      calls
        .map((call) => call.url.replace('https://portal.example.edu.vn/api/', ''))
        .filter((url) => !url.startsWith('mobile/schedule')),
    ).toEqual([
      'mobile/student/examschedule?yearStudy=2025-2026&term=1',
      'mobile/student/viewstudentfee?yearStudy=2025-2026&term=1',
    ]);
  });

  it('speak English after a switch', async () => {
    serve({ body: EXAMS }, { body: FEES });
    renderScreen(Cards, { user: STUDENT });
    await screen.findByRole('button', { name: EXAM_CARD });
    // The switch comes after the card is drawn, so the texts must change on a mounted card. The
    // date and time keep their format while the words around them are translated.
    act(() => setLanguage('en'));
    expect(await screen.findByText('in 6 days')).toBeTruthy();
    expect(screen.getByText('21/10/2025 · 07:30 · Room A.305')).toBeTruthy();
    expect(screen.getByRole('button', { name: /^Fees To Pay/ })).toBeTruthy();
  });

  // The two flags at the end of each row say whether the exam card and the fee card are expected,
  // in that order.
  it.each([
    ['every exam held and every fee paid', { body: [EXAMS[2]] }, { body: PAID }, false, false],
    ['only fees owed', { body: [EXAMS[2]] }, { body: FEES }, false, true],
    ['only an exam to come', { body: EXAMS }, { body: PAID }, true, false],
    ['failed replies', { status: 500, statusText: 'Error' }, { body: 'oops' }, false, false],
    ['empty replies', { body: [] }, { body: [] }, false, false],
  ] as const)(
    'with %s, draw only the cards with something to tell',
    async (_, exams, fees, exam, fee) => {
      const { calls } = serve(exams, fees);
      renderScreen(Cards, { user: STUDENT });
      // Where both cards should be absent, the check below would pass at once, before any reply.
      // Waiting for four requests makes sure the exams and fees had a chance to be asked for
      // first.
      await waitFor(() => expect(calls.length).toBeGreaterThanOrEqual(4));
      await waitFor(() =>
        expect([
          screen.queryByRole('button', { name: EXAM_CARD }) !== null,
          screen.queryByRole('button', { name: FEE_CARD }) !== null,
        ]).toEqual([exam, fee]),
      );
      // absent, not empty: no title is left standing
      if (!exam) expect(screen.queryByText('Kỳ Thi Sắp Tới')).toBeNull();
      if (!fee) expect(screen.queryByText('Học Phí Còn Nợ')).toBeNull();
    },
  );

  it.each([
    [EXAM_CARD, 'route:ExamSchedule'],
    [FEE_CARD, 'route:Tuition'],
  ])('open their view on a tap: %s', async (card, route) => {
    serve({ body: EXAMS }, { body: FEES });
    renderScreen(Cards, { user: STUDENT, others: ['ExamSchedule', 'Tuition'] });
    fireEvent.press(await screen.findByRole('button', { name: card }));
    expect(await screen.findByText(route)).toBeTruthy();
  });

  it('are not drawn on a lecturer’s home, who is asked for neither', async () => {
    const { calls } = serve({ body: EXAMS }, { body: FEES });
    renderScreen(Home, { user: LECTURER });
    // Waits until the home has asked for something, since an empty request list would prove
    // nothing about the two left out.
    await waitFor(() => expect(calls.length).toBeGreaterThan(0));
    expect(calls.filter((call) => /examschedule|viewstudentfee/.test(call.url))).toEqual([]);
    expect(screen.queryByRole('button', { name: EXAM_CARD })).toBeNull();
  });
});
