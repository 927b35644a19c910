/**
 * Checks the wording of the page's Content-Security-Policy and how it is put into the page. The
 * policy is built from settings and script texts and compared directive by directive, so their
 * order counts too. The page is a short string, so no export is needed.
 */
const { contentPolicy, withContentPolicy } = require('../build-web');

/**
 * The three http addresses give two origins, as both issuers share port 8081 and it is listed
 * once. The e-bill address adds none, since `https:` covers it.
 */
const SETTINGS = {
  CENTER_BASE_URL: 'http://127.0.0.1:8080/center/',
  EBILL_PAY_URL: 'https://ebill.example.vn/',
  AUTH_365_ENABLE: true,
  AUTH_STUDENT_URL: 'http://127.0.0.1:8081/student',
  AUTH_TEACHER_URL: 'http://127.0.0.1:8081/teacher',
};

describe('the web page’s policy', () => {
  it('allows scripts from the page only, and the build’s own http services beside https', () => {
    expect(contentPolicy(SETTINGS).split('; ')).toEqual([
      "default-src 'self'",
      "script-src 'self'",
      "object-src 'none'",
      "base-uri 'self'",
      "style-src 'self' 'unsafe-inline'",
      "img-src 'self' https: http://127.0.0.1:8080 http://127.0.0.1:8081 data: blob:",
      "connect-src 'self' https: http://127.0.0.1:8080 http://127.0.0.1:8081",
      "frame-src 'self' https: http://127.0.0.1:8080 http://127.0.0.1:8081",
      "font-src 'self' data:",
      "worker-src 'self'",
      "manifest-src 'self'",
    ]);
  });

  it('allows an inline script of the page by the hash of its text, and no other', () => {
    // Index 1 is the script-src directive. The hash covers the exact text between the tags, so
    // even an added space would need another one.
    expect(contentPolicy(SETTINGS, ['boot()']).split('; ')[1]).toBe(
      "script-src 'self' 'sha256-MeZS89WlF0u+o0hCvHTBt4q1WHU+U+sJKgbdRUc36mY='",
    );
  });

  it('names no issuer while Office 365 is off', () => {
    // Only the two issuers use port 8081, so its absence shows that both are left out.
    expect(contentPolicy({ ...SETTINGS, AUTH_365_ENABLE: false })).not.toContain('8081');
  });

  it('goes first in the head', () => {
    expect(
      withContentPolicy('<html><head><title>x</title></head></html>', "script-src 'self'"),
    ).toBe(
      '<html><head><meta http-equiv="Content-Security-Policy" content="script-src \'self\'" /><title>x</title></head></html>',
    );
  });

  describe('an inline script in the page', () => {
    const page =
      '<html><head></head><body><script>boot()</script><script src="/a.js"></script></body></html>';
    const allowing =
      "default-src 'self'; script-src 'self' 'sha256-MeZS89WlF0u+o0hCvHTBt4q1WHU+U+sJKgbdRUc36mY='";

    // In the last case the right hash stands under style-src, so searching the whole policy for it
    // would wrongly let the page pass.
    it.each([
      ['a policy without its hash', "script-src 'self'"],
      [
        'the hash of another text',
        "script-src 'self' 'sha256-BoYdILVZAmAQfhxvCgsBo5rtKe9f5WOaIkiGVKr7Y94='",
      ],
      [
        'its hash outside the scripts’ sources',
        "script-src 'self'; style-src 'sha256-MeZS89WlF0u+o0hCvHTBt4q1WHU+U+sJKgbdRUc36mY='",
      ],
    ])('stops the build under %s', (_, policy) => {
      expect(() => withContentPolicy(page, policy)).toThrow('inline script');
    });

    it('passes under a policy naming its hash, as do scripts of the page’s origin', () => {
      expect(() => withContentPolicy(page, allowing)).not.toThrow();
      // The policy `x` has no script-src at all: a script with a `src` is not checked against
      // hashes.
      expect(() =>
        withContentPolicy('<html><head></head><script src="/a.js" defer></script></html>', 'x'),
      ).not.toThrow();
    });
  });
});
