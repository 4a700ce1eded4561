import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * How long after a layer opens a tap on its way out is taken for the second half of the tap that
 * opened it (a double tap, or a tap that lands as the layer comes up under the finger).
 */
export const OPENING_TAP_GUARD_MS = 300;

/**
 * Tells whether a layer that is `open` has been up long enough for a tap on its close control to
 * be the viewer's own. Time is read only when asked, so the guard costs no timer and no redraw.
 */
export function useOpeningGuard(open: boolean): () => boolean {
  const openedAt = useRef<number | undefined>(undefined);
  useLayoutEffect(() => {
    openedAt.current = open ? Date.now() : undefined;
  }, [open]);
  return useCallback(() => openedAt.current !== undefined && Date.now() - openedAt.current >= OPENING_TAP_GUARD_MS, []);
}
