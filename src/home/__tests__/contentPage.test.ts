/*
 * Checks the HTML page built around a notification's body. The tests build a page from a sample
 * body, cut its style sheet out with a regular expression and compare single rules as text;
 * nothing is rendered. They pin down which rules the body may override and which it may not, and
 * how the colours change with the palette.
 */
import { dark, light } from '../../core/theme/palettes';
import { contentPage } from '../contentPage';

describe('the content page', () => {
  // Made to resist the page's rules: it has its own margin, and an image far wider than a phone
  // with a fixed inline height.
  const body =
    '<p style="margin:40px">Xin chào</p><img src="x.png" width="1600" style="height:500px">';
  const page = contentPage(body);
  // [\s\S] also matches line breaks, which a plain dot would not, so a style sheet of several
  // lines is caught whole.
  const style = /<style>([\s\S]*)<\/style>/.exec(page)?.[1] ?? '';

  it('is a whole document with the body inserted unchanged', () => {
    expect(page.startsWith('<!DOCTYPE html><html><head>')).toBe(true);
    expect(page.endsWith(`<body>${body}</body></html>`)).toBe(true);
  });

  it('fixes the width to the device and forbids zooming', () => {
    expect(page).toContain(
      '<meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no">',
    );
  });

  it('gives root and body margins that override the body’s own', () => {
    // Here !important is needed, since without it a style in the body could set these margins
    // again.
    expect(style).toMatch(/html, body \{ margin: 0 !important; padding: 12px !important; \}/);
  });

  it('lets the body’s own styles change width, overflow and justification', () => {
    // No !important in this rule, which is what leaves the body free to change these three.
    expect(style).toMatch(
      /html, body \{ max-width: 100%; overflow-x: hidden; text-align: justify; \}/,
    );
  });

  it('scales every image to the page width, whatever the image says', () => {
    // An inline height of 500px would win over a plain rule. With !important the height follows
    // the width, so a shrunken image keeps its proportions.
    expect(style).toMatch(/img \{ max-width: 100% !important; height: auto !important; \}/);
  });

  it('lets no script in the body run', () => {
    expect(page).toMatch(/Content-Security-Policy" content="script-src 'none';/);
  });

  it.each([undefined, null, 42, { html: '<p>x</p>' }])(
    'shows an empty page for a body of %p',
    (odd) => {
      // A body that is not a string gives an empty page, not the text "undefined" or "[object
      // Object]".
      expect(contentPage(odd)).toContain('<body></body>');
    },
  );
});

describe('the content page’s colours', () => {
  const body =
    '<p style="color:#000000">Lịch thi</p><a href="https://x.vn">xem</a><img src="x.png">';
  const styleOf = (page: string) => /<style>([\s\S]*)<\/style>/.exec(page)?.[1] ?? '';

  it('in the light appearance gives dark text and links on white, the body’s own colours winning', () => {
    const style = styleOf(contentPage(body, light));
    expect(style).toContain('html, body { color: #3E3E3E; background-color: #FFFFFF; }');
    expect(style).toContain('a:link, a:visited { color: #1F5FA0; }');
    // This is part of the dark rule that overrides the body's own colours; in light it must be
    // missing, or the black text set in the body would lose.
    expect(style).not.toContain('!important; background-color: transparent');
  });

  it('in the dark appearance draws every text light on the dark surface, links in light blue', () => {
    const page = contentPage(body, dark);
    const style = styleOf(page);
    expect(page).toContain('<meta name="color-scheme" content="dark">');
    expect(style).toContain(
      'html, body { color: #E4E9EE !important; background-color: #1A2530 !important; }',
    );
    // a body's own black text, or its white box, would otherwise stay
    expect(style).toContain(
      'body *:not(img) { color: inherit !important; background-color: transparent !important; }',
    );
    expect(style).toContain(
      'body a:link, body a:visited, body a *:not(img) { color: #9CC7EC !important; }',
    );
  });

  it.each([
    ['light', light],
    ['dark', dark],
  ])('leaves pictures as they are in the %s appearance', (_, palette) => {
    const style = styleOf(contentPage(body, palette));
    expect(style).not.toMatch(/filter|invert/);
    // the one rule that selects pictures sizes them; the colour rules pass them by
    expect(style.match(/(^|[\s,])img\s*\{[^}]*\}/gm)?.map((rule) => rule.trim())).toEqual([
      'img { max-width: 100% !important; height: auto !important; }',
    ]);
  });
});
