/*
 * Drives the target calculator alone, on a fake clock, with fixed sums and remaining credits. Each
 * test types in the box or presses a chip, moves the clock where the pause matters, and compares
 * the full list of answers on screen. That list shows both that the right answer came and that the
 * one before it is gone.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setLanguage } from '../../../i18n/i18n';
import { renderWithProviders } from '../../../test/render';
import TargetCalculator from '../TargetCalculator';

// 3.25 on 4 over 6 credits (19.5 ÷ 6), 10 credits still to pass: a target T needs
// (T × 16 − 19.5) ÷ 10
const SUMS = { weighted: 19.5, credits: 6 };
const NEEDS_2_53 = 'Cần trung bình 2.53 cho 10 tín chỉ còn lại'; // 2.8
const NEEDS_2_85 = 'Cần trung bình 2.85 cho 10 tín chỉ còn lại'; // 3
/**
 * 3.5 × 16 = 56, less 19.5 is 36.5, over 10 credits 3.65.
 */
const NEEDS_3_65 = 'Cần trung bình 3.65 cho 10 tín chỉ còn lại'; // 3.5
const NEEDS_3_17 = 'Cần trung bình 3.17 cho 10 tín chỉ còn lại'; // Giỏi, 3.20
const NEEDS_2_05 = 'Cần trung bình 2.05 cho 10 tín chỉ còn lại'; // Khá, 2.50
const REACHED = 'Đã đạt mục tiêu';
const REFUSED = 'Nhập một điểm từ 0 đến 4';
/**
 * shownAnswers sees only the texts listed here, so a new answer has to be added or it would go
 * unnoticed.
 */
const ANSWERS = [NEEDS_2_53, NEEDS_2_85, NEEDS_3_65, NEEDS_3_17, NEEDS_2_05, REACHED, REFUSED];

const box = () => screen.getByLabelText('Điểm hệ 4 mục tiêu');
const chip = (name: string) => screen.getByRole('button', { name });
/**
 * changeText replaces the whole text, so each call passes the full content of the box and not just
 * the added character.
 */
const type = (text: string) => fireEvent.changeText(box(), text);
/**
 * act lets the state updates set off by the timers reach the screen before the next check. The
 * default of 400 ms is exactly the calculator's pause.
 */
const pause = (ms = 400) => act(() => jest.advanceTimersByTime(ms));
/** The answers and the refusal shown, whichever they are. */
const shownAnswers = () => ANSWERS.filter((answer) => screen.queryByText(answer) !== null);

// The fake clock goes in before the render, so that timers the calculator starts run on it. The
// language is set because the answers are compared as Vietnamese text.
beforeEach(() => {
  jest.useFakeTimers();
  setLanguage('vi');
  renderWithProviders(<TargetCalculator sums={SUMS} remaining={10} />);
});
afterEach(() => jest.useRealTimers());

describe('the target calculator answers', () => {
  it('once typing pauses, not at each keystroke', () => {
    type('2,8');
    pause(399);
    expect(shownAnswers()).toEqual([]);
    pause(1);
    expect(shownAnswers()).toEqual([NEEDS_2_53]);
  });

  it('waits for the last keystroke’s pause, keeping the answer before it meanwhile', () => {
    // The pause restarts at each keystroke: 600 ms after '3,' only 300 have passed since '3,5', so
    // the answer for 3 still stands. The last 100 complete the 400.
    type('3');
    pause();
    type('3,');
    pause(300);
    type('3,5');
    pause(300);
    expect(shownAnswers()).toEqual([NEEDS_2_85]);
    pause(100);
    expect(shownAnswers()).toEqual([NEEDS_3_65]);
  });

  it.each([
    ['the box is left', () => fireEvent(box(), 'blur')],
    ['Enter is pressed', () => fireEvent(box(), 'submitEditing')],
  ])('at once when %s', (_, leave) => {
    // The clock is not moved here, so the answer can only come from leaving the box. A trailing
    // point is accepted: '3.' reads as 3.
    type('3.');
    leave();
    expect(shownAnswers()).toEqual([NEEDS_2_85]);
  });

  it('for a chip after the box: the box is cleared, only the chip’s answer shows', () => {
    type('2,8');
    // Leaving the box shows its answer at once, so the chip has an answer to replace.
    fireEvent(box(), 'blur');
    fireEvent.press(chip('Giỏi'));
    expect(box().props.value).toBe('');
    expect(chip('Giỏi').props.accessibilityState).toMatchObject({ selected: true });
    expect(shownAnswers()).toEqual([NEEDS_3_17]);
    // the emptied box has nothing to answer once its pause has passed
    pause();
    expect(shownAnswers()).toEqual([NEEDS_3_17]);
  });

  it('for the box after a chip: the chip lets go at once, the box answers after its pause', () => {
    fireEvent.press(chip('Khá'));
    expect(shownAnswers()).toEqual([NEEDS_2_05]);
    type('.5');
    expect(chip('Khá').props.accessibilityState).toMatchObject({ selected: false });
    // The chip's answer goes with the first keystroke, unlike an earlier answer of the box, which
    // stays until the pause is over.
    expect(shownAnswers()).toEqual([]);
    pause();
    expect(shownAnswers()).toEqual([REACHED]);
  });

  it('for a refused value after a chip, with the refusal alone', () => {
    fireEvent.press(chip('Giỏi'));
    type('5');
    fireEvent(box(), 'blur');
    expect(shownAnswers()).toEqual([REFUSED]);
  });

  it('with nothing once the box is emptied', () => {
    type('khá');
    pause();
    expect(shownAnswers()).toEqual([REFUSED]);
    // An empty box counts as no target, not as a refused one, so the refusal disappears.
    type('');
    pause();
    expect(shownAnswers()).toEqual([]);
  });

  // Unfinished forms such as '3.' and '.5' read as numbers. A lone point or a second point does
  // not, and 4.5 and -1 are numbers outside 0 to 4. For .5 the need is (8 − 19.5) ÷ 10, below 0,
  // so the target is reached.
  it.each([
    ['3', NEEDS_2_85],
    ['3.', NEEDS_2_85],
    ['.5', REACHED],
    ['3,5', NEEDS_3_65],
    ['4.5', REFUSED],
    ['.', REFUSED],
    ['3.5.1', REFUSED],
    ['-1', REFUSED],
  ])('%p typed and paused on: %p', (typed, answer) => {
    type(typed);
    pause();
    expect(shownAnswers()).toEqual([answer]);
  });
});
