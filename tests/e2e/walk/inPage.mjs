// Scripts the walk runs in the page: what it records, what it turns off, and how it looks at the
// screen.

/** Records unhandled rejections, which reach no console of their own in some browsers. */
export const WATCH_REJECTIONS = () => {
  window.addEventListener('unhandledrejection', (event) => {
    const reason = event.reason;
    const text = reason instanceof Error ? `${reason.name}: ${reason.message}` : String(reason);
    window.__walkRejection?.(text);
  });
};

/**
 * A phone app has no gesture that goes back through a browser's history: Chromium's own swipe
 * navigation (a horizontal touch drag that nothing can scroll further) is turned off, so that a
 * drag on a rail at its end stays a drag.
 */
export const NO_SWIPE_NAVIGATION = () => {
  const apply = () => {
    for (const el of [document.documentElement, document.body]) el?.style.setProperty('overscroll-behavior-x', 'none');
  };
  apply();
  document.addEventListener('DOMContentLoaded', apply);
};

/** Hides the page, then shows it again, as when the viewer switches to another app and back. */
export const SET_VISIBILITY = (state) => {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  Object.defineProperty(document, 'hidden', { configurable: true, get: () => state === 'hidden' });
  document.dispatchEvent(new Event('visibilitychange'));
};

/**
 * What the walk sees of the page: the address, the history around it, what is on top, the
 * controls a finger could reach, and a fingerprint of what the viewer sees.
 */
export const LOOK = (adsLoadingPath) => {
  const W = window.innerWidth;
  const H = window.innerHeight;
  const nav = window.navigation;
  const entries = nav ? nav.entries() : [];
  const index = nav?.currentEntry ? nav.currentEntry.index : 0;
  const pathOf = (url) => {
    try {
      return new URL(url).pathname;
    } catch {
      return '';
    }
  };
  const behind = entries.slice(0, Math.max(0, index)).map((entry) => pathOf(entry.url));

  const nameOf = (el) =>
    (el.getAttribute('aria-label') || el.textContent || '').replace(/\s+/g, ' ').trim().slice(0, 60);
  const hidden = (el) => el.closest('[aria-hidden="true"], [inert]') !== null;
  const disabled = (el) =>
    el.getAttribute('aria-disabled') === 'true' ||
    el.disabled === true ||
    el.closest('[aria-disabled="true"]') !== null;

  const controls = [];
  for (const el of document.querySelectorAll('[role="button"], [role="link"], [role="tab"], button, a[href]')) {
    if (hidden(el) || disabled(el)) continue;
    const r = el.getBoundingClientRect();
    // The part of it inside the viewport.
    const left = Math.max(0, r.left);
    const right = Math.min(W, r.right);
    const top = Math.max(0, r.top);
    const bottom = Math.min(H, r.bottom);
    if (right - left < 4 || bottom - top < 4) continue;
    const x = (left + right) / 2;
    const y = (top + bottom) / 2;
    // Reachable: the finger lands on it, not on something drawn above it.
    const hit = document.elementFromPoint(x, y);
    if (!hit || !(el === hit || el.contains(hit))) continue;
    const role = el.getAttribute('role') || (el.tagName === 'A' ? 'link' : 'button');
    controls.push({
      role,
      name: nameOf(el),
      x: Math.round(x),
      y: Math.round(y),
      selected: el.getAttribute('aria-selected') === 'true',
    });
  }

  // What the viewer sees: for a grid of points, the text of what is drawn on top there.
  const cells = [];
  for (let row = 0; row < 9; row += 1) {
    for (let col = 0; col < 4; col += 1) {
      const hit = document.elementFromPoint(((col + 0.5) * W) / 4, ((row + 0.5) * H) / 9);
      const holder = hit?.closest('[aria-label], [role]') ?? hit;
      cells.push(holder ? nameOf(holder) || (hit.textContent || '').trim().slice(0, 60) : '');
    }
  }
  const testAds = document.querySelectorAll('[data-testid="test-ad"]').length;
  const path = location.pathname;
  return {
    url: location.pathname + location.search,
    path,
    origin: location.origin,
    index,
    entries: entries.length,
    history: entries.map((entry) => pathOf(entry.url)),
    canGoBack: index > 0,
    adsLoadingBehind: behind.filter((p) => p === adsLoadingPath).length,
    card: path === adsLoadingPath,
    testAd: testAds > 0,
    testAds,
    // A layer drawn over the screen (the quick preview, a dialog, a test ad) holds an entry of its
    // own in the history, marked in its state.
    layer: history.state !== null && typeof history.state === 'object' && '__backLayer' in history.state,
    controls,
    // What is drawn, not where the address says: a route pushed under a layer changes nothing seen.
    fingerprint: JSON.stringify(cells),
  };
};
