/*
 * Renders the content view with the native web view replaced by a plain View, so that the props
 * handed to the library can be read from the element found by its label. The navigation tests go
 * through one helper, which renders, optionally sends a touch, and then calls the request callback
 * as the library would. The boolean it returns says whether the page may load in place, while the
 * spied Linking.openURL shows whether the address was handed to the system.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import ContentView from '../ContentView';

// Jest hoists this call above the imports, so the factory fetches View itself instead of using an
// imported name.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return { WebView: (props: object) => <View {...props} /> };
});

describe('the content view', () => {
  // One spy serves the whole block; its calls are cleared before each test, otherwise a link
  // opened earlier would upset the checks that nothing was opened.
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  beforeEach(() => openURL.mockClear());

  // The fields of extra are spread last and so replace the defaults of a tapped link in the top
  // frame. The touch has to come before the request, because the answer depends on whether a tap
  // preceded it.
  function shouldStart(url: string, extra: object = {}, tap = true) {
    render(<ContentView html="<p>x</p>" label="Chi Tiết" />);
    const view = screen.getByLabelText('Chi Tiết');
    if (tap) fireEvent(view.parent!, 'touchEnd');
    return view.props.onShouldStartLoadWithRequest({
      url,
      navigationType: 'click',
      isTopFrame: true,
      ...extra,
    });
  }

  it('runs no scripts and opens no files', () => {
    render(<ContentView html="<p>x</p>" label="Chi Tiết" />);
    const view = screen.getByLabelText('Chi Tiết');
    expect(view.props).toMatchObject({
      source: { html: '<p>x</p>' },
      javaScriptEnabled: false,
      allowFileAccess: false,
      setSupportMultipleWindows: false,
    });
    // every address reaches the app's decision; none is opened by the library first
    expect(view.props.originWhitelist).toEqual(['*']);
  });

  it('shows the body without its refresh', () => {
    const body =
      '<head><meta http-equiv="refresh" content="0;url=https://elsewhere.example/"></head><p>x</p>';
    render(<ContentView html={body} label="Chi Tiết" />);
    expect(screen.getByLabelText('Chi Tiết').props.source).toEqual({
      html: '<head></head><p>x</p>',
    });
  });

  it('opens nothing the user did not tap', () => {
    expect(shouldStart('https://elsewhere.example/', { navigationType: 'other' }, false)).toBe(
      false,
    );
    expect(openURL).not.toHaveBeenCalled();
  });

  it('loads its own document in place', () => {
    expect(shouldStart('about:blank')).toBe(true);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('hands a followed link to the system browser instead of replacing the page', () => {
    expect(shouldStart('https://example.edu.vn/huong-dan')).toBe(false);
    expect(openURL).toHaveBeenCalledWith('https://example.edu.vn/huong-dan');
  });

  // Both requests follow a tap and count as clicks, so the refusal can only come from the scheme
  // or from the frame.
  it.each([
    ['a file', 'file:///etc/hosts', {}],
    ['a frame the page embeds', 'https://example.edu.vn/embed', { isTopFrame: false }],
  ])('neither loads nor opens %s', (_, url, extra) => {
    expect(shouldStart(url, extra)).toBe(false);
    expect(openURL).not.toHaveBeenCalled();
  });
});
