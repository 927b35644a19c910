/*
 * Checks three functions on plain values, without rendering anything. The first block gives a
 * navigation request and a tap flag to the decision function, whose verdict is to load in place,
 * open outside or block. The other two compare whole pages as strings: one after tags that move
 * the page on by themselves are removed, one after a base tag that sends links to a new tab is
 * added. Comparing the complete text also shows that the rest of the body is unchanged.
 */
import { withoutAutoNavigation } from '../bodySanitiser';
import { decideContentRequest, withLinksInNewTab } from '../contentLinks';

describe('what the content view does with a request', () => {
  // Names for the second argument, so that each row reads as tapped or not.
  const TAPPED = true;
  const UNTOUCHED = false;
  // The navigation type alone does not settle a case. On Android a tapped link arrives as "other",
  // just as a refresh does, so the tap is what turns "block" into "open". A tap is not enough
  // either: reloads, form posts, embedded frames and schemes such as file, javascript, intent and
  // data stay blocked after one, while http, https, mailto and tel are opened. The page's own
  // about:blank, with or without a fragment, loads even when untouched.
  it.each([
    ['its own document', { url: 'about:blank', navigationType: 'other' }, UNTOUCHED, 'load'],
    [
      'a link within the page',
      { url: 'about:blank#lich-thi', navigationType: 'click' },
      TAPPED,
      'load',
    ],
    [
      'a link pressed on iOS',
      { url: 'https://example.edu.vn/a', navigationType: 'click' },
      TAPPED,
      'open',
    ],
    [
      'a link tapped on Android',
      { url: 'http://example.edu.vn/a', navigationType: 'other' },
      TAPPED,
      'open',
    ],
    [
      'a mail link',
      { url: 'mailto:phongdaotao@example.edu.vn', navigationType: 'click' },
      TAPPED,
      'open',
    ],
    ['a phone link', { url: 'tel:+842838123456', navigationType: 'click' }, TAPPED, 'open'],
    // a page moving on by itself
    [
      'a refresh on iOS',
      { url: 'https://elsewhere.example/', navigationType: 'other' },
      UNTOUCHED,
      'block',
    ],
    [
      'a refresh on Android',
      { url: 'https://elsewhere.example/', navigationType: 'other', isTopFrame: true },
      UNTOUCHED,
      'block',
    ],
    [
      'a navigation without a type or a tap',
      { url: 'https://elsewhere.example/' },
      UNTOUCHED,
      'block',
    ],
    ['a reload', { url: 'https://example.edu.vn/a', navigationType: 'reload' }, TAPPED, 'block'],
    [
      'a form post',
      { url: 'https://example.edu.vn/post', navigationType: 'formsubmit' },
      TAPPED,
      'block',
    ],
    ['a file', { url: 'file:///data/data/app/secret', navigationType: 'click' }, TAPPED, 'block'],
    ['a script address', { url: 'javascript:alert(1)', navigationType: 'click' }, TAPPED, 'block'],
    ['an app scheme', { url: 'intent://pay#Intent;end', navigationType: 'click' }, TAPPED, 'block'],
    ['a data page', { url: 'data:text/html,<b>x</b>', navigationType: 'click' }, TAPPED, 'block'],
    [
      'a frame inside the page',
      { url: 'https://example.edu.vn/embed', navigationType: 'click', isTopFrame: false },
      TAPPED,
      'block',
    ],
    ['an address that is not text', { url: 42 as unknown as string }, TAPPED, 'block'],
  ])('%s', (_, request, tapped, expected) => {
    expect(decideContentRequest(request, tapped)).toBe(expected);
  });
});

describe('a body before it is shown on the phones', () => {
  // The rows vary letter case, quoting, attribute order and the closing slash, because a body may
  // write the same tag in any of these ways.
  it.each([
    ['a refresh', '<meta http-equiv="refresh" content="0;url=https://elsewhere.example/">'],
    ['a refresh in capitals', "<META HTTP-EQUIV='Refresh' CONTENT='1'>"],
    ['a refresh without quotes', '<meta content=0 http-equiv=refresh />'],
    ['a base', '<base href="https://elsewhere.example/">'],
  ])('loses %s and keeps the rest', (_, tag) => {
    // The tag sits directly before a charset meta, which must survive although it is a meta tag
    // too. The inline style, the escaped ampersand and the picture must also come through as sent.
    const body = `<html><head>${tag}<meta charset="utf-8"></head><body><p style="color:red">Lịch thi &amp; phòng</p><img src="https://portal.example.vn/a.png"></body></html>`;
    expect(withoutAutoNavigation(body)).toBe(
      '<html><head><meta charset="utf-8"></head><body><p style="color:red">Lịch thi &amp; phòng</p><img src="https://portal.example.vn/a.png"></body></html>',
    );
  });
});

describe('links of a page in the browser build', () => {
  it('open in a new tab, ahead of a base the body sets', () => {
    const page =
      '<!DOCTYPE html><html><head><meta charset="utf-8"></head><body><base target="_self"></body></html>';
    // Browsers take the target from the first base that has one. Placed right after the opening
    // head tag, the added base therefore wins over the body's "_self", which can stay where it is.
    const result = withLinksInNewTab(page);
    expect(result).toBe(
      '<!DOCTYPE html><html><head><base target="_blank"><meta charset="utf-8"></head><body><base target="_self"></body></html>',
    );
  });

  // With no head to insert into, the tag goes to the very start of the text.
  it('open in a new tab also in a page without a head', () => {
    expect(withLinksInNewTab('<p>x</p>')).toBe('<base target="_blank"><p>x</p>');
  });
});
