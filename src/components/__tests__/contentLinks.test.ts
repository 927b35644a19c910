import { decideContentRequest, withLinksInNewTab } from '../contentLinks';

describe('what the content view does with a request', () => {
  it.each([
    ['its own document', { url: 'about:blank', navigationType: 'other' }, 'load'],
    ['a link within the page', { url: 'about:blank#lich-thi', navigationType: 'click' }, 'load'],
    ['a followed web link', { url: 'https://example.edu.vn/a', navigationType: 'click' }, 'open'],
    [
      'a plain web link on Android',
      { url: 'http://example.edu.vn/a', navigationType: 'other' },
      'open',
    ],
    ['a mail link', { url: 'mailto:phongdaotao@example.edu.vn', navigationType: 'click' }, 'open'],
    ['a phone link', { url: 'tel:+842838123456', navigationType: 'click' }, 'open'],
    ['a file', { url: 'file:///data/data/app/secret', navigationType: 'click' }, 'block'],
    ['a script address', { url: 'javascript:alert(1)', navigationType: 'click' }, 'block'],
    ['an app scheme', { url: 'intent://pay#Intent;end', navigationType: 'click' }, 'block'],
    ['a data page', { url: 'data:text/html,<b>x</b>', navigationType: 'click' }, 'block'],
    ['a form post', { url: 'https://example.edu.vn/post', navigationType: 'formsubmit' }, 'block'],
    [
      'a frame inside the page',
      { url: 'https://example.edu.vn/embed', navigationType: 'other', isTopFrame: false },
      'block',
    ],
    ['an address that is not text', { url: 42 as unknown as string }, 'block'],
  ])('%s', (_, request, expected) => {
    expect(decideContentRequest(request)).toBe(expected);
  });
});

describe('links of a page in the browser build', () => {
  it('open in a new tab, ahead of a base the body sets', () => {
    const page =
      '<!DOCTYPE html><html><head><meta charset="utf-8"></head><body><base target="_self"></body></html>';
    const result = withLinksInNewTab(page);
    expect(result).toBe(
      '<!DOCTYPE html><html><head><base target="_blank"><meta charset="utf-8"></head><body><base target="_self"></body></html>',
    );
  });

  it('open in a new tab also in a page without a head', () => {
    expect(withLinksInNewTab('<p>x</p>')).toBe('<base target="_blank"><p>x</p>');
  });
});
