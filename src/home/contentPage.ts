/**
 * The HTML page shown round a notification's or message's body. The margins and image rules win
 * over the body's own styles; width, overflow and justification yield to them.
 */
const STYLE = [
  'html, body { margin: 0 !important; padding: 12px !important; }',
  'html, body { max-width: 100%; overflow-x: hidden; text-align: justify; }',
  'img { max-width: 100% !important; height: auto !important; }',
].join('\n');

const VIEWPORT = 'width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no';

// Bodies come from the service: nothing in them may run scripts, embed plug-ins or frames, post forms or re-base links.
const POLICY =
  "script-src 'none'; object-src 'none'; frame-src 'none'; form-action 'none'; base-uri 'none'";

export function contentPage(body: unknown): string {
  const text = typeof body === 'string' ? body : '';
  return (
    '<!DOCTYPE html><html><head>' +
    '<meta charset="utf-8">' +
    `<meta http-equiv="Content-Security-Policy" content="${POLICY}">` +
    `<meta name="viewport" content="${VIEWPORT}">` +
    `<style>\n${STYLE}\n</style>` +
    `</head><body>${text}</body></html>`
  );
}
