/** What the browser build can learn about the page shown in its frame. */
interface FramePage {
  address: string;
  title: string;
  /** The HTTP status of the page's own request, when the browser reports it. */
  httpStatus: number | undefined;
}

interface FramePerformance {
  getEntriesByType?: (type: string) => unknown[];
}

interface FrameLike {
  contentWindow: { location: { href: string }; performance?: FramePerformance } | null;
  contentDocument: { title?: string } | null;
}

/**
 * Reads the frame's address, title and HTTP status. A page of another origin cannot be read:
 * it gives the first address and no title, so the payment status stays as it was.
 */
export function readFramePage(frame: FrameLike | null, firstAddress: string): FramePage {
  const unreadable = { address: firstAddress, title: '', httpStatus: undefined };
  try {
    const view = frame?.contentWindow;
    if (!view) return unreadable;
    const address = String(view.location.href);
    const title = String(frame?.contentDocument?.title ?? '').trim();
    return { address, title, httpStatus: navigationStatus(view.performance) };
  } catch {
    return unreadable;
  }
}

function navigationStatus(performance: FramePerformance | undefined): number | undefined {
  const entry = performance?.getEntriesByType?.('navigation')?.[0] as
    { responseStatus?: unknown } | undefined;
  const status = entry?.responseStatus;
  return typeof status === 'number' && status > 0 ? status : undefined;
}

/** The error text for a page that answered with an HTTP error; nothing for a good answer. */
export function httpErrorText(page: FramePage): string | undefined {
  if (page.httpStatus === undefined || page.httpStatus < 400) return undefined;
  return page.title ? `HTTP ${page.httpStatus}: ${page.title}` : `HTTP ${page.httpStatus}`;
}
