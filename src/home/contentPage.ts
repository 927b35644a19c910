import { light, type Palette } from '../core/theme/palettes';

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

/**
 * The page's colours in the appearance drawn. Bodies are written for a light page: in the light
 * one their own colours stay; in the dark one every text takes the palette's, on no ground of its
 * own, or a dark text of the body would vanish. Pictures keep their colours.
 */
function colourStyle(c: Palette): string {
  if (c.scheme === 'light') {
    return [
      `html, body { color: ${c.text}; background-color: ${c.surface}; }`,
      `a:link, a:visited { color: ${c.link}; }`,
    ].join('\n');
  }
  return [
    `html, body { color: ${c.text} !important; background-color: ${c.surface} !important; }`,
    'body *:not(img) { color: inherit !important; background-color: transparent !important; }',
    `body a:link, body a:visited, body a *:not(img) { color: ${c.link} !important; }`,
  ].join('\n');
}

export function contentPage(body: unknown, palette: Palette = light): string {
  const text = typeof body === 'string' ? body : '';
  return (
    '<!DOCTYPE html><html><head>' +
    '<meta charset="utf-8">' +
    `<meta http-equiv="Content-Security-Policy" content="${POLICY}">` +
    `<meta name="viewport" content="${VIEWPORT}">` +
    `<meta name="color-scheme" content="${palette.scheme}">` +
    `<style>\n${STYLE}\n${colourStyle(palette)}\n</style>` +
    `</head><body>${text}</body></html>`
  );
}
