/**
 * The diagnostic log. Everything the app writes for diagnosis goes through here, so that
 * tests can watch it and secrets can be kept out of it.
 */
type Sink = (level: 'info' | 'warn' | 'error', parts: unknown[]) => void;

// Sign-in secrets by the names the services and the identity provider give them; an
// authorization header's value keeps its scheme word ("Bearer …") together with the secret.
const SECRET_NAMES =
  'token|password|verify|code|idToken|id_token|access_token|refresh_token|authorization';
const SECRET_FIELDS = new RegExp(
  `("?(?:${SECRET_NAMES})"?\\s*[:=]\\s*)("[^"]*"|(?:Bearer|Basic)\\s+[^\\s,}&"]+|[^\\s,}&]+)`,
  'gi',
);
const SECRET_KEYS = new RegExp(`^(?:${SECRET_NAMES})$`, 'i');

function redact(part: unknown): unknown {
  if (typeof part === 'string') return part.replace(SECRET_FIELDS, '$1"***"');
  if (part instanceof Error) return redact(`${part.name}: ${part.message}`);
  if (typeof part === 'object' && part !== null) {
    // a record handed to the log whole (a user, a request body) is written as text, its secrets masked
    try {
      const text = JSON.stringify(part, (key, value) =>
        SECRET_KEYS.test(key) ? '***' : typeof value === 'string' ? redact(value) : value,
      );
      return text ?? String(part);
    } catch {
      return '[unprintable]';
    }
  }
  return part;
}

const consoleSink: Sink = (level, parts) => {
  (level === 'info' ? console.log : level === 'warn' ? console.warn : console.error)(...parts);
};

let sink: Sink = consoleSink;

export const log = {
  info: (...parts: unknown[]) => sink('info', parts.map(redact)),
  warn: (...parts: unknown[]) => sink('warn', parts.map(redact)),
  error: (...parts: unknown[]) => sink('error', parts.map(redact)),
  /** Replaces where log lines go; returns the previous sink. */
  setSink(next: Sink): Sink {
    const previous = sink;
    sink = next;
    return previous;
  },
};
