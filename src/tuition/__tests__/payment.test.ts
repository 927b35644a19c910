/*
 * Tests the rules that turn a payer into an address, and the addresses a payment page reaches into
 * a status, a title and a decision to ask before leaving. Status is carried from address to
 * address: statusAfter receives the status so far and returns the next one. Further down, the
 * reading of a page inside a browser frame is checked with hand-made frame objects, then the
 * choice of addresses the phones' web view may load. All of it is plain input and output, with no
 * rendering.
 */
import { httpErrorText, readFramePage } from '../framePage';
import {
  asksBeforeLeaving,
  paymentAddress,
  paymentPageAllowed,
  type PaymentStatus,
  statusAfter,
  titleAfter,
} from '../payment';

/**
 * Ends with a slash, as paths are appended to it directly.
 */
const BASE = 'https://ebill.example.vn/';

describe('the payment page address', () => {
  it('joins the base, "pay/", the merchant and the payer', () => {
    expect(paymentAddress(BASE, 'dhvn', '2151120001')).toBe(
      'https://ebill.example.vn/pay/dhvn?customer=2151120001',
    );
  });

  it('takes a numeric identifier as its digits', () => {
    expect(paymentAddress(BASE, 'dhvn', 2151120001)).toBe(
      'https://ebill.example.vn/pay/dhvn?customer=2151120001',
    );
  });

  it('encodes an identifier that would change the query', () => {
    // "&" becomes %26, "=" %3D, the space %20 and "#" %23, so the whole text stays one customer
    // value and cannot add a second one or cut the query short.
    expect(paymentAddress(BASE, 'dhvn', 'a&customer=b #1')).toBe(
      'https://ebill.example.vn/pay/dhvn?customer=a%26customer%3Db%20%231',
    );
  });

  it.each([
    ['absent', undefined],
    ['null', null],
    ['empty', ''],
    ['blank', '   '],
    ['not a number', NaN],
    ['an object', { id: 1 }],
  ])('names nobody when the identifier is %s', (_, accountId) => {
    // undefined instead of an address that names no payer; the caller has to treat it as having no
    // page to open.
    expect(paymentAddress(BASE, 'dhvn', accountId)).toBeUndefined();
  });
});

describe('the payment status read from the addresses the page reaches', () => {
  // Feeds the addresses in order, each step starting from the status the one before left, as in a
  // real visit.
  const run = (addresses: unknown[], start: PaymentStatus = 'processing') =>
    addresses.reduce<PaymentStatus>((status, address) => statusAfter(address, status, BASE), start);

  // A result counts only from the site's own origin, on exactly the result page, with a single
  // invstatus that decodes to 0 or 1; otherwise the status stays as it was. Capitals in the scheme
  // or host and the default port 443 make no difference, and %30 decodes to 0. Two values, 01, or
  // 0 followed by a space are no result.
  it.each<[string, unknown[], PaymentStatus]>([
    ['no result value', [`${BASE}pay/dhvn?customer=1`, `${BASE}pay/dhvn`], 'processing'],
    ['"invstatus=0"', [`${BASE}result?invstatus=0&ref=EB1`], 'succeeded'],
    ['"invstatus=1"', [`${BASE}result?invstatus=1&ref=EB1`], 'failed'],
    [
      'the site written in capitals',
      ['HTTPS://EBILL.Example.VN:443/result?invstatus=0'],
      'succeeded',
    ],
    ['a value encoded', [`${BASE}result?invstatus=%30`], 'succeeded'],
    // crafted addresses: none of them is a paid bill
    ['"0" only in another value', [`${BASE}result?invstatus=1&note=invstatus=0`], 'failed'],
    ['"0" only in the fragment', [`${BASE}result?invstatus=2#invstatus=0`], 'processing'],
    ['"invstatus=01"', [`${BASE}result?invstatus=01`], 'processing'],
    ['"invstatus=0 " with a space', [`${BASE}result?invstatus=0%20`], 'processing'],
    ['two values', [`${BASE}result?invstatus=1&invstatus=0`], 'processing'],
    ['a name that only ends in it', [`${BASE}result?xinvstatus=0`], 'processing'],
    ['another site', ['https://elsewhere.example/?invstatus=0'], 'processing'],
    [
      'another site named like it',
      ['https://ebill.example.vn.elsewhere.example/?invstatus=0'],
      'processing',
    ],
    [
      'a user name posing as the site',
      ['https://ebill.example.vn@elsewhere.example/?invstatus=0'],
      'processing',
    ],
    ['plain http of the site', ['http://ebill.example.vn/result?invstatus=0'], 'processing'],
    ['another port', ['https://ebill.example.vn:8443/result?invstatus=0'], 'processing'],
    ['the fragment only', [`${BASE}result#invstatus=0`], 'processing'],
    ['a data page', ['data:text/html,?invstatus=0'], 'processing'],
    ['an empty value', [`${BASE}result?invstatus=`], 'processing'],
    [
      '"invstatus=1" then "invstatus=0"',
      [`${BASE}result?invstatus=1`, `${BASE}result?invstatus=0`],
      'succeeded',
    ],
    [
      '"invstatus=0" then "invstatus=1"',
      [`${BASE}result?invstatus=0`, `${BASE}result?invstatus=1`],
      'failed',
    ],
    [
      'a result, then a page without it',
      [`${BASE}result?invstatus=1`, `${BASE}pay/dhvn`],
      'failed',
    ],
    [
      'a result, then another site',
      [`${BASE}result?invstatus=1`, 'https://elsewhere.example/?invstatus=0'],
      'failed',
    ],
    [
      'a result, then another page of the site saying paid',
      [`${BASE}result?invstatus=1`, `${BASE}pay/dhvn?invstatus=0`],
      'failed',
    ],
    // other pages of the site's origin: with the e-bill pages on the app's own origin, the app's
    // own screens are among them
    ['the payment page', [`${BASE}pay/dhvn?customer=1&invstatus=0`], 'processing'],
    ['the origin’s first page', [`${BASE}?invstatus=0`], 'processing'],
    ['the origin without a path', ['https://ebill.example.vn?invstatus=0'], 'processing'],
    ['another page ending in “result”', [`${BASE}myresult?invstatus=0`], 'processing'],
    ['a page under the result page', [`${BASE}result/x?invstatus=0`], 'processing'],
    ['the result page with its ending slash', [`${BASE}result/?invstatus=0`], 'processing'],
    ['the result page written in capitals', [`${BASE}RESULT?invstatus=0`], 'processing'],
    ['the result page’s name encoded', [`${BASE}%72esult?invstatus=0`], 'processing'],
    ['addresses that are no text', [undefined, null, 42], 'processing'],
  ])('%s', (_, addresses, status) => {
    // A later result replaces an earlier one in both directions, while an address that is no
    // result leaves it alone: 1 on the result page, then 0 on the payment page, stays failed.
    expect(run(addresses)).toBe(status);
  });

  // On another site the header goes blank and does not keep the last title, so a foreign page can
  // neither name itself there nor borrow the e-bill page's title.
  it.each<[string, string, string, string]>([
    [
      'its own title on the site',
      `${BASE}result?invstatus=1`,
      'Đã hủy thanh toán',
      'Đã hủy thanh toán',
    ],
    ['the last title when the page has none', `${BASE}pay/dhvn`, '', 'Cổng thanh toán học phí'],
    ['no title on another site', 'https://elsewhere.example/', 'Thanh toán thành công', ''],
  ])('the header shows %s', (_, address, title, shown) => {
    expect(titleAfter(address, title, 'Cổng thanh toán học phí', BASE)).toBe(shown);
  });

  describe('on a site under a path, served from the app’s own origin', () => {
    // Here the origin is shared with the app, so comparing origins is not enough: the address must
    // also lie under /ebill/.
    const SITE = 'http://127.0.0.1:8080/ebill/';
    it.each<[string, string, PaymentStatus]>([
      ['its result page', `${SITE}result?invstatus=0&ref=EB1`, 'succeeded'],
      ['a failed result', `${SITE}result?invstatus=1`, 'failed'],
      ['the app’s grade report', 'http://127.0.0.1:8080/grade?invstatus=0', 'processing'],
      ['the app’s tuition', 'http://127.0.0.1:8080/tuition?invstatus=0', 'processing'],
      ['a result page outside the site', 'http://127.0.0.1:8080/result?invstatus=0', 'processing'],
      [
        'another site’s result page',
        'http://127.0.0.1:8080/ebill2/result?invstatus=0',
        'processing',
      ],
      ['the page dressed up as the site', `${SITE}../result?invstatus=0`, 'processing'],
    ])('%s', (_, address, status) => {
      // The path is judged after it is resolved: /ebill/../result becomes /result, outside the
      // site. /ebill2/ fails too, because the whole folder name must match and not just its
      // beginning.
      expect(statusAfter(address, 'processing', SITE)).toBe(status);
    });
  });

  it('stays unavailable when no page was opened', () => {
    // With no page opened there is no payment to report on, so not even a well-formed success
    // changes this status.
    expect(run([`${BASE}result?invstatus=0`], 'unavailable')).toBe('unavailable');
  });

  it.each<[PaymentStatus, boolean]>([
    ['processing', true],
    ['failed', false],
    ['succeeded', false],
    ['unavailable', false],
  ])('leaving while %s asks first: %p', (status, asks) => {
    // Only a payment in progress can be lost by leaving; in the other three states there is
    // nothing to hold the user for.
    expect(asksBeforeLeaving(status)).toBe(asks);
  });
});

describe('reading the page in the browser build’s frame', () => {
  const FIRST = `${BASE}pay/dhvn?customer=1`;
  // Has just the parts of an iframe that are read: the location, the title and the response status
  // from the performance entries. Leaving out responseStatus plays a browser that does not report
  // one.
  const frame = (href: string, title: string, responseStatus?: number) => ({
    contentWindow: {
      location: { href },
      performance: { getEntriesByType: () => [{ responseStatus }] },
    },
    contentDocument: { title },
  });

  it('reports the address, the title and the status of a page of the same origin', () => {
    // The title is trimmed, so a title of spaces alone would count as none.
    expect(readFramePage(frame(`${BASE}result?invstatus=0`, ' Thanh toán ', 200), FIRST)).toEqual({
      address: `${BASE}result?invstatus=0`,
      title: 'Thanh toán',
      httpStatus: 200,
    });
  });

  it('reports the first address and no title when the page cannot be read', () => {
    const foreign = {
      // Browsers throw when a script reads into a frame of another origin; the getter does the
      // same, so the reader has to catch it.
      get contentWindow(): never {
        throw new Error('SecurityError: cross-origin frame');
      },
      contentDocument: null,
    };
    // Falls back to the address the frame was opened with, which carries no result value, so an
    // unreadable page cannot change the payment status.
    expect(readFramePage(foreign, FIRST)).toEqual({
      address: FIRST,
      title: '',
      httpStatus: undefined,
    });
    // A frame that is not there yet takes the same path as one that cannot be read.
    expect(readFramePage(null, FIRST).address).toBe(FIRST);
  });

  it.each([
    [404, 'Không tìm thấy', 'HTTP 404: Không tìm thấy'],
    [500, '', 'HTTP 500'],
    [200, 'Thanh toán', undefined],
    [undefined, 'Thanh toán', undefined],
  ])('status %p with title %p is the error %p', (status, title, error) => {
    // The page title explains the code when there is one: 404 with "Không tìm thấy" gives both,
    // 500 without a title gives the code alone. A missing status is not an error, as the frame may
    // simply be unreadable.
    expect(httpErrorText({ address: FIRST, title, httpStatus: status })).toBe(error);
  });
});

describe('what the payment view loads on the phones', () => {
  // Banks' pages must load, as a payment can pass through them, so the host is not limited here.
  // What is refused is decided by the scheme: app links, files, scripts and data pages. Being
  // loaded does not make a page's result count; statusAfter judges that separately.
  it.each([
    ['the e-bill page', `${BASE}pay/dhvn?customer=1`, true],
    ['a bank’s page', 'https://bank.example.vn/3ds', true],
    ['an empty page', 'about:blank', true],
    ['an app scheme', 'intent://pay#Intent;scheme=bank;end', false],
    ['a bank app', 'bankapp://pay?amount=1', false],
    ['a file', 'file:///data/data/app/secret', false],
    ['a script address', 'javascript:alert(1)', false],
    ['a data page', 'data:text/html,<b>paid</b>', false],
  ])('%s: %p', (_, address, allowed) => {
    expect(paymentPageAllowed(address)).toBe(allowed);
  });
});
