import { useEffect, useMemo, useRef } from 'react';

import { openBrowserBackLayer, type BrowserBackLayer } from './browserBack';

export interface BrowserBackLayerControl {
  /**
   * Steps off the layer's history entry now, while the layer is still drawn: an action about to
   * navigate (an ad's card, a new page) then lands above the entry under the layer, not above the
   * layer's own, which would stay behind in the history as a back that does nothing.
   */
  releaseNow(): void;
  /** Holds the browser's back again after `releaseNow`, when the layer stays up after all. */
  retake(): void;
}

interface Hold {
  layer: BrowserBackLayer | undefined;
  /** While the hook's `open` is true. */
  live: boolean;
  onBack: () => boolean;
}

function holdBack(hold: Hold): void {
  const layer = openBrowserBackLayer(() => {
    if (hold.layer === layer) hold.layer = undefined;
    if (hold.onBack() && hold.live && !hold.layer) holdBack(hold);
  });
  hold.layer = layer;
}

/**
 * While `open`, the browser's back on the web reaches `onBack` (as the system back reaches a
 * modal on Android) instead of popping the page under the layer. `onBack` answers whether the
 * layer stays up (a press it ignores): then the next browser back is held too.
 */
export function useBrowserBackLayer(open: boolean, onBack: () => boolean): BrowserBackLayerControl {
  const hold = useRef<Hold>({ layer: undefined, live: false, onBack });
  useEffect(() => {
    hold.current.onBack = onBack;
  }, [onBack]);

  useEffect(() => {
    if (!open) return undefined;
    const current = hold.current;
    current.live = true;
    holdBack(current);
    return () => {
      current.live = false;
      current.layer?.release();
      current.layer = undefined;
    };
  }, [open]);

  return useMemo(
    () => ({
      releaseNow() {
        hold.current.layer?.release();
        hold.current.layer = undefined;
      },
      retake() {
        if (hold.current.live && !hold.current.layer) holdBack(hold.current);
      },
    }),
    [],
  );
}
