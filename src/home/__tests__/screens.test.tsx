/*
 * Renders the notification and message screens, lists and details, against a mocked fetch and
 * checks what they show and how many requests they make. The route parameters decide the path:
 * data handed over is drawn at once without a request, while a screen opened without it asks the
 * service first. Tests of the first path therefore query synchronously and expect no calls, and
 * those of the second wait with the findBy queries. The web view is replaced by a plain View,
 * whose props give the tests the HTML it was handed.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { mockFetch } from '../../test/fetchMock';
import { pull } from '../../test/records';
import { givenCustomer, renderScreen } from '../../test/render';
import Message from '../Message';
import MessageDetail from '../MessageDetail';
import Notification from '../Notification';
import NotificationDetail from '../NotificationDetail';

const user = { Token: 'tok', AccountType: 'student' };
const articles = [{ Title: 'Lịch thi giữa kỳ' }, { Title: 'Hội thảo khoa học' }];
const handed = [{ Title: 'Thông báo học phí' }];

// Jest hoists this call above the imports, so the factory may not use variables of this module and
// fetches View itself through requireActual.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return { WebView: (props: object) => <View {...props} /> };
});

beforeEach(() => givenCustomer());

/**
 * Compares only the end of the address, so the tests do not depend on the service's host.
 */
const requestsTo = (calls: { url: string }[], route: string) =>
  calls.filter((call) => call.url.endsWith(route)).length;

describe('the notification list', () => {
  it('asks for the notifications when opened without a list, and shows the reply', async () => {
    const { calls } = mockFetch(() => ({ body: articles }));
    renderScreen(Notification, { user });
    expect(await screen.findByText('Lịch thi giữa kỳ')).toBeTruthy();
    expect(screen.getByText('Hội thảo khoa học')).toBeTruthy();
    expect(requestsTo(calls, 'mobile/student/articles')).toBe(1);
    expect(calls[0].headers.token).toBe('tok');
  });

  it('shows a handed-over list at once, and a pull replaces it with the reply', async () => {
    const { calls } = mockFetch(() => ({ body: articles }));
    renderScreen(Notification, { user, params: { notifications: handed } });
    // A synchronous query: the handed-over list has to be there in the first render, without
    // waiting for anything.
    expect(screen.getByText('Thông báo học phí')).toBeTruthy();
    expect(calls).toHaveLength(0);
    await pull();
    expect(await screen.findByText('Lịch thi giữa kỳ')).toBeTruthy();
    expect(screen.queryByText('Thông báo học phí')).toBeNull();
    expect(calls).toHaveLength(1);
  });

  // An empty array still counts as a list handed over; only a missing one leads to a request.
  it('says there is no notification yet for an empty handed-over list, without asking', () => {
    const { calls } = mockFetch(() => ({ body: articles }));
    renderScreen(Notification, { user, params: { notifications: [] } });
    expect(screen.getByText('Chưa có thông báo nào')).toBeTruthy();
    expect(screen.queryByText('Kéo xuống để làm mới')).toBeNull();
    expect(calls).toHaveLength(0);
  });

  it('keeps what it shows when a pull fails', async () => {
    const { calls } = mockFetch(() => ({ status: 500, statusText: 'Internal Server Error' }));
    renderScreen(Notification, { user, params: { notifications: handed } });
    await pull();
    // Waits until the failing request has gone out; otherwise the check below could pass before
    // the pull had done anything.
    await waitFor(() => expect(calls).toHaveLength(1));
    expect(screen.getByText('Thông báo học phí')).toBeTruthy();
  });

  it('opens a notification’s detail with its record', async () => {
    mockFetch(() => ({ body: articles }));
    renderScreen(Notification, { user, others: ['NotificationDetail'] });
    fireEvent.press(await screen.findByRole('button', { name: 'Hội thảo khoa học' }));
    expect(await screen.findByText('route:NotificationDetail')).toBeTruthy();
  });

  it('draws a reply of odd records without failing', async () => {
    // A number as title is drawn as its text. The null and the bare string are not records at all,
    // and neither they nor the nested title may make the screen throw.
    mockFetch(() => ({ body: [{ Title: 7 }, null, { Title: { nested: 1 } }, 'x'] }));
    renderScreen(Notification, { user });
    expect(await screen.findByText('7')).toBeTruthy();
  });
});

describe('a notification’s detail', () => {
  const HỘI_THẢO = {
    ArticleID: 5102,
    Title: 'Hội thảo khoa học sinh viên',
    Content: '<p>Hội trường lớn</p>',
  };
  // The record looked for stands second on purpose: its position key is "2", and a screen that
  // merely took the first record would fail.
  const LIST = [
    { ArticleID: 5107, Title: 'Lịch thi giữa kỳ học kỳ 1', Content: '<p>Tuần sau</p>' },
    HỘI_THẢO,
  ];
  // The web view is labelled with the notification's title, so this lookup also fails when the
  // label is wrong.
  const page = () => screen.getByLabelText(HỘI_THẢO.Title).props.source.html as string;
  /** The title the stack's header is told to draw. */
  const headerTitle = () =>
    screen.UNSAFE_root.findAll(
      (node: { type: unknown }) => node.type === 'RNSScreenStackHeaderConfig',
    )[0].props.title;

  it('shows a record handed over under its own title, as sent, without asking', () => {
    const { calls } = mockFetch(() => ({ body: LIST }));
    renderScreen(NotificationDetail, { user, params: { notification: HỘI_THẢO, key: '5102' } });
    expect(screen.getByRole('header', { name: HỘI_THẢO.Title })).toBeTruthy();
    // the service's words as they are: no word raised to a capital
    expect(headerTitle()).toBe('Hội thảo khoa học sinh viên');
    expect(page()).toContain('<p>Hội trường lớn</p>');
    expect(calls).toHaveLength(0);
  });

  // In the second case the records have lost their ArticleID, so notificationKey falls back to the
  // position counted from 1, and the same notification answers to "2".
  it.each([
    ['its ArticleID', LIST, '5102'],
    [
      'its position, when notifications carry no ID',
      LIST.map(({ Title, Content }) => ({ Title, Content })),
      '2',
    ],
  ])('opened at its address, finds it by %s in the list asked for', async (_, list, key) => {
    const { calls } = mockFetch(() => ({ body: list }));
    renderScreen(NotificationDetail, { user, params: { key } });
    expect(await screen.findByRole('header', { name: HỘI_THẢO.Title })).toBeTruthy();
    expect(headerTitle()).toBe(HỘI_THẢO.Title);
    expect(page()).toContain('<p>Hội trường lớn</p>');
    // The key alone carries no record, so the list is requested, and once is enough.
    expect(requestsTo(calls, 'mobile/student/articles')).toBe(1);
  });

  it('says so when no notification has the address’s key', async () => {
    mockFetch(() => ({ body: LIST }));
    // The keys of this list are "5107" and "5102", so nothing answers to "9999" although the
    // request itself succeeds.
    renderScreen(NotificationDetail, { user, params: { key: '9999' } });
    expect(await screen.findByText('Không tìm thấy thông báo này')).toBeTruthy();
  });

  it('offers a retry when the list could not be loaded', async () => {
    // The mock reads this flag on each request, so it has to change before the retry is pressed.
    let failing = true;
    const { calls } = mockFetch(() =>
      failing ? { status: 500, statusText: 'Internal Server Error' } : { body: LIST },
    );
    renderScreen(NotificationDetail, { user, params: { key: '5102' } });
    const retry = await screen.findByRole('button', { name: 'Không tải được dữ liệu, Thử Lại' });
    failing = false;
    fireEvent.press(retry);
    expect(await screen.findByRole('header', { name: HỘI_THẢO.Title })).toBeTruthy();
    // One failed request and one retry.
    expect(calls).toHaveLength(2);
  });
});

describe('the message list', () => {
  it('opens a message’s body', async () => {
    mockFetch(() => ({ body: [{ Title: 'Nhắc lịch thi', Content: '<p>Tuần sau</p>' }] }));
    renderScreen(Message, { user, others: ['MessageDetail'] });
    fireEvent.press(await screen.findByRole('button', { name: 'Nhắc lịch thi' }));
    expect(await screen.findByText('route:MessageDetail')).toBeTruthy();
  });
});

describe('a message’s detail', () => {
  // The expected texts include the body tags, so anything added around the content would fail. An
  // empty pair is what contentPage gives for a body that is not a string.
  it.each([
    ['its body', { Content: '<p>Tuần sau</p>' }, '<body><p>Tuần sau</p></body>'],
    ['an empty page for an empty body', { Content: '' }, '<body></body>'],
    ['an empty page without a body', undefined, '<body></body>'],
  ])('shows %s in a web view that runs no scripts', (_, params, body) => {
    renderScreen(MessageDetail, { user, params });
    const view = screen.getByLabelText('Tin Nhắn Chi Tiết');
    expect(view.props.source.html).toContain(body);
    // The prop must be passed as false: the web view runs scripts by default, and a missing prop
    // would be undefined and fail here.
    expect(view.props.javaScriptEnabled).toBe(false);
  });
});
