/** What the content view does with a page the body asks for. */
export type ContentRequestDecision = 'load' | 'open' | 'block';

export interface ContentRequest {
  url: string;
  /** Absent where the platform does not say; false for a frame inside the page. */
  isTopFrame?: boolean;
  navigationType?: string;
}

/** The only schemes a followed link may hand to the system. */
const OPENABLE = /^(https?:\/\/|mailto:|tel:)/i;
// a link inside the page itself ("#part") stays in the document, which has no address of its own
const OWN_DOCUMENT = /^about:blank(#.*)?$/i;
// every navigation is "other" on Android; iOS tells link presses apart from form posts and history
const FOLLOWED = new Set(['click', 'other']);

export function isOpenableLink(url: unknown): url is string {
  return typeof url === 'string' && OPENABLE.test(url.trim());
}

/** The body's own document loads; a link the user follows opens outside; nothing else loads. */
export function decideContentRequest(request: ContentRequest): ContentRequestDecision {
  const url = typeof request.url === 'string' ? request.url.trim() : '';
  if (OWN_DOCUMENT.test(url)) return 'load';
  if (request.isTopFrame === false) return 'block';
  const followed = request.navigationType === undefined || FOLLOWED.has(request.navigationType);
  return followed && isOpenableLink(url) ? 'open' : 'block';
}

/** Makes every link of a page open in a new browser tab, ahead of any base the body sets. */
export function withLinksInNewTab(html: string): string {
  const base = '<base target="_blank">';
  const head = /<head(\s[^>]*)?>/i.exec(html);
  if (!head) return base + html;
  const at = head.index + head[0].length;
  return html.slice(0, at) + base + html.slice(at);
}
