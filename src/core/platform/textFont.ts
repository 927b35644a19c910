// The web's "System" text font, put in react-native-web's style compiler by the bundler's config.
// The library's stack names Helvetica before the system's own font. On Linux that resolves to
// Liberation Sans, whose common versions have no Vietnamese letters: words came out in two
// typefaces, and each such letter was looked up again for every new text size (about 15 ms of
// layout on opening the grade report). The system's UI font comes first here, as in the
// navigation's headers; macOS, iOS, Windows and Android name the same font by it.
import createReactDOMStyle from 'react-native-web/dist/exports/StyleSheet/compiler/createReactDOMStyle';

const LIBRARY_SYSTEM_STACK =
  '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';
const TEXT_FONT_STACK = `system-ui,${LIBRARY_SYSTEM_STACK}`;

const FONT_PROPERTIES = ['font', 'fontFamily'] as const;

/** The library's DOM style of `style`, "System" text in the system's UI font first. */
export default function createTextFontStyle(
  style: Record<string, unknown>,
  isInline?: boolean,
): Record<string, unknown> {
  const dom = createReactDOMStyle(style, isInline);
  for (const property of FONT_PROPERTIES) {
    const value = dom[property];
    if (
      typeof value === 'string' &&
      value.includes(LIBRARY_SYSTEM_STACK) &&
      !value.includes(TEXT_FONT_STACK)
    ) {
      dom[property] = value.replace(LIBRARY_SYSTEM_STACK, TEXT_FONT_STACK);
    }
  }
  return dom;
}
