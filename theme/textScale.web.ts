import { useSyncExternalStore } from 'react';

/** A browser's default text size; a reader's larger text setting raises the root's size above it. */
const DEFAULT_ROOT_FONT_PX = 16;

/** The reader's text scale in this browser: the root element's font size over the default. */
export function readBrowserTextScale(): number {
  if (typeof document === 'undefined' || typeof getComputedStyle !== 'function') return 1;
  const size = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(size) && size > 0 ? size / DEFAULT_ROOT_FONT_PX : 1;
}

// One reading and one resize listener for every text on the page, however many there are; a
// render never asks the browser for a style.
let current: number | undefined;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function snapshot(): number {
  if (current === undefined) {
    current = readBrowserTextScale();
    // Zooming and text settings come with a resize of the viewport.
    window.addEventListener('resize', () => {
      const next = readBrowserTextScale();
      if (next === current) return;
      current = next;
      for (const listener of listeners) listener();
    });
  }
  return current;
}

/**
 * The reader's text scale, what Android reports as the window's font scale. React Native for the
 * web always reports 1 there, so layouts sized by the text scale take it from here.
 */
export function useFontScale(): number {
  return useSyncExternalStore(subscribe, snapshot, () => 1);
}

/**
 * The text scale the app must apply to its own type sizes, capped at `cap`. Browsers leave texts
 * sized in pixels alone whatever the reader's text setting, so the app scales them itself.
 */
export function useOwnTextScale(cap: number): number {
  return Math.min(useFontScale(), cap);
}
