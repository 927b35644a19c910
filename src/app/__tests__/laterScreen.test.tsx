/*
 * Drives laterScreen with a jest.fn loader, so the tests can count how often the chunk is fetched
 * while they look at what is drawn. Each test makes its own later screen, because the loaded
 * component is remembered inside the one laterScreen call. The failing case draws the screen
 * inside RootErrorBoundary, which catches what the screen throws.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { log } from '../core/log';
import { laterScreen } from '../laterScreen';
import RootErrorBoundary from '../RootErrorBoundary';

function Report({ term }: { term: string }) {
  return <Text>Bảng điểm {term}</Text>;
}

const chunk = () => Promise.resolve({ default: Report });

describe('a screen in a chunk of its own', () => {
  it('draws its component with the props once the chunk is in, at once when fetched before', async () => {
    const load = jest.fn(chunk);
    const later = laterScreen(load);
    const first = render(<later.Screen term="HK1" />);
    expect(screen.queryByText(/Bảng điểm/)).toBeNull();
    expect(await screen.findByText('Bảng điểm HK1')).toBeTruthy();
    first.unmount();

    // This second mount finds the component already loaded and draws it at once, so getByText,
    // which doesn't wait, is enough. A find query would also pass on a late drawing.
    render(<later.Screen term="HK2" />);
    expect(screen.getByText('Bảng điểm HK2')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches the chunk once for a preload and the visits after it', async () => {
    const load = jest.fn(chunk);
    const later = laterScreen(load);
    await later.preload();
    render(<later.Screen term="HK1" />);
    expect(screen.getByText('Bảng điểm HK1')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  describe('whose chunk fails to load', () => {
    let previous: Parameters<typeof log.setSink>[0];
    beforeEach(() => {
      // The sink given back here is the one in use before, which afterEach puts back.
      previous = log.setSink(() => undefined);
      jest.spyOn(console, 'error').mockImplementation(() => undefined);
    });
    afterEach(() => {
      log.setSink(previous);
      jest.restoreAllMocks();
    });

    it('fails the drawing, and the next visit fetches it again', async () => {
      const load = jest
        .fn()
        .mockRejectedValueOnce(new Error('Loading chunk failed'))
        .mockImplementation(chunk);
      const later = laterScreen<{ term: string }>(load);
      render(
        <RootErrorBoundary>
          <later.Screen term="HK1" />
        </RootErrorBoundary>,
      );
      expect(await screen.findByText('Có lỗi xảy ra, vui lòng thử lại')).toBeTruthy();

      // The failed load cleared the remembered promise, so drawing the screen again calls load
      // anew: one rejected call and one good one make 2.
      fireEvent.press(screen.getByRole('button'));
      expect(await screen.findByText('Bảng điểm HK1')).toBeTruthy();
      expect(load).toHaveBeenCalledTimes(2);
    });
  });
});
