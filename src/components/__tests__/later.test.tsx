/*
 * Checks a component that is loaded on first use, with a counted loader standing in for the
 * chunk's import. The wrapper offers a component to draw and a preload function, and both lead to
 * the same load. The tests follow the loader's call count: a success is kept for later drawings,
 * while a failure leaves the part out, is logged and allows another attempt.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { log } from '../../core/log';
import { later } from '../later';

function Chart({ term }: { term: string }) {
  return <Text>Điểm trung bình {term}</Text>;
}

/**
 * Resolves to an object with a default export, the shape a dynamic import gives.
 */
const chunk = () => Promise.resolve({ default: Chart });

describe('a part in a chunk of its own', () => {
  it('draws with its props once the chunk is in, and at once when drawn again', async () => {
    const load = jest.fn(chunk);
    const part = later(load);
    const first = render(<part.Component term="HK1" />);
    // The promise is already resolved, but its result arrives only after the current run of code,
    // so the first drawing has nothing to show yet.
    expect(screen.queryByText(/Điểm trung bình/)).toBeNull();
    expect(await screen.findByText('Điểm trung bình HK1')).toBeTruthy();
    first.unmount();

    render(<part.Component term="HK2" />);
    // Found without waiting, although the first tree is gone: the loaded component is kept outside
    // any mounted tree.
    expect(screen.getByText('Điểm trung bình HK2')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws at once after a preload, which fetched the chunk once', async () => {
    const load = jest.fn(chunk);
    const part = later(load);
    // Two preloads are started before either has finished, and they must share one call of the
    // loader.
    await Promise.all([part.preload(), part.preload()]);
    render(<part.Component term="HK1" />);
    expect(screen.getByText('Điểm trung bình HK1')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('is left out when its chunk fails to load, and asked for again when next drawn', async () => {
    const logged: unknown[][] = [];
    // The sink is shared by the whole module, so the finally block puts the former one back even
    // when an expectation fails.
    const previous = log.setSink((_level, parts) => logged.push(parts));
    try {
      const load = jest
        .fn()
        .mockRejectedValueOnce(new Error('Loading chunk failed'))
        .mockImplementation(chunk);
      const part = later<{ term: string }>(load);
      const first = render(
        <>
          <Text>Bảng điểm</Text>
          <part.Component term="HK1" />
        </>,
      );
      await screen.findByText('Bảng điểm');
      // Gives waiting promise callbacks another turn, since the sibling text can be found before
      // the rejection is handled.
      await Promise.resolve();
      expect(screen.queryByText(/Điểm trung bình/)).toBeNull();
      expect(logged).toContainEqual([
        'a part of the screen did not load',
        'Error: Loading chunk failed',
      ]);
      first.unmount();

      render(<part.Component term="HK1" />);
      expect(await screen.findByText('Điểm trung bình HK1')).toBeTruthy();
      // One failed call and one successful one: the rejected promise was not kept for the second
      // drawing.
      expect(load).toHaveBeenCalledTimes(2);
    } finally {
      log.setSink(previous);
    }
  });
});
