import { contentPage } from '../contentPage';

describe('the content page', () => {
  const body =
    '<p style="margin:40px">Xin chào</p><img src="x.png" width="1600" style="height:500px">';
  const page = contentPage(body);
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
    expect(style).toMatch(/html, body \{ margin: 0 !important; padding: 12px !important; \}/);
  });

  it('lets the body’s own styles change width, overflow and justification', () => {
    expect(style).toMatch(
      /html, body \{ max-width: 100%; overflow-x: hidden; text-align: justify; \}/,
    );
  });

  it('scales every image to the page width, whatever the image says', () => {
    expect(style).toMatch(/img \{ max-width: 100% !important; height: auto !important; \}/);
  });

  it('lets no script in the body run', () => {
    expect(page).toMatch(/Content-Security-Policy" content="script-src 'none';/);
  });

  it.each([undefined, null, 42, { html: '<p>x</p>' }])(
    'shows an empty page for a body of %p',
    (odd) => {
      expect(contentPage(odd)).toContain('<body></body>');
    },
  );
});
