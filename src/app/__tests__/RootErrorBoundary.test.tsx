/*
 * Drives the boundary through one full round: a child throws while drawing, the fallback appears
 * and the fault is logged, then a tap resets the session and mounts the child anew.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { log } from '../../core/log';
import { initialize, sessionState } from '../../core/sessionStore';
import RootErrorBoundary from '../RootErrorBoundary';

let faulty = true;
/**
 * Called before the throw, so failed draws count too.
 */
const drawn = jest.fn();
function Branding() {
  drawn();
  if (faulty) throw new Error('the logo record is no object');
  return <Text>Đăng Nhập Với Account</Text>;
}

describe('the root error boundary', () => {
  let previous: Parameters<typeof log.setSink>[0];
  let logged: unknown[][];
  beforeEach(() => {
    logged = [];
    previous = log.setSink((_level, parts) => logged.push(parts));
    // React reports caught drawing errors on the console as well, which would clutter the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    log.setSink(previous);
    jest.restoreAllMocks();
  });

  it('shows its screen on a drawing fault and starts the app again on a tap', () => {
    // A signed-in user is set first, so the empty session at the end proves a reset.
    initialize({ Token: 't' });
    faulty = true;
    render(
      <RootErrorBoundary>
        <Branding />
      </RootErrorBoundary>,
    );
    expect(screen.getByText('Có lỗi xảy ra, vui lòng thử lại')).toBeTruthy();
    expect(logged).toContainEqual([
      'the app failed to draw',
      'Error: the logo record is no object',
    ]);

    // Must come before the press, or the new mount would throw again and bring the fallback back.
    faulty = false;
    const before = drawn.mock.calls.length;
    fireEvent.press(screen.getByRole('button'));
    expect(screen.getByText('Đăng Nhập Với Account')).toBeTruthy();
    expect(screen.queryByText('Có lỗi xảy ra, vui lòng thử lại')).toBeNull();
    expect(drawn.mock.calls.length).toBeGreaterThan(before);
    // from the splash, which reads the stored sign-in anew
    expect(sessionState()).toEqual({ isInitializing: true, user: undefined });
  });
});
