import { FilterXSS, parseAttr } from 'xss';

// Only the tags that make a body move on by itself are dropped: a refresh leaves for another
// address with no tap, a base makes every relative link point elsewhere. The rest is left as sent
// (the phones' view runs no scripts), so bodies still look the way the portal drew them.
const filter = new FilterXSS({
  onTag(tag, html, options) {
    if (tag === 'base') return '';
    if (tag === 'meta' && !options.isClosing && isRefresh(html)) return '';
    return html;
  },
  escapeHtml: (text) => text,
});

function isRefresh(tagHtml: string): boolean {
  let refresh = false;
  const inner = tagHtml.replace(/^<\s*meta/i, '').replace(/\/?\s*>$/, '');
  parseAttr(inner, (name, value) => {
    if (name.toLowerCase() === 'http-equiv' && value.trim().toLowerCase() === 'refresh') {
      refresh = true;
    }
    return '';
  });
  return refresh;
}

/** The body without the tags that navigate on their own (refresh and base). */
export function withoutAutoNavigation(html: string): string {
  return filter.process(html);
}
