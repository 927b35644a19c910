/*
 * Checks which picture the photo draws: the one at its address, or the bundled user picture when
 * there is no address or loading failed. The failure is an error event fired by hand on the image,
 * found by its label.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import ProfilePhoto from '../ProfilePhoto';

const URL = 'https://portal.example.edu.vn/photos/1.png';
const source = () => screen.getByLabelText('Nguyễn Minh Khoa').props.source;

describe('the profile photo', () => {
  it('shows the photo at its address', () => {
    render(<ProfilePhoto url={URL} label="Nguyễn Minh Khoa" />);
    expect(source()).toEqual({ uri: URL });
  });

  it.each([
    ['there is no address', undefined, false],
    ['the photo fails to load', URL, true],
  ])('shows the user picture when %s', (_, url, fails) => {
    render(<ProfilePhoto url={url} label="Nguyễn Minh Khoa" />);
    if (fails) fireEvent(screen.getByLabelText('Nguyễn Minh Khoa'), 'error');
    expect(source()).toEqual({ testUri: expect.stringMatching(/ic_user\.png$/) });
  });

  // Rerendering keeps the component mounted, so a failure remembered without regard to its address
  // would still show the user picture for 2.png.
  it('tries a new address after one failed', () => {
    const { rerender } = render(<ProfilePhoto url={URL} label="Nguyễn Minh Khoa" />);
    fireEvent(screen.getByLabelText('Nguyễn Minh Khoa'), 'error');
    const next = 'https://portal.example.edu.vn/photos/2.png';
    rerender(<ProfilePhoto url={next} label="Nguyễn Minh Khoa" />);
    expect(source()).toEqual({ uri: next });
  });
});
