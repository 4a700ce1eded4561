import { useRouter } from 'expo-router';
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { runAfterBackTap } from '@/ads/adTapGate';
import { afterBrowserBackSteps, openBrowserBackLayer, type BrowserBackLayer } from '@/ads/browserBack';
import { useAdsLoadingUp } from '@/ads/fullScreen/adsLoadingPresence';
import { resolveMediaType } from '@/catalog/media';
import { type CatalogItem } from '@/catalog/types';
import { useAppConfig } from '@/config/ConfigProvider';
import { titlePath } from '@/shell/routeTable';
import { OpeningTapShield } from '@/theme/OpeningTapShield';

import { QuickPreviewSheet } from './QuickPreviewSheet';

export interface PreviewContextValue {
  /** Shows the quick preview of an item, replacing any preview on screen. */
  openPreview: (item: CatalogItem) => void;
}

export const PreviewContext = createContext<PreviewContextValue | null>(null);

// Kept apart from the operations, so that opening a preview redraws only those who ask for the item.
const PreviewItemContext = createContext<CatalogItem | null>(null);

/** The item whose preview is up, or null. */
export function usePreviewItem(): CatalogItem | null {
  return useContext(PreviewItemContext);
}

/** The preview operations; only below a `PreviewHost`. */
export function usePreview(): PreviewContextValue {
  const value = useContext(PreviewContext);
  if (value === null) throw new Error('usePreview must be used within PreviewContext');
  return value;
}

/** Holds the one previewed item of the app: gives its children `openPreview`, draws the sheet above them. */
export function PreviewHost({ children }: { children: ReactNode }) {
  const [item, setItem] = useState<CatalogItem | null>(null);
  const { config } = useAppConfig();
  const router = useRouter();
  // The ads-loading card covers the sheet: hidden while it is up, the item kept for afterwards.
  const adsLoadingUp = useAdsLoadingUp();

  // On the web the browser's back closes the open sheet, as the system back does on Android.
  const backLayer = useRef<BrowserBackLayer | null>(null);
  const releaseBackLayer = useCallback(() => {
    backLayer.current?.release();
    backLayer.current = null;
  }, []);
  useEffect(() => releaseBackLayer, [releaseBackLayer]);

  const close = useCallback(() => {
    setItem(null);
    releaseBackLayer();
  }, [releaseBackLayer]);
  // The back press counts toward back interstitials like any other back.
  const requestClose = useCallback(() => runAfterBackTap({ config, router, action: close }), [config, router, close]);
  const latestRequestClose = useRef(requestClose);
  useEffect(() => {
    latestRequestClose.current = requestClose;
  });

  const openPreview = useCallback((next: CatalogItem) => {
    setItem(next);
    if (backLayer.current) return;
    const layer = openBrowserBackLayer(() => {
      if (backLayer.current === layer) backLayer.current = null;
      latestRequestClose.current();
    });
    backLayer.current = layer;
  }, []);
  const value = useMemo<PreviewContextValue>(() => ({ openPreview }), [openPreview]);

  // The sheet is gone at once, the title page comes a moment later (on the web once the sheet's
  // history entry is gone): the second tap of a double tap on PLAY or MORE INFO must not open the
  // card that lay under the sheet. Counts the leaves, so that each starts the shield anew.
  const [leaves, setLeaves] = useState(0);

  const openDetails = useCallback(
    (target: CatalogItem) => {
      const mediaType = resolveMediaType(target);
      // Forgotten before the push, so going back from the title page shows no preview; the push
      // waits for the sheet's history entry to be gone, so that it lands above the screen's own.
      close();
      setLeaves((count) => count + 1);
      afterBrowserBackSteps(() => router.push(titlePath(mediaType, target.id)));
    },
    [close, router],
  );

  return (
    <PreviewContext.Provider value={value}>
      <PreviewItemContext.Provider value={item}>{children}</PreviewItemContext.Provider>
      {leaves > 0 ? <OpeningTapShield key={leaves} /> : null}
      <QuickPreviewSheet
        item={item}
        visible={item !== null && !adsLoadingUp}
        onClose={close}
        onRequestClose={requestClose}
        onOpenDetails={openDetails}
      />
    </PreviewContext.Provider>
  );
}
