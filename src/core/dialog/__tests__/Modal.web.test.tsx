import { render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { Modal } from '../Modal.web';

// the alert dialog's chunk, which carries the page's modal layer
let layerFetched = 0;
jest.mock('../AlertDialog', () => {
  layerFetched += 1;
  return {
    Modal: ({ visible, children }: { visible?: boolean; children: ReactNode }) =>
      visible === false ? null : children,
  };
});

// the layer is fetched once per page, so the steps share one page
it('fetches the layer at the first overlay shown, draws it once in, and later overlays at once', async () => {
  const hidden = render(
    <Modal visible={false}>
      <Text>Chọn năm học</Text>
    </Modal>,
  );
  await Promise.resolve();
  expect(layerFetched).toBe(0);

  hidden.rerender(
    <Modal visible transparent>
      <Text>Chọn năm học</Text>
    </Modal>,
  );
  expect(screen.queryByText('Chọn năm học')).toBeNull();
  expect(await screen.findByText('Chọn năm học')).toBeTruthy();
  hidden.unmount();

  render(
    <Modal visible>
      <Text>Chi tiết</Text>
    </Modal>,
  );
  expect(screen.getByText('Chi tiết')).toBeTruthy();
  expect(layerFetched).toBe(1);
});
