import { useEffect, useRef } from 'react';

import { openBrowserBackLayer, type BrowserBackLayer } from './browserBack';

/**
 * While `open`, the browser's back on the web reaches `onBack` (as the system back reaches a
 * modal on Android) instead of popping the page under the layer. `onBack` answers whether the
 * layer stays up (a press it ignores): then the next browser back is held too.
 */
export function useBrowserBackLayer(open: boolean, onBack: () => boolean): void {
  const handler = useRef(onBack);
  useEffect(() => {
    handler.current = onBack;
  }, [onBack]);

  useEffect(() => {
    if (!open) return undefined;
    let layer: BrowserBackLayer | undefined;
    let live = true;
    const hold = () => {
      layer = openBrowserBackLayer(() => {
        layer = undefined;
        if (handler.current() && live) hold();
      });
    };
    hold();
    return () => {
      live = false;
      layer?.release();
      layer = undefined;
    };
  }, [open]);
}
