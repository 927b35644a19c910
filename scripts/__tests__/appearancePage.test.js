/**
 * Checks what the web build writes into the exported page's head. One group runs the appearance
 * script against small fakes of window and document; the other passes a minimal page through the
 * build's steps and compares the resulting text. Both use the same palettes, read once when the
 * tests load.
 */
const { createHash } = require('node:crypto');

const {
  appearanceScript,
  readPalettes,
  withAppearance,
  withContentPolicy,
  withEarlyScripts,
} = require('../build-web');

const palettes = readPalettes();

/** Runs the page's appearance script against a stored value (or a store that throws). */
function runScript(stored) {
  const attributes = {};
  // Attributes are stored on the object itself, so a script that changed the theme colour would
  // show in the returned themeColour.
  const meta = { content: '#214A6A', setAttribute: (name, value) => (meta[name] = value) };
  const window = {
    localStorage: {
      getItem: () => {
        // An Error as the stored value makes the read throw, as a browser does when it refuses
        // storage; null is what getItem gives for a missing key.
        if (stored instanceof Error) throw stored;
        return stored;
      },
    },
  };
  const document = {
    documentElement: { setAttribute: (name, value) => (attributes[name] = value) },
    querySelector: (selector) => (selector === 'meta[name="theme-color"]' ? meta : null),
  };
  // The fakes are passed as parameters named window and document, which hide any globals of those
  // names while the script runs.
  new Function('window', 'document', appearanceScript(palettes))(window, document);
  return { appearance: attributes['data-appearance'], themeColour: meta.content };
}

describe('the page’s appearance script', () => {
  // Only the exact words "dark" and "light" mark the page. Undefined means the attribute was never
  // set, which leaves the choice to the system's colour scheme.
  it.each([
    ['dark', 'dark'],
    ['light', 'light'],
    ['system', undefined],
    [null, undefined],
    ['DARK', undefined],
    ['{"dark":true}', undefined],
    [new Error('storage refused'), undefined],
  ])('with %p stored marks the page %p', (stored, appearance) => {
    expect(runScript(stored)).toEqual({ appearance, themeColour: '#214A6A' });
  });
});

describe('the exported page’s head', () => {
  const script = appearanceScript(palettes);
  // A policy hash covers the exact text between the script tags, so one added space or line break
  // in the page would stop the browser running it.
  const hash = createHash('sha256').update(script).digest('base64');
  const page = withContentPolicy(
    withEarlyScripts(
      withAppearance(
        '<html><head><title>x</title></head><body><script src="/app.js" defer></script></body></html>',
        palettes,
      ),
    ),
    `script-src 'self' 'sha256-${hash}'`,
  );

  it('grounds the page white, or near-black for a dark system or a stored "dark"', () => {
    expect(page).toContain('html, body { background-color: #FFFFFF; color-scheme: light; }');
    expect(page).toContain(
      '@media (prefers-color-scheme: dark) { html, body { background-color: #101820; color-scheme: dark; } }',
    );
    expect(page).toContain(
      'html[data-appearance="dark"], html[data-appearance="dark"] body { background-color: #101820; color-scheme: dark; }',
    );
    expect(page).toContain(
      'html[data-appearance="light"], html[data-appearance="light"] body { background-color: #FFFFFF; color-scheme: light; }',
    );
  });

  it('holds the script in the head, before the app’s deferred one, allowed by its hash', () => {
    const at = page.indexOf(`<script>${script}</script>`);
    // indexOf gives -1 for text it doesn't find, so this comparison also fails when the script is
    // absent.
    expect(at).toBeGreaterThan(page.indexOf('<head>'));
    expect(at).toBeLessThan(page.indexOf('</head>'));
    expect(at).toBeLessThan(page.indexOf('<script src="/app.js"'));
    expect(page).not.toContain('appearance.js');
  });

  it('asks for the app’s script first thing in the head, and runs it deferred', () => {
    const preload = page.indexOf('<link rel="preload" href="/app.js" as="script" />');
    // A policy in a meta tag governs only what comes after it, so the preload has to follow it.
    expect(preload).toBeGreaterThan(page.indexOf('Content-Security-Policy'));
    expect(preload).toBeLessThan(page.indexOf('<meta name="theme-color"'));
    expect(page).toContain('<body><script src="/app.js" defer></script></body>');
  });

  it('names the band as the browser’s theme colour', () => {
    expect(page).toContain('<meta name="theme-color" content="#214A6A" />');
  });
});
