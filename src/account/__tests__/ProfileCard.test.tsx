/*
 * Drives the student information card through faked replies and checks what it draws, what it
 * requests and when it alerts. Each case sets up the reply before rendering, because the card asks
 * for its record as soon as it is drawn. The alert function is one mock for the whole file, so its
 * calls add up over the redraws of a case and are cleared before the next.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { showAlert } from '../../core/dialog/alert';
import { mockFetch } from '../../test/fetchMock';
import { givenCustomer, renderWithProviders } from '../../test/render';
import ProfileCard from '../ProfileCard';

// Jest hoists this call above the imports, so the card and this file share the same mock.
jest.mock('../../core/dialog/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));

const USER = { Token: 'token-1', AccountType: 'student' };
// Redraws the card from its parent, as a screen does when anything around it changes.
function Redrawing() {
  const [count, setCount] = useState(0);
  return (
    <>
      <ProfileCard />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`redraw ${count}`}
        onPress={() => setCount(count + 1)}
      />
    </>
  );
}
const redraw = () => fireEvent.press(screen.getByRole('button', { name: /^redraw/ }));
/**
 * Keeps the first two arguments of each call, so a case compares title and message whatever else
 * was passed.
 */
const alerts = () =>
  (showAlert as jest.Mock).mock.calls.map(([title, message]) => [title, message]);

beforeEach(() => {
  givenCustomer();
  (showAlert as jest.Mock).mockClear();
});

describe('the student information card', () => {
  it('shows the person, leaving out a missing date of birth', async () => {
    const { calls } = mockFetch(() => ({
      body: { StudentName: 'Trần Thị Thu Hà', StudentID: '2051030002', ClassName: 'D22_QT02' },
    }));
    renderWithProviders(<ProfileCard />, { user: USER });
    expect(await screen.findByText('Trần Thị Thu Hà')).toBeTruthy();
    expect(screen.getByText('2051030002')).toBeTruthy();
    expect(screen.getByText('D22_QT02')).toBeTruthy();
    // Counts the texts with at least one character: name, number and class make 3, so a
    // placeholder for the missing date would make 4.
    expect(screen.getAllByText(/./)).toHaveLength(3);
    expect(calls.map((call) => [call.url, call.headers.token])).toEqual([
      ['https://portal.example.edu.vn/api/mobile/student/info', 'token-1'],
    ]);
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('alerts once per failed run, not on every redraw', async () => {
    const { calls } = mockFetch(() => ({ status: 500, statusText: 'Internal Server Error' }));
    renderWithProviders(<Redrawing />, { user: USER });
    await waitFor(() => expect(alerts()).toEqual([['', 'Internal Server Error']]));
    redraw();
    redraw();
    fireEvent.press(await screen.findByRole('button', { name: 'Không Có Dữ Liệu, Thử Lại' }));
    await waitFor(() => expect(calls).toHaveLength(2));
    await waitFor(() => expect(alerts()).toHaveLength(2));
    redraw();
    // Seeing the count at 3 proves the last redraw took place before the alerts are counted again:
    // still 2, for two failed runs.
    expect(screen.getByRole('button', { name: 'redraw 3' })).toBeTruthy();
    expect(alerts()).toHaveLength(2);
  });

  it('shows the no-data notice for a reply that is no record, and reloads from it', async () => {
    // The reply function reads this variable when it is called, so assigning a record before the
    // press changes what the retry receives.
    let reply: unknown = ['not', 'a', 'record'];
    mockFetch(() => ({ body: reply }));
    renderWithProviders(<ProfileCard />, { user: USER });
    const retry = await screen.findByRole('button', { name: 'Không Có Dữ Liệu, Thử Lại' });
    reply = { StudentName: 'Nguyễn Minh Khoa', StudentID: '2151120001', ClassName: 'D21_TH01' };
    fireEvent.press(retry);
    expect(await screen.findByText('Nguyễn Minh Khoa')).toBeTruthy();
  });
});
