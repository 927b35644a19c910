// A pattern replacer's result is taken as it is (no `$&` or `$1`), and one pass reads the
// template only, never what it put in.
const PLACEHOLDER = /\{(\w+)\}/g;

/** A value for a `{name}` placeholder. */
export type Value = string | number;

/**
 * The template with each `{name}` replaced by its value, as it is. A placeholder without a value
 * stays, so the gap shows rather than a sentence that reads whole but says less.
 */
export function fill(template: string, params: Readonly<Record<string, Value>>): string {
  return template.replace(PLACEHOLDER, (placeholder, name: string) =>
    Object.prototype.hasOwnProperty.call(params, name) ? String(params[name]) : placeholder,
  );
}
