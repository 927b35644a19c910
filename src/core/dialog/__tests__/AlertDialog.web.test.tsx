/**
 * @jest-environment jsdom
 */
// The page's dialogs as the browser gets them, react-native-web drawing the modal layer. A
// screen reader or a checker may read the page between any two of its changes, so every change
// is looked at, from the first one that puts the dialog on the page.
import { createRoot, type Root } from 'react-dom/client';

import { Modal } from '../Modal.web';

jest.mock('react-native', () => jest.requireActual('react-native-web'));

// rendering as the page does, each update in its own task
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;

/** Each change of the page, as the roles of the elements marked modal. */
function watchModals() {
  const seen: string[][] = [];
  const observer = new MutationObserver(() => {
    const marked = Array.from(document.querySelectorAll('[aria-modal="true"]'));
    if (marked.length) seen.push(marked.map((node) => node.getAttribute('role') ?? '(none)'));
  });
  observer.observe(document.body, { subtree: true, childList: true, attributes: true });
  return { seen, stop: () => observer.disconnect() };
}

/** Waits, task by task, until the page shows what `shown` looks for. */
async function until(shown: () => boolean) {
  for (let task = 0; task < 200 && !shown(); task += 1) {
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  expect(shown()).toBe(true);
}

const text = (words: string) =>
  Array.from(document.querySelectorAll('div')).some((node) => node.textContent === words);

let root: Root | undefined;
afterEach(() => {
  root?.unmount();
  root = undefined;
  document.body.innerHTML = '';
});

describe('a dialog on the page', () => {
  it('is one modal alert dialog from its first frame, not a dialog around it', async () => {
    const { default: AlertDialog } =
      jest.requireActual<typeof import('../AlertDialog')>('../AlertDialog');
    const watch = watchModals();
    root = createRoot(document.body.appendChild(document.createElement('div')));
    root.render(
      <AlertDialog
        alert={{ id: 1, title: 'Thông báo', message: 'Sai mật khẩu', buttons: [{ text: 'OK' }] }}
        onClose={() => undefined}
      />,
    );
    await until(() => text('Sai mật khẩu') && watch.seen.length > 0);
    // what becomes of the layer once it is the active one
    await new Promise((resolve) => setTimeout(resolve, 0));
    watch.stop();
    expect(watch.seen[0]).toEqual(['alertdialog']);
    expect(watch.seen.filter((roles) => roles.includes('(none)'))).toEqual([]);
  });

  it('stays one under a second dialog opened over it', async () => {
    const { Text } = jest.requireActual<typeof import('react-native')>('react-native-web');
    const watch = watchModals();
    root = createRoot(document.body.appendChild(document.createElement('div')));
    const page = (second: boolean) => (
      <>
        <Modal transparent visible animationType="none" aria-label="Chi tiết">
          <Text>Điểm hệ 10</Text>
        </Modal>
        {second ? (
          <Modal transparent visible animationType="none" aria-label="Đang xử lý">
            <Text>Đang xử lý</Text>
          </Modal>
        ) : null}
      </>
    );
    root.render(page(false));
    await until(() => text('Điểm hệ 10'));
    root.render(page(true));
    await until(() => text('Đang xử lý'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    watch.stop();
    expect(watch.seen.at(-1)).toEqual(['dialog', 'dialog']);
    expect(watch.seen.filter((roles) => roles.includes('(none)'))).toEqual([]);
  });
});
