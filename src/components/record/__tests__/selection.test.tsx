/*
 * Drives `useRecordsOfSelection` through scripted sequences of loader states and checks the rows
 * and loading flag after each one. Every step list goes through one mounted hook, so what the hook
 * remembers from a step shapes the next. The hook tells a delivery by array identity: passing the
 * same array again means nothing new has come, while another array is a reply, even with equal
 * contents.
 */
import { renderHook } from '@testing-library/react-native';

import { useRecordsOfSelection } from '../hooks';

interface Props {
  selected: object | undefined;
  records: string[];
  busy: boolean;
}

/**
 * Shared constants, because the hook compares selections by identity: a fresh `{ name: 'term 1' }`
 * in a later step would count as a new selection.
 */
const TERM_ONE = { name: 'term 1' };
const TERM_TWO = { name: 'term 2' };
const ONE = ['A', 'B'];
const TWO = ['C'];

/** Plays the loader's states in turn and gives what the list shows after each. */
function playAll(steps: Props[]) {
  // The first step mounts the hook and the others rerender it; mounting anew for each step would
  // lose the remembered selection and its earlier rows.
  const { result, rerender } = renderHook(
    (props: Props) => useRecordsOfSelection(props.selected, props.records, props.busy),
    { initialProps: steps[0] },
  );
  const shown = [result.current];
  for (const step of steps.slice(1)) {
    rerender(step);
    shown.push(result.current);
  }
  return shown;
}

/** The rows the list shows after each of the loader's states. */
const play = (steps: Props[]) => playAll(steps).map((shown) => shown.records);
/** Whether the list says it is loading after each of the loader's states. */
const loading = (steps: Props[]) => playAll(steps).map((shown) => shown.loading);

describe('the records of the current selection', () => {
  // the earlier term's fees under the new term's name, with their pay button, for the whole wait
  it('replace the earlier selection’s at once: none until its own reply, loading meanwhile', () => {
    // The second step is idle because a selection is drawn before its request starts; it must
    // already count as loading. `TWO` ends the wait by being a different array from `ONE`.
    const steps = [
      { selected: TERM_ONE, records: ONE, busy: false },
      { selected: TERM_TWO, records: ONE, busy: false },
      { selected: TERM_TWO, records: ONE, busy: true },
      { selected: TERM_TWO, records: TWO, busy: false },
    ];
    expect(play(steps)).toEqual([ONE, [], [], TWO]);
    expect(loading(steps)).toEqual([false, true, true, false]);
  });

  it('never show the earlier selection’s rows when the one before that comes back', () => {
    // Going back to `TERM_ONE` marks `ONE` as the earlier rows again, so they stay hidden. The
    // copy `[...ONE]` is a new array and counts as the reply, though `toEqual` finds it equal to
    // `ONE`.
    expect(
      play([
        { selected: TERM_ONE, records: ONE, busy: false },
        { selected: TERM_TWO, records: ONE, busy: true },
        { selected: TERM_ONE, records: ONE, busy: true },
        { selected: TERM_ONE, records: [...ONE], busy: false },
      ]),
    ).toEqual([ONE, [], [], ONE]);
  });

  it('stop loading when the request for a new selection ends without a delivery', () => {
    // Busy turning true and then false marks the request as ended, which stops the loading
    // although `records` is still `ONE`.
    expect(
      loading([
        { selected: TERM_ONE, records: ONE, busy: false },
        { selected: TERM_TWO, records: ONE, busy: true },
        { selected: TERM_TWO, records: ONE, busy: false },
      ]),
    ).toEqual([false, true, false]);
  });

  it.each([
    ['nothing is selected yet', undefined],
    ['the selection is an empty record', {}],
  ])('are not loading while %s', (_, selected) => {
    expect(loading([{ selected, records: [], busy: false }])).toEqual([false]);
  });

  it('are none when the request for a new selection ends without a delivery', () => {
    expect(
      play([
        { selected: TERM_ONE, records: ONE, busy: false },
        { selected: TERM_TWO, records: ONE, busy: true },
        { selected: TERM_TWO, records: ONE, busy: false },
      ]),
    ).toEqual([ONE, [], []]);
  });

  it('stay when a refresh of the same selection fails', () => {
    const steps = [
      { selected: TERM_ONE, records: [], busy: true },
      { selected: TERM_ONE, records: ONE, busy: false },
      { selected: TERM_ONE, records: ONE, busy: true },
      { selected: TERM_ONE, records: ONE, busy: false },
    ];
    expect(play(steps)).toEqual([[], ONE, ONE, ONE]);
    expect(loading(steps)).toEqual([true, false, false, false]);
  });

  it('are none, not loading, when an empty reply asked ahead is in at the first drawing', () => {
    // Each `[]` is a separate array: the first is idle at mounting, so no request is awaited, and
    // the second counts as a delivery.
    const steps = [
      { selected: TERM_ONE, records: [], busy: false },
      { selected: TERM_ONE, records: [], busy: false },
    ];
    expect(play(steps)).toEqual([[], []]);
    expect(loading(steps)).toEqual([false, false]);
  });

  it('stay when they were there at the first drawing and a refresh fails', () => {
    expect(
      play([
        { selected: TERM_ONE, records: ONE, busy: false },
        { selected: TERM_ONE, records: ONE, busy: true },
        { selected: TERM_ONE, records: ONE, busy: false },
      ]),
    ).toEqual([ONE, ONE, ONE]);
  });

  it('come back when a later refresh of an emptied selection delivers', () => {
    // `ONE` stays the earlier array through both requests for `TERM_TWO`, so only `TWO` brings
    // rows back.
    expect(
      play([
        { selected: TERM_ONE, records: ONE, busy: false },
        { selected: TERM_TWO, records: ONE, busy: true },
        { selected: TERM_TWO, records: ONE, busy: false },
        { selected: TERM_TWO, records: ONE, busy: true },
        { selected: TERM_TWO, records: TWO, busy: false },
      ]),
    ).toEqual([ONE, [], [], [], TWO]);
  });
});
