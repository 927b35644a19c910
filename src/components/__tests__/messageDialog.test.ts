/*
 * Checks what showMessage hands to showAlert once it has filled in what the caller left out. The
 * alert module is mocked, so no dialog is drawn: each test calls showMessage, then reads the
 * title, message and buttons back from the mock and runs a button's action by hand.
 */
import { showAlert } from '../../core/dialog/alert';
import { setLanguage } from '../../i18n/i18n';
import { closeButton, showMessage } from '../messageDialog';

jest.mock('../../core/dialog/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));

const shown = () => {
  // The latest call is the one read, because a test may show several dialogs in a row.
  const [title, message, buttons] = (showAlert as jest.Mock).mock.calls.at(-1);
  return { title, message, buttons: buttons as { text: string; onPress?: () => void }[] };
};

// The language outlives a test, so the 'en' row would otherwise change the texts of the tests
// after it.
afterEach(() => setLanguage('vi'));

describe('message dialogs', () => {
  it.each([
    ['vi', 'Có lỗi xảy ra vui lòng thử lại!'],
    ['en', 'Something went wrong, please try again!'],
  ] as const)('replace an empty message with the general one (%s)', (language, text) => {
    setLanguage(language);
    showMessage({ title: 'Tiêu đề', message: '' });
    expect(shown().message).toBe(text);
    showMessage({ title: 'Tiêu đề' });
    expect(shown().message).toBe(text);
  });

  it('close with "Đóng", which runs its action', () => {
    const action = jest.fn();
    showMessage({ title: 'Tiêu đề', message: 'm', buttons: [closeButton(action)] });
    const { title, buttons } = shown();
    expect([title, buttons.map((b) => b.text)]).toEqual(['Tiêu đề', ['Đóng']]);
    buttons[0].onPress?.();
    expect(action).toHaveBeenCalledTimes(1);
    // With neither title nor buttons, the title becomes '' and one close button stands in.
    showMessage({ message: 'm' });
    expect([shown().title, shown().buttons.map((b) => b.text)]).toEqual(['', ['Đóng']]);
  });

  it('offer the buttons given in order with their actions', () => {
    const first = jest.fn();
    const second = jest.fn();
    showMessage({
      title: 'Chú ý',
      message: 'm',
      buttons: [
        { text: 'Không', onPress: first },
        { text: 'Xác nhận', onPress: second },
      ],
    });
    const { buttons } = shown();
    expect(buttons.map((b) => b.text)).toEqual(['Không', 'Xác nhận']);
    buttons[1].onPress?.();
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
  });
});
