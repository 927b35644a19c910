import type { ServiceRecord } from '../core/types';

/** Home's card shows at most this many notifications; the rest are on the list screen. */
const CAROUSEL_PAGES = 3;
export const TURN_INTERVAL_MS = 3000;

export function carouselRecords(list: readonly ServiceRecord[]): ServiceRecord[] {
  return list.slice(0, CAROUSEL_PAGES);
}

/** The page after `current`, from the last back to the first; without pages nothing moves. */
export function nextPage(current: number, count: number): number {
  if (!Number.isFinite(count) || count <= 0) return current;
  const from = Number.isInteger(current) && current >= 0 ? current : -1;
  return (from + 1) % count;
}

/**
 * The page a swipe came to rest on: the offset over the strip's width, rounded down. Half a pixel
 * of slack keeps a page whose resting offset lands a hair short of its edge.
 */
export function pageFromOffset(offset: number, width: number, count: number): number {
  if (!(width > 0) || !Number.isFinite(offset) || count <= 0) return 0;
  const page = Math.floor((offset + 0.5) / width);
  return Math.min(Math.max(page, 0), count - 1);
}
