/*
 * Compares the app's text style function with the react-native-web one it wraps: "System" has to
 * become a full font stack, and all else has to match the library's own output.
 */
import createReactDOMStyle from 'react-native-web/dist/exports/StyleSheet/compiler/createReactDOMStyle';

import createTextFontStyle from '../textFont';

/**
 * Written without blanks after the commas because the results are compared character by character.
 */
const FIRST =
  'system-ui,-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';

describe('the DOM style of a text on the web', () => {
  it.each([
    ['the shorthand of a plain text', { font: '14px System' }, 'font', `14px ${FIRST}`],
    ['"System" named alone', { fontFamily: 'System' }, 'fontFamily', FIRST],
    ['"System" before a fallback', { fontFamily: 'System, serif' }, 'fontFamily', `${FIRST},serif`],
    ['a chosen family', { fontFamily: 'Georgia' }, 'fontFamily', 'Georgia'],
    ['monospace', { fontFamily: 'monospace' }, 'fontFamily', 'monospace,monospace'],
    ['the stack already written out', { fontFamily: FIRST }, 'fontFamily', FIRST],
  ])('%s', (_, style, property, family) => {
    // The last case feeds the finished stack back in, which must not expand it a second time.
    expect(createTextFontStyle(style)[property]).toBe(family);
  });

  it.each([true, false])(
    'leaves every other property as the library writes it (inline: %s)',
    (inline) => {
      const style = { padding: 4, fontWeight: 'bold', color: 'red', margin: 2 };
      // The expected value comes from the library itself, so no copy of its output is kept here.
      expect(createTextFontStyle(style, inline)).toEqual(createReactDOMStyle(style, inline));
    },
  );
});
