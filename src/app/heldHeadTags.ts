// the template of the page's head whose tags wait for the first screen (scripts/webApp.js)
export const HELD_HEAD_TAGS = 'head-after-first-screen';

/**
 * Adds to the page's head the tags the build held back until the first screen has settled (the
 * web app manifest, which the browser fetches with its icon as soon as it is named); once.
 */
export function addHeldHeadTags(): void {
  if (typeof document === 'undefined') return;
  const held = document.getElementById(HELD_HEAD_TAGS);
  if (!(held instanceof HTMLTemplateElement)) return;
  held.remove();
  document.head.append(held.content);
}
