/**
 * @jest-environment jsdom
 */
import { addHeldHeadTags } from '../heldHeadTags';

// the page as the build writes it: the manifest held back in the head
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { withInstallTags } = require('../../../scripts/webApp');

/**
 * getAttribute gives the address as written, '/manifest.webmanifest', where the href property
 * would give a full URL.
 */
const manifests = () =>
  Array.from(document.querySelectorAll('link[rel="manifest"]')).map((link) =>
    link.getAttribute('href'),
  );

// The page is rebuilt for each case, which removes the tags an earlier one added.
beforeEach(() => {
  const page: string = withInstallTags('<html><head></head><body></body></html>', '/', '#214A6A');
  // documentElement is the html element itself, so only what lies between its tags is put in.
  document.documentElement.innerHTML = /<html>([\s\S]*)<\/html>/.exec(page)![1];
});

describe('the tags the page holds back until its first screen has settled', () => {
  it('names no manifest before, and the manifest in the head after', () => {
    expect(manifests()).toEqual([]);
    addHeldHeadTags();
    expect(manifests()).toEqual(['/manifest.webmanifest']);
    expect(document.head.querySelector('link[rel="manifest"]')).not.toBeNull();
  });

  it('adds them once, however often asked', () => {
    // The second call must find the work done and add no second link.
    addHeldHeadTags();
    addHeldHeadTags();
    expect(manifests()).toEqual(['/manifest.webmanifest']);
  });
});
