/** What the content view does with a page the body asks for. */
type ContentRequestDecision = 'load' | 'open' | 'block';

interface ContentRequest {
  url: string;
  /** Absent where the platform does not say; false for a frame inside the page. */
  isTopFrame?: boolean;
  navigationType?: string;
}

/** The only schemes a followed link may hand to the system. */
const OPENABLE = /^(https?:\/\/|mailto:|tel:)/i;
// a link inside the page itself ("#part") stays in the document, which has no address of its own
const OWN_DOCUMENT = /^about:blank(#.*)?$/i;
function isOpenableLink(url: unknown): url is string {
  return typeof url === 'string' && OPENABLE.test(url.trim());
}

/**
 * The body's own document loads; a link opens outside only when the user tapped it; nothing else
 * loads. iOS names a link press "click"; Android calls every navigation "other", a refresh too,
 * so there `tapped` (the user touched the page just before) tells a link from a page moving on
 * by itself.
 */
export function decideContentRequest(
  request: ContentRequest,
  tapped: boolean,
): ContentRequestDecision {
  const url = typeof request.url === 'string' ? request.url.trim() : '';
  if (OWN_DOCUMENT.test(url)) return 'load';
  if (request.isTopFrame === false || !isOpenableLink(url)) return 'block';
  const type = request.navigationType;
  if (type === 'click') return 'open';
  return (type === undefined || type === 'other') && tapped ? 'open' : 'block';
}

/** Makes every link of a page open in a new browser tab, ahead of any base the body sets. */
export function withLinksInNewTab(html: string): string {
  const base = '<base target="_blank">';
  const head = /<head(\s[^>]*)?>/i.exec(html);
  if (!head) return base + html;
  const at = head.index + head[0].length;
  return html.slice(0, at) + base + html.slice(at);
}

/**
 * The page with every link, area and form aimed at a new tab whatever target it names, and
 * without a base of its own: `withLinksInNewTab` then sets the one base. A target of the frame
 * itself ("_self", a frame's name) would otherwise load the link inside the app. Read with the
 * browser's parser, which runs nothing, so odd markup is read as the frame will read it.
 */
export function withTargetsOutside(html: string): string {
  const page = new DOMParser().parseFromString(html, 'text/html');
  page.querySelectorAll('base').forEach((base) => base.remove());
  page.querySelectorAll('[target]').forEach((link) => link.setAttribute('target', '_blank'));
  page
    .querySelectorAll('[formtarget]')
    .forEach((button) => button.setAttribute('formtarget', '_blank'));
  const doctype = page.doctype ? `<!DOCTYPE ${page.doctype.name}>` : '';
  return doctype + page.documentElement.outerHTML;
}
