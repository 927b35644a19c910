import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import type { UserRecord } from '../../core/types';
import { setLanguage } from '../../i18n/i18n';
import { mockFetch, type MockReply } from '../../test/fetchMock';
import {
  LECTURER,
  pull,
  resetTermsAndWeeks,
  selectorReply,
  settle,
  stubLayout,
} from '../../test/records';
import { givenCustomer, popupTexts, renderScreen, renderWithProviders } from '../../test/render';
import TuitionScreen from '../TuitionScreen';

const STUDENT = { Token: 't', AccountType: 'student', AccountID: '2151120001' };
/**
 * The order is deliberately not the one shown: owed here are 400.000, 0 and 8.250.000. The first
 * fee has no PaidAmount at all while the last has 0, which separates an absent amount from a zero
 * one.
 */
const FEES = [
  {
    FeeID: 'THMT',
    FeeName: 'Phí thực hành phòng máy',
    DebtAmount: 450000,
    DaGiam: 50000,
    PaidLeft: 0,
    PaidDate: '',
    ConNo: 400000,
    SoHoaDon: '',
  },
  {
    FeeID: 'BHYT',
    FeeName: 'Bảo hiểm y tế sinh viên',
    DebtAmount: 680400,
    DaGiam: 0,
    PaidLeft: 0,
    PaidAmount: 680400,
    PaidDate: '02/09/2026',
    ConNo: 0,
    SoHoaDon: '0004512',
  },
  {
    FeeID: 'HP',
    FeeName: 'Học phí học kỳ 1',
    DebtAmount: 8250000,
    DaGiam: 0,
    PaidLeft: 0,
    PaidAmount: 0,
    PaidDate: '',
    ConNo: 8250000,
    SoHoaDon: '',
  },
];
/**
 * The names in the order the screen should list them, by amount owed: 8.250.000, 400.000, 0.
 */
const FEE_NAMES = ['Học phí học kỳ 1', 'Phí thực hành phòng máy', 'Bảo hiểm y tế sinh viên'];

/**
 * The requests behind the term selector are answered first and whatever is left gets the fees.
 * fees is called anew for each request, so a test can change the answer between two loads.
 */
function serve(fees: () => MockReply = () => ({ body: FEES })) {
  return mockFetch((url) => selectorReply(url) ?? fees());
}

/**
 * Leaves out the selector's own requests, so the counts below concern fee loads alone. Both the
 * student and the lecturer route contain this name.
 */
const feeCalls = (calls: { url: string }[]) =>
  calls.filter((call) => call.url.includes('viewstudentfee')).map((call) => call.url);

/** The fee rows shown, by their fee (rows are named by all their texts, the fee first). */
const feeNames = () =>
  screen
    .queryAllByRole('button')
    .map((row) => within(row).queryAllByText(/.+/)[0]?.props.children)
    .filter((name) => FEE_NAMES.includes(name));
/**
 * Finds a row by its first text. It throws when there is none, which names the missing fee and
 * lets a surrounding waitFor try again.
 */
const feeRow = (name: string) => {
  const row = screen
    .getAllByRole('button')
    .find((button) => within(button).queryAllByText(/.+/)[0]?.props.children === name);
  if (!row) throw new Error(`no row for the fee "${name}"`);
  return row;
};
/**
 * The pattern also matches empty texts, unlike the one that finds the row, so a blank amount
 * appears as '' and keeps its place in the list.
 */
const lineTexts = (name: string) =>
  within(feeRow(name))
    .queryAllByText(/.*/)
    .map((node) => node.props.children);

beforeEach(async () => {
  stubLayout();
  givenCustomer();
  resetTermsAndWeeks();
  setLanguage('vi');
  // Good replies are kept in storage, and those of an earlier test would otherwise be there as a
  // fallback for this one.
  await AsyncStorage.clear();
});

describe('the tuition screen', () => {
  it('lists the current term’s fees, largest amount owed first, from one request', async () => {
    const { calls } = serve();
    renderScreen(TuitionScreen, { user: STUDENT });
    await screen.findByText(FEE_NAMES[0]);
    expect(feeNames()).toEqual(FEE_NAMES);
    // The list equality also means one request only: the screen must not ask once before the term
    // is known and again after.
    expect(feeCalls(calls)).toEqual([
      'https://portal.example.edu.vn/api/mobile/student/viewstudentfee?yearStudy=2025-2026&term=1',
    ]);
  });

  it('shows what was paid and what is owed in the money format, nothing for an absent amount', async () => {
    serve();
    renderScreen(TuitionScreen, { user: STUDENT });
    await screen.findByRole('button', { name: FEE_NAMES[0] });
    expect(lineTexts('Học phí học kỳ 1')).toEqual([
      'Học phí học kỳ 1',
      'Đã đóng',
      '0 VNĐ',
      'Còn nợ',
      '8.250.000 VNĐ',
    ]);
    // This fee has no PaidAmount, so the paid text is blank. Showing 0 VNĐ would claim a figure
    // the service did not send.
    expect(lineTexts('Phí thực hành phòng máy')).toEqual([
      'Phí thực hành phòng máy',
      'Đã đóng',
      '',
      'Còn nợ',
      '400.000 VNĐ',
    ]);
  });

  it('opens a fee’s detail with its eight lines in order', async () => {
    serve();
    renderScreen(TuitionScreen, { user: STUDENT });
    fireEvent.press(await screen.findByRole('button', { name: 'Bảo hiểm y tế sinh viên' }));
    // The fee name, then eight pairs of label and value, 17 texts in all. The invoice number stays
    // a text, or 0004512 would lose its leading zeros.
    expect(popupTexts()).toEqual([
      'Bảo hiểm y tế sinh viên',
      'Mã phí',
      'BHYT',
      'Phải đóng',
      '680.400 VNĐ',
      'Đã cấn trừ',
      '0 VNĐ',
      'Miễn giảm',
      '0 VNĐ',
      'Đã đóng',
      '680.400 VNĐ',
      'Ngày đóng',
      '02/09/2026',
      'Còn nợ',
      '0 VNĐ',
      'Số hoá đơn',
      '0004512',
    ]);
  });

  it('uses the lecturer route for a student a lecturer views, and offers no pay button', async () => {
    const { calls } = serve();
    renderScreen(TuitionScreen, { user: LECTURER, params: { studentId: '2151120001' } });
    await screen.findByRole('button', { name: FEE_NAMES[0] });
    // The viewed student goes in the query, as the signed-in account is the lecturer's and does
    // not say whose fees are meant.
    expect(feeCalls(calls)).toEqual([
      'https://portal.example.edu.vn/api/mobile/professor/viewstudentfee?yearStudy=2025-2026&term=1&studentId=2151120001',
    ]);
    // These fees do hold debts, so it is the viewer and not the amounts that hides the button.
    expect(screen.queryByRole('button', { name: 'Thanh Toán' })).toBeNull();
  });

  it('draws a reply of malformed fees without a fault', async () => {
    // Mixes wrongly typed fields with entries that are no records at all. One bad entry must not
    // cost the user the rest of the list.
    serve(() => ({
      body: [
        { FeeName: { vi: 'Học phí' }, ConNo: 'nợ', PaidAmount: {} },
        null,
        7,
        'HP',
        { FeeName: 'Phí thư viện', ConNo: 150000, PaidAmount: true },
      ],
    }));
    renderScreen(TuitionScreen, { user: STUDENT });
    await screen.findByRole('button', { name: 'Phí thư viện' });
    // A PaidAmount of true is no amount, so it is left blank like an absent one.
    expect(lineTexts('Phí thư viện')).toEqual([
      'Phí thư viện',
      'Đã đóng',
      '',
      'Còn nợ',
      '150.000 VNĐ',
    ]);
    // A name that is an object is drawn as its JSON text, since React Native cannot render a plain
    // object as a child.
    expect(screen.getByRole('button', { name: '{"vi":"Học phí"}' })).toBeTruthy();
  });

  it('shows the total still to pay above the list, in the rows’ money format', async () => {
    serve();
    renderScreen(TuitionScreen, { user: STUDENT });
    await screen.findByRole('button', { name: FEE_NAMES[0] });
    expect(screen.getByText('Tổng còn nợ')).toBeTruthy();
    // 8.250.000 + 400.000 + 0 = 8.650.000, the sum of ConNo over the three fees.
    expect(screen.getByText('8.650.000 VNĐ')).toBeTruthy();
  });

  // an empty list means the term has no fees: the rows of before would be another term's
  it('shows the empty state, not the rows of before, when a later reply is an empty list', async () => {
    // Read through the closure at request time, so assigning a new value changes what the next
    // load receives.
    let reply: MockReply = { body: FEES };
    const { calls } = serve(() => reply);
    renderScreen(TuitionScreen, { user: STUDENT });
    await screen.findByRole('button', { name: FEE_NAMES[0] });
    reply = { body: [] };
    await pull();
    expect(await screen.findByText('Không có khoản phí nào trong học kỳ này')).toBeTruthy();
    expect(screen.queryByRole('button', { name: FEE_NAMES[0] })).toBeNull();
    // The first load and the pull: the empty state came from a fresh reply.
    expect(feeCalls(calls)).toHaveLength(2);
  });
});

describe('the pay button', () => {
  const Stack = createNativeStackNavigator();

  // Takes the place of the payment page; pressing it goes back, as the real one does when it is
  // done.
  function PaymentStandIn({ navigation }: { navigation: { goBack: () => void } }) {
    return (
      <Pressable accessibilityRole="button" onPress={() => navigation.goBack()}>
        <Text>route:EBill</Text>
      </Pressable>
    );
  }

  // A real navigator is needed here, because opening the payment page and returning to the tuition
  // screen is what sets off the reload.
  const renderWithPayment = (user: UserRecord) =>
    renderWithProviders(
      <Stack.Navigator>
        <Stack.Screen name="Tuition" component={TuitionScreen as never} />
        <Stack.Screen name="EBill" component={PaymentStandIn as never} />
      </Stack.Navigator>,
      { user },
    );

  it('opens the payment page, and coming back reloads the same term’s fees', async () => {
    let paid = false;
    const { calls } = serve(() => ({
      body: paid ? FEES.map((fee) => ({ ...fee, PaidAmount: fee.DebtAmount, ConNo: 0 })) : FEES,
    }));
    renderWithPayment(STUDENT);
    await screen.findByRole('button', { name: FEE_NAMES[0] });
    fireEvent.press(screen.getByRole('button', { name: 'Thanh Toán' }));
    // Switched while the payment page is opening, so the first load saw the debts and only the
    // load on coming back sees them paid.
    paid = true;
    fireEvent.press(await screen.findByText('route:EBill'));
    await waitFor(() => expect(lineTexts('Học phí học kỳ 1')).toContain('8.250.000 VNĐ'));
    // The amount owed is the last text of a row.
    expect(lineTexts('Học phí học kỳ 1').at(-1)).toBe('0 VNĐ');
    const [first, second] = feeCalls(calls);
    // The same address twice shows that the selected year and term survived the trip to the
    // payment page.
    expect(second).toBe(first);
    expect(feeCalls(calls)).toHaveLength(2);
  });

  // The button needs at least one debt that can be read. With ConNo replaced by the text "nợ" no
  // sum can be formed, and it stays hidden as if nothing were owed.
  it.each([
    ['something is owed', FEES, true],
    ['every fee is paid', FEES.map((fee) => ({ ...fee, ConNo: 0 })), false],
    ['no amount can be read', FEES.map((fee) => ({ ...fee, ConNo: 'nợ' })), false],
  ])('when %s, is shown: %s', async (_, fees, shown) => {
    serve(() => ({ body: fees }));
    renderWithPayment(STUDENT);
    // This fee is present in all three cases, so its row tells that the reply has been drawn
    // before the button is looked for.
    await screen.findByRole('button', { name: FEE_NAMES[2] });
    await waitFor(() =>
      expect(screen.queryByRole('button', { name: 'Thanh Toán' }) !== null).toBe(shown),
    );
  });

  it('leaves the fees in their places after a payment', async () => {
    let paid = false;
    // Only the largest fee is paid, so its place in the list is the one at stake.
    serve(() => ({
      body: paid
        ? FEES.map((fee) => (fee.FeeID === 'HP' ? { ...fee, PaidAmount: 8250000, ConNo: 0 } : fee))
        : FEES,
    }));
    renderWithPayment(STUDENT);
    await screen.findByText(FEE_NAMES[0]);
    const names = feeNames;
    expect(names()).toEqual(FEE_NAMES);
    fireEvent.press(screen.getByRole('button', { name: 'Thanh Toán' }));
    paid = true;
    fireEvent.press(await screen.findByText('route:EBill'));
    await waitFor(() => expect(lineTexts('Học phí học kỳ 1').at(-1)).toBe('0 VNĐ'));
    // Sorting afresh would give THMT (400.000) first, then BHYT and HP, both at 0 and in reply
    // order. Keeping the places spares the user from hunting for the fee just paid.
    expect(names()).toEqual([
      'Học phí học kỳ 1',
      'Phí thực hành phòng máy',
      'Bảo hiểm y tế sinh viên',
    ]);
    // the total follows: what is left is the lab fee's
    expect(screen.getAllByText('400.000 VNĐ')).toHaveLength(2);
  });

  it('leaves with the fees it pays while another term’s fees are on their way', async () => {
    // Holds the resolver of the second term's reply, so the test decides how long that load stays
    // pending.
    let answer: () => void = () => undefined;
    mockFetch(
      (url) =>
        selectorReply(url) ??
        (url.includes('term=2')
          ? new Promise<MockReply>((resolve) => (answer = () => resolve({ body: [] })))
          : { body: FEES }),
    );
    renderWithPayment(STUDENT);
    await screen.findByRole('button', { name: 'Thanh Toán' });
    fireEvent.press(screen.getByRole('button', { name: '(2025-2026) - Học kỳ 1' }));
    fireEvent.press(screen.getByRole('menuitem', { name: '(2025-2026) - Học kỳ 2' }));
    // The selector moves to the new term at once, before its fees have arrived.
    expect(screen.getByRole('button', { name: '(2025-2026) - Học kỳ 2' })).toBeTruthy();
    // The button, the rows and the total all belong to the first term and must go together. If any
    // of them stayed, the user would see or pay one term's debt under another's name.
    expect(screen.queryByRole('button', { name: 'Thanh Toán' })).toBeNull();
    expect(screen.queryByRole('button', { name: FEE_NAMES[0] })).toBeNull();
    expect(screen.queryByText('Tổng còn nợ')).toBeNull();
    expect(screen.getByLabelText('Đang tải')).toBeTruthy();
    // Releases the held reply inside act, so that the state changes it causes are applied before
    // the checks.
    await act(async () => answer());
    await settle();
    // The second term came back empty, so nothing is owed and the button does not return.
    expect(screen.queryByRole('button', { name: 'Thanh Toán' })).toBeNull();
  });

  it.each([
    ['vi', 'Cần có mạng để thanh toán'],
    ['en', 'A network connection is needed to pay'],
  ] as const)(
    'is off on the kept fees while the service cannot be reached (%s)',
    async (language, label) => {
      setLanguage(language);
      let unreachable = false;
      serve(() =>
        unreachable ? { status: 503, statusText: 'Service Unavailable' } : { body: FEES },
      );
      renderWithPayment(STUDENT);
      await screen.findByRole('button', { name: FEE_NAMES[0] });
      // the good reply is written to the keep once it is drawn
      await waitFor(async () =>
        expect(await AsyncStorage.getAllKeys()).toContainEqual(
          expect.stringContaining('viewstudentfee'),
        ),
      );
      // Only now may the service fail: before the reply is stored there would be no kept fees for
      // the pull to fall back on.
      unreachable = true;
      await pull();
      // The reason takes the place of the usual label, so the button is looked up by the
      // explanation the user reads.
      const off = await screen.findByRole('button', { name: label });
      expect(off).toBeDisabled();
      // Besides being marked disabled, the button must not open the payment page when pressed.
      fireEvent.press(off);
      expect(screen.queryByText('route:EBill')).toBeNull();
      // The kept fees stay readable; only paying is withheld.
      expect(screen.getByRole('button', { name: FEE_NAMES[0] })).toBeTruthy();
      // One good reply is enough to bring the button back, without leaving the screen.
      unreachable = false;
      await pull();
      expect(
        await screen.findByRole('button', { name: language === 'vi' ? 'Thanh Toán' : 'Pay' }),
      ).toBeEnabled();
    },
  );

  it('is never shown to a lecturer', async () => {
    serve();
    renderWithPayment(LECTURER);
    // Waits for the rows first, because the button would also be missing while the fees are still
    // loading.
    await screen.findByRole('button', { name: FEE_NAMES[0] });
    expect(screen.queryByRole('button', { name: 'Thanh Toán' })).toBeNull();
  });
});
