/**
 * Checks the preload link that `withStartRequest` puts into a page’s head to ask early for the
 * app-center’s record. Each case builds a page from `PAGE` and a few settings, then reads the link
 * back with `linkOf`. One test compares its address with the one `startRoutes` builds, because a
 * browser reuses a preloaded reply only for a request to the same address.
 */
const { withStartRequest } = require('../build-web');
const { startRoutes } = require('../../src/net/startRoutes');

const PAGE =
  '<html><head><title>x</title><link rel="preload" href="/app.js" as="script" /></head></html>';

/**
 * Gives the match, or null when the page has no such link; group 1 is the address, still
 * HTML-escaped.
 */
const linkOf = (page) => /<link rel="preload" href="([^"]*)" as="fetch" crossorigin \/>/.exec(page);

describe('the app-center’s record asked from the page’s head', () => {
  it.each([
    [
      'the service beside the page',
      { CENTER_BASE_URL: 'http://127.0.0.1:18190/center/', APP_ID: '5A1E7C3B-9D24' },
      'http://127.0.0.1:18190/center/mobile/app/customerappdata?device=cross&amp;id=5A1E7C3B-9D24',
    ],
    [
      'a service elsewhere, an identifier to encode',
      { CENTER_BASE_URL: 'https://center.example.vn/', APP_ID: 'a b&c' },
      'https://center.example.vn/mobile/app/customerappdata?device=cross&amp;id=a%20b%26c',
    ],
  ])('for %s, first thing in the head', (_, settings, href) => {
    const page = withStartRequest(PAGE, settings);
    expect(linkOf(page)?.[1]).toBe(href);
    expect(page.indexOf('as="fetch"')).toBeLessThan(page.indexOf('/app.js'));
  });

  it('is the address the start asks for, so that the start takes its reply', () => {
    const settings = { CENTER_BASE_URL: 'https://center.example.vn/', APP_ID: 'a b&c' };
    // Undoes the HTML escaping as a browser does when it reads the attribute. The `%26` inside the
    // identifier is URL encoding and stays.
    const href = linkOf(withStartRequest(PAGE, settings))[1].replaceAll('&amp;', '&');
    expect(href).toBe(settings.CENTER_BASE_URL + startRoutes.customerAppData(settings.APP_ID));
  });

  it('stops on a page without a head', () => {
    expect(() => withStartRequest('<html><body></body></html>', {})).toThrow('no head');
  });
});
