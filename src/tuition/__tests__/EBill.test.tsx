import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { showAlert } from '../../core/dialog/alert';
import type { UserRecord } from '../../core/types';
import { setLanguage } from '../../i18n/i18n';
import { renderWithProviders } from '../../test/render';
import EBill from '../EBill';
import type { PaymentWebViewProps } from '../PaymentWebView';

// the web view stands in as the props it was last given, so a test can play the page
const mockPage: { props?: PaymentWebViewProps; shown: number } = { shown: 0 };
// the status bar keeps timers of its own that outlive the fake clock
jest.mock('react-native/Libraries/Components/StatusBar/StatusBar', () => ({ __esModule: true, default: () => null }));
jest.mock('../../core/dialog/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
jest.mock('../PaymentWebView', () => ({
  __esModule: true,
  default: (props: PaymentWebViewProps) => {
    // Overwritten on each draw, so a test calls the callbacks of the latest render and not stale
    // ones.
    mockPage.props = props;
    // Counts draws, not openings: a redraw of the screen raises it too. Only zero has a firm
    // meaning, that no page was ever drawn.
    mockPage.shown += 1;
    return null;
  },
}));

const STUDENT = { Token: 't', AccountType: 'student', AccountID: '2151120001' };
/**
 * The payer's AccountID returns here as the customer value, so this address must change together
 * with STUDENT.
 */
const PAY_PAGE = 'http://localhost:8080/ebill/pay/dhvn?customer=2151120001';
const RESULT = 'http://localhost:8080/ebill/result';

const Stack = createNativeStackNavigator();

/**
 * Its text serves as the sign that the user is back on the tuition screen, and pressing it opens
 * the payment screen.
 */
function TuitionStandIn({ navigation }: { navigation: { navigate: (name: string) => void } }) {
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.navigate('EBill')}>
      <Text>route:Tuition</Text>
    </Pressable>
  );
}

async function openPayment(user: UserRecord = STUDENT) {
  renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="Tuition" component={TuitionStandIn as never} />
      <Stack.Screen name="EBill" component={EBill as never} options={{ headerShown: false }} />
    </Stack.Navigator>,
    { user },
  );
  fireEvent.press(await screen.findByText('route:Tuition'));
  await screen.findByRole('button', { name: 'Trở lại' });
}

/**
 * Plays the page arriving at an address. Before any page is drawn the props are undefined and the
 * call does nothing.
 */
const reach = (address: string, title = '') =>
  act(() => mockPage.props?.onNavigate(address, title));
const close = () => fireEvent.press(screen.getByRole('button', { name: 'Trở lại' }));
const onPaymentPage = () => screen.queryByRole('button', { name: 'Trở lại' }) !== null;
const header = () => screen.getByRole('header').props.children;

type Dialog = [string, string, { text: string; onPress?: () => void }[]];
const dialogs = () => (showAlert as jest.Mock).mock.calls as Dialog[];
/**
 * Drops the buttons, whose handlers are functions that an equality check could not match.
 */
const messages = () => dialogs().map(([title, message]) => [title, message]);
// the question before leaving: the one dialog with a choice of two buttons
const questions = () => dialogs().filter(([, , buttons]) => buttons.length === 2);

beforeEach(() => {
  (showAlert as jest.Mock).mockClear();
  mockPage.props = undefined;
  mockPage.shown = 0;
  setLanguage('vi');
});

describe('the payment page', () => {
  it('opens the payer’s page titled "Đang xử lý", then with the last non-empty page title', async () => {
    await openPayment();
    expect(mockPage.props?.uri).toBe(PAY_PAGE);
    expect(header()).toBe('Đang xử lý');
    await reach(PAY_PAGE, 'Cổng thanh toán học phí');
    // An empty title must not wipe the one already in the header.
    await reach(PAY_PAGE, '');
    expect(header()).toBe('Cổng thanh toán học phí');
  });

  it('asks before leaving while processing: "no" stays, "confirm" returns to the tuition screen', async () => {
    await openPayment();
    close();
    expect(questions()).toHaveLength(1);
    // The order of the buttons matters: the one that stays comes first, the one that leaves
    // second.
    const [title, , [no, yes]] = questions()[0];
    expect([title, no.text, yes.text]).toEqual(['Chú ý', 'Không', 'Xác nhận']);
    // With the dialog mocked there is nothing to press, so the button's handler is called
    // directly, inside act because it may change state.
    act(() => no.onPress?.());
    expect(onPaymentPage()).toBe(true);
    act(() => yes.onPress?.());
    expect(await screen.findByText('route:Tuition')).toBeTruthy();
    expect(onPaymentPage()).toBe(false);
  });

  it('shows the failure panel after a cancelled payment, and leaving asks nothing', async () => {
    await openPayment();
    await reach(`${RESULT}?invstatus=1&ref=EB1`, 'Đã hủy thanh toán');
    expect(screen.getByText('Thanh toán không thành công')).toBeTruthy();
    expect(screen.getByText('Vui lòng thử lại')).toBeTruthy();
    close();
    expect(questions()).toHaveLength(0);
    expect(await screen.findByText('route:Tuition')).toBeTruthy();
  });

  it('a failed payment retried in the page can still succeed', async () => {
    await openPayment();
    await reach(`${RESULT}?invstatus=1`);
    await reach(PAY_PAGE);
    // The payment page carries no result value, so the failure of the step before still stands
    // until a new result arrives.
    expect(screen.getByText('Thanh toán không thành công')).toBeTruthy();
    await reach(`${RESULT}?invstatus=0`);
    expect(screen.getByText('Thanh toán thành công')).toBeTruthy();
    expect(screen.queryByText('Thanh toán không thành công')).toBeNull();
  });

  it('shows a web error in the "Error" dialog and keeps the status', async () => {
    await openPayment();
    act(() => mockPage.props?.onError('net::ERR_CONNECTION_REFUSED'));
    // Equality on the whole list also proves that no other dialog was shown. The title stays
    // English although the language is Vietnamese.
    expect(messages()).toEqual([['Error', 'net::ERR_CONNECTION_REFUSED']]);
    close();
    // The question is the proof that the status is still processing: a failed payment would let
    // the user leave without it.
    expect(questions()).toHaveLength(1);
  });
});

describe('after a successful payment', () => {
  // The fake clock must be in place before the screen opens, or the countdown would run on real
  // timers that advanceTimersByTime cannot move.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('counts down from 10 and returns to the tuition screen by itself, asking nothing', async () => {
    await openPayment();
    await reach(`${RESULT}?invstatus=0&ref=EB1`, 'Thanh toán thành công');
    expect(screen.getByText('Chuyển hướng đến Học Phí trong 10s')).toBeTruthy();
    act(() => jest.advanceTimersByTime(3000));
    // a repeated result does not start the countdown again
    await reach(`${RESULT}?invstatus=0&ref=EB1`, 'Thanh toán thành công');
    // 3 s and 7 s make the full 10, so 0 is shown. Had the repeated result restarted the count, it
    // would stand at 3.
    act(() => jest.advanceTimersByTime(7000));
    expect(screen.getByText('Chuyển hướng đến Học Phí trong 0s')).toBeTruthy();
    expect(onPaymentPage()).toBe(true);
    // Zero stays on screen for one second, so the return comes 11 s after the result.
    act(() => jest.advanceTimersByTime(1000));
    // Read with getBy and not findBy, because findBy may move the fake clock while it waits.
    expect(screen.getByText('route:Tuition')).toBeTruthy();
    expect(onPaymentPage()).toBe(false);
    expect(questions()).toHaveLength(0);
  });

  it('"Chuyển hướng" returns at once', async () => {
    await openPayment();
    await reach(`${RESULT}?invstatus=0`);
    fireEvent.press(screen.getByRole('link', { name: 'Chuyển hướng' }));
    expect(screen.getByText('route:Tuition')).toBeTruthy();
    expect(questions()).toHaveLength(0);
  });

  it('the countdown stops when the status turns to failed', async () => {
    await openPayment();
    await reach(`${RESULT}?invstatus=0`);
    act(() => jest.advanceTimersByTime(5000));
    await reach(`${RESULT}?invstatus=1`);
    // After 5 s the countdown had 6 s left before leaving; 20 s is well past that, so a timer
    // still running would have closed the screen.
    act(() => jest.advanceTimersByTime(20_000));
    expect(onPaymentPage()).toBe(true);
    expect(screen.getByText('Thanh toán không thành công')).toBeTruthy();
  });
});

describe('a user record without a payer identifier', () => {
  it.each([
    ['absent', { Token: 't', AccountType: 'student' }],
    ['empty', { Token: 't', AccountType: 'student', AccountID: '' }],
  ])('when it is %s, opens no page, says why, and lets the user leave', async (_, user) => {
    await openPayment(user);
    // Without an identifier there is no payer to name in the address, so the web view must not be
    // drawn even once.
    expect(mockPage.shown).toBe(0);
    expect(messages()).toEqual([
      [
        'Chú ý',
        'Tài khoản chưa có mã thanh toán học phí, vui lòng liên hệ phòng Kế hoạch - Tài chính',
      ],
    ]);
    // Having no identifier is not a failed payment: the dialog explains it, and leaving asks
    // nothing, as nothing is in progress.
    expect(screen.queryByText('Thanh toán không thành công')).toBeNull();
    close();
    expect(questions()).toHaveLength(0);
    expect(await screen.findByText('route:Tuition')).toBeTruthy();
  });
});
