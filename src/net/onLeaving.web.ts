/**
 * Calls `leave` when the page is hidden or left (a reload, a closed tab: a hidden page may be
 * dropped unannounced) and `stay` when it shows again.
 */
export function onLeaving(leave: () => void, stay: () => void): void {
  if (typeof window?.addEventListener !== 'function' || typeof document === 'undefined') return;
  window.addEventListener('pagehide', leave);
  window.addEventListener('pageshow', stay);
  document.addEventListener('visibilitychange', () =>
    document.visibilityState === 'hidden' ? leave() : stay(),
  );
}
