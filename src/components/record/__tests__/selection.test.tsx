/*
 * Replays sequences of selection, records and busy flag through `useRecordsOfSelection` and
 * compares what is shown after each step. The hook keeps state between renders, so the order of
 * the steps matters as much as their values.
 */
import { renderHook } from '@testing-library/react-native';

import { useRecordsOfSelection } from '../hooks';

interface Props {
  selected: object | undefined;
  records: string[];
  busy: boolean;
}

const TERM_ONE = { name: 'term 1' };
const TERM_TWO = { name: 'term 2' };
/**
 * The hook tells a delivery by array identity, not content. Passing the same `ONE` again means
 * nothing arrived; a fresh copy of it would count as a reply.
 */
const ONE = ['A', 'B'];
const TWO = ['C'];

/** Plays the loader's states in turn and gives what the list shows after each. */
function play(steps: Props[]) {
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

describe('the records of the current selection', () => {
  it('replace the earlier selection’s once its reply arrives', () => {
    // In the second step the selection has changed but no request has started. Idle alone must not
    // empty the list; the hook first has to see busy.
    expect(
      play([
        { selected: TERM_ONE, records: ONE, busy: false },
        { selected: TERM_TWO, records: ONE, busy: false },
        { selected: TERM_TWO, records: ONE, busy: true },
        { selected: TERM_TWO, records: TWO, busy: false },
      ]),
    ).toEqual([ONE, ONE, ONE, TWO]);
  });

  it('are none when the request for a new selection ends without a delivery', () => {
    expect(
      play([
        { selected: TERM_ONE, records: ONE, busy: false },
        { selected: TERM_TWO, records: ONE, busy: true },
        { selected: TERM_TWO, records: ONE, busy: false },
      ]),
    ).toEqual([ONE, ONE, []]);
  });

  it('stay when a refresh of the same selection fails', () => {
    // The memory's earlier records are the first step's empty array, so `ONE` differs from it and
    // survives the failed refresh.
    expect(
      play([
        { selected: TERM_ONE, records: [], busy: true },
        { selected: TERM_ONE, records: ONE, busy: false },
        { selected: TERM_ONE, records: ONE, busy: true },
        { selected: TERM_ONE, records: ONE, busy: false },
      ]),
    ).toEqual([[], ONE, ONE, ONE]);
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
    // The selection stays marked as dropped during the refresh, hence the second empty list; `TWO`
    // shows because it is not the array remembered as earlier.
    expect(
      play([
        { selected: TERM_ONE, records: ONE, busy: false },
        { selected: TERM_TWO, records: ONE, busy: true },
        { selected: TERM_TWO, records: ONE, busy: false },
        { selected: TERM_TWO, records: ONE, busy: true },
        { selected: TERM_TWO, records: TWO, busy: false },
      ]),
    ).toEqual([ONE, ONE, [], [], TWO]);
  });
});
