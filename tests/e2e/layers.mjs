// A layer's close controls (the menu's Close, the dimmed screen around a card) ignore taps for
// the layer's first moments, so that the second tap of the double tap that opened it cannot close
// it again (OPENING_TAP_GUARD_MS in theme/useOpeningGuard.ts). A viewer's own close comes later.
export const OPENING_TAP_GUARD_MS = 300;

/** Waits as a viewer would before closing a layer that has just come up. */
export const pastOpening = (page) => page.waitForTimeout(OPENING_TAP_GUARD_MS);
