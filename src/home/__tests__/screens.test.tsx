import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { mockFetch } from '../../test/fetchMock';
import { pull } from '../../test/records';
import { givenCustomer, renderScreen } from '../../test/render';
import Message from '../Message';
import MessageDetail from '../MessageDetail';
import Notification from '../Notification';

const user = { Token: 'tok', AccountType: 'student' };
const articles = [{ Title: 'Lịch thi giữa kỳ' }, { Title: 'Hội thảo khoa học' }];
const handed = [{ Title: 'Thông báo học phí' }];

jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return { WebView: (props: object) => <View {...props} /> };
});

beforeEach(() => givenCustomer());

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
    expect(screen.getByText('Thông báo học phí')).toBeTruthy();
    expect(calls).toHaveLength(0);
    await pull();
    expect(await screen.findByText('Lịch thi giữa kỳ')).toBeTruthy();
    expect(screen.queryByText('Thông báo học phí')).toBeNull();
    expect(calls).toHaveLength(1);
  });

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
    mockFetch(() => ({ body: [{ Title: 7 }, null, { Title: { nested: 1 } }, 'x'] }));
    renderScreen(Notification, { user });
    expect(await screen.findByText('7')).toBeTruthy();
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
  it.each([
    ['its body', { Content: '<p>Tuần sau</p>' }, '<body><p>Tuần sau</p></body>'],
    ['an empty page for an empty body', { Content: '' }, '<body></body>'],
    ['an empty page without a body', undefined, '<body></body>'],
  ])('shows %s in a web view that runs no scripts', (_, params, body) => {
    renderScreen(MessageDetail, { user, params });
    const view = screen.getByLabelText('Tin Nhắn Chi Tiết');
    expect(view.props.source.html).toContain(body);
    expect(view.props.javaScriptEnabled).toBe(false);
  });
});
