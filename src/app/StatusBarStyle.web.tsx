import { useEffect } from 'react';

import { useTheme } from '../core/theme';

/**
 * A browser has no status bar (React Native's would draw nothing here):
 * its counterparts are the page's ground, its colour scheme and its theme colour, which follow
 * the appearance drawn (the exported page sets them before the app runs).
 */
export default function StatusBarStyle() {
  const palette = useTheme();
  useEffect(() => {
    const root = document.documentElement;
    root.setAttribute('data-appearance', palette.scheme);
    root.style.colorScheme = palette.scheme;
    root.style.backgroundColor = palette.ground;
    document.body.style.backgroundColor = palette.ground;
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.appendChild(meta);
    }
    meta.content = palette.band;
  }, [palette]);
  return null;
}
