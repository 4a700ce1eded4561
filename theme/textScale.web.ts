import { useEffect, useState } from 'react';

/** A browser's default text size; a reader's larger text setting raises the root's size above it. */
const DEFAULT_ROOT_FONT_PX = 16;

/** The reader's text scale in this browser: the root element's font size over the default. */
export function readBrowserTextScale(): number {
  if (typeof document === 'undefined' || typeof getComputedStyle !== 'function') return 1;
  const size = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(size) && size > 0 ? size / DEFAULT_ROOT_FONT_PX : 1;
}

/**
 * The text scale the app must apply to its own type sizes, capped at `cap`. Browsers leave texts
 * sized in pixels alone whatever the reader's text setting, so the app scales them itself.
 */
export function useOwnTextScale(cap: number): number {
  const [scale, setScale] = useState(readBrowserTextScale);
  useEffect(() => {
    // Zooming and text settings come with a resize of the viewport.
    const update = () => setScale(readBrowserTextScale());
    update();
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return Math.min(scale, cap);
}
