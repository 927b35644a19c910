import { act, fireEvent, screen } from '@testing-library/react-native';

import { mockFetch } from '../../test/fetchMock';
import { givenCustomer, renderScreen } from '../../test/render';
import Home from '../Home';

const user = { Token: 'tok', AccountType: 'student' };
const ARTICLES = 'mobile/student/articles';
const titled = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ Title: `Thông báo ${i + 1}` }));

beforeEach(() => {
  givenCustomer();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

// only the notifications answer; the class schedule below the card finds no weeks
async function openHome(reply: object) {
  const { calls } = mockFetch((url) => (url.endsWith(ARTICLES) ? reply : { body: [] }));
  renderScreen(Home, { user, others: ['Notification', 'NotificationDetail'] });
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
  return () => calls.filter((call) => call.url.endsWith(ARTICLES)).length;
}

// the marked dot's position and the number of dots (hidden from screen readers, not from sight)
const currentPage = () => {
  const dots = screen
    .getAllByTestId(/^dot/, { includeHiddenElements: true })
    .map((dot) => dot.props.testID);
  return { now: dots.indexOf('dot-current') + 1, max: dots.length };
};

async function wait(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

describe('Home’s notification card', () => {
  it('shows the first three of five notifications and turns them over in a loop', async () => {
    await openHome({ body: titled(5) });
    expect(screen.getByText('Thông báo 1')).toBeTruthy();
    expect(screen.queryByText('Thông báo 4')).toBeNull();
    expect(currentPage()).toEqual({ max: 3, now: 1 });
    await wait(3000);
    expect(currentPage().now).toBe(2);
    await wait(6000);
    expect(currentPage().now).toBe(1);
  });

  it('leaves a single notification where it is', async () => {
    await openHome({ body: titled(1) });
    await wait(9000);
    expect(currentPage()).toEqual({ max: 1, now: 1 });
  });

  it('offers a retry when the list could not be loaded', async () => {
    const articleRequests = await openHome({ status: 500, statusText: 'Internal Server Error' });
    expect(articleRequests()).toBe(1);
    fireEvent.press(screen.getByRole('button', { name: 'Không tải được dữ liệu, Thử Lại' }));
    await wait(0);
    expect(articleRequests()).toBe(2);
  });

  it('says there is no notification yet for an empty list, with nothing to retry', async () => {
    await openHome({ body: [] });
    expect(screen.getByText('Chưa có thông báo nào')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /Thử Lại/ })).toBeNull();
  });

  it('opens a page’s notification', async () => {
    await openHome({ body: titled(2) });
    fireEvent.press(screen.getByRole('button', { name: 'Thông báo 2' }));
    await wait(0);
    expect(screen.getByText('route:NotificationDetail')).toBeTruthy();
  });
});
