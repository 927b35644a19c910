/**
 * Web addresses read strictly, the same on every platform: the phones' URL class matches
 * addresses with loose patterns (an origin keeps a user name, no case is folded), and the
 * decisions made here rest on the origin and one query value.
 */
interface WebAddress {
  scheme: 'http' | 'https';
  /** Lower-case host name, IPv6 addresses in brackets. */
  host: string;
  /** Scheme, host and port as a browser writes an origin (no default port). */
  origin: string;
  /** The path as written, "/" when there is none; never decoded. */
  path: string;
  /** The text after "?", without the fragment. */
  query: string;
}

const SHAPE = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)([^?#]*)(?:\?([^#]*))?(?:#.*)?$/i;
const AUTHORITY = /^(\[[0-9a-f:.]+\]|[a-z0-9._-]+)(?::(\d{1,5}))?$/i;
const DEFAULT_PORT = { http: 80, https: 443 } as const;

/** The address's parts; undefined for anything but a plain absolute http(s) address. */
export function parseWebAddress(text: unknown): WebAddress | undefined {
  // spaces and backslashes are read differently by different parsers: such an address is none
  if (typeof text !== 'string' || /[\s\\]/.test(text)) return undefined;
  const parts = SHAPE.exec(text);
  if (!parts) return undefined;
  const scheme = parts[1].toLowerCase();
  if (scheme !== 'http' && scheme !== 'https') return undefined;
  // a user name before "@" is how an address disguises its host
  const authority = AUTHORITY.exec(parts[2]);
  if (!authority) return undefined;
  const host = authority[1].toLowerCase();
  const port = authority[2] === undefined ? DEFAULT_PORT[scheme] : Number(authority[2]);
  if (port > 65535) return undefined;
  const origin = `${scheme}://${host}${port === DEFAULT_PORT[scheme] ? '' : `:${port}`}`;
  return { scheme, host, origin, path: parts[3] || '/', query: parts[4] ?? '' };
}

/** Every value the query gives `name`, decoded; a value that cannot be decoded counts as "". */
export function queryValues(query: string, name: string): string[] {
  const decode = (text: string) => {
    try {
      return decodeURIComponent(text.replace(/\+/g, ' '));
    } catch {
      return undefined;
    }
  };
  const values: string[] = [];
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const at = pair.indexOf('=');
    const key = decode(at < 0 ? pair : pair.slice(0, at));
    if (key === name) values.push(decode(at < 0 ? '' : pair.slice(at + 1)) ?? '');
  }
  return values;
}

const IPV4_LOOPBACK = /^127\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/;

/** localhost, 127.0.0.0/8 and [::1]: the machine itself, where plain http reaches no network. */
function isLoopbackHost(host: string): boolean {
  if (host === 'localhost' || host === '[::1]') return true;
  const v4 = IPV4_LOOPBACK.exec(host);
  return v4 !== null && v4.slice(1).every((part) => Number(part) <= 255);
}

/**
 * Whether a service address may receive passwords and tokens: https, or http on the machine
 * itself (the local stand-ins).
 */
export function isTrustedServiceAddress(value: unknown): boolean {
  const address = parseWebAddress(value);
  if (!address) return false;
  return address.scheme === 'https' || isLoopbackHost(address.host);
}
