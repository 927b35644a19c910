/**
 * @jest-environment jsdom
 */
import { withLinksInNewTab, withTargetsOutside } from '../contentLinks';

/**
 * Targets in the body are dealt with first and the base is added afterwards. The second step
 * leaves a base of the body in place, so removing that one is up to the first; the check for
 * exactly one base depends on it.
 */
const framed = (body: string) => withLinksInNewTab(withTargetsOutside(body));

/** Where each link, area and form of the framed page goes: its target, or the base's. */
function targets(page: string) {
  // Parsing the page instead of searching its text gives the targets as a browser would read them,
  // with capitals, missing quotes or a ">" inside a title. DOMParser comes from the jsdom
  // environment chosen at the top.
  const document = new DOMParser().parseFromString(page, 'text/html');
  // The first base in document order is the one that counts; an element without a target of its
  // own falls back to it, or to null when there is no base.
  const base = document.querySelector('base')?.getAttribute('target') ?? null;
  return {
    bases: document.querySelectorAll('base').length,
    base,
    links: Array.from(document.querySelectorAll('a, area, form')).map(
      (element) => element.getAttribute('target') ?? base,
    ),
    buttons: Array.from(document.querySelectorAll('[formtarget]')).map((button) =>
      button.getAttribute('formtarget'),
    ),
  };
}

describe('a notification body in the browser build’s frame', () => {
  // Each body aims at something other than a new tab: the frame, the page above it or a frame by
  // name. The named case matters because the body brings that frame along, so the link would
  // otherwise open inside it.
  it.each([
    [
      'a link aimed at the frame itself',
      '<a href="https://portal.example.vn/a" target="_self">a</a>',
    ],
    [
      'a link aimed at the frame in capitals',
      '<A HREF="https://portal.example.vn/a" TARGET="_SELF">a</A>',
    ],
    ['a link aimed at the page above', '<a href="https://portal.example.vn/a" target="_top">a</a>'],
    [
      'a link aimed at a named frame',
      '<iframe name="inner"></iframe><a href="https://portal.example.vn/a" target="inner">a</a>',
    ],
    [
      'a link with no target under a base aimed at the frame',
      '<base target="_self"><a href="https://portal.example.vn/a">a</a>',
    ],
    [
      'a link whose title holds a ">"',
      '<a title="a>b" href="https://portal.example.vn/a" target=_self>a</a>',
    ],
    [
      'an area of a picture map',
      '<map name="m"><area href="https://portal.example.vn/a" target="_self"></map>',
    ],
    [
      'a form aimed at the frame',
      '<form action="https://portal.example.vn/a" target="_self"><button>x</button></form>',
    ],
  ])('%s opens in a new tab', (_, body) => {
    const page = targets(framed(`<html><head></head><body>${body}</body></html>`));
    expect(page.bases).toBe(1);
    expect(page.base).toBe('_blank');
    // Needed because every() is true for an empty list: a body whose link got lost would pass the
    // next check.
    expect(page.links.length).toBeGreaterThan(0);
    expect(page.links.every((target) => target === '_blank')).toBe(true);
  });

  // A button's formtarget takes precedence over the target of its form and over the base, so the
  // base alone would not move this submission out of the frame.
  it('sends a button’s own form target to a new tab too', () => {
    const page = targets(
      framed(
        '<form action="https://portal.example.vn/a"><button formtarget="_self">x</button></form>',
      ),
    );
    expect(page.buttons).toEqual(['_blank']);
  });

  // Nothing in this body carries a target, so the inserted base must be the sole difference.
  it('keeps the body’s text and pictures as sent', () => {
    const page = framed(
      '<!DOCTYPE html><html><head><meta charset="utf-8"></head><body><p style="color:red">Lịch thi &amp; phòng</p><img src="https://portal.example.vn/a.png"></body></html>',
    );
    expect(page).toBe(
      '<!DOCTYPE html><html><head><base target="_blank"><meta charset="utf-8"></head><body><p style="color:red">Lịch thi &amp; phòng</p><img src="https://portal.example.vn/a.png"></body></html>',
    );
  });
});
