import { useRouter } from 'expo-router';
import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

import { runAfterBackTap } from '@/ads/adTapGate';
import { useAdsLoadingUp } from '@/ads/fullScreen/adsLoadingPresence';
import { resolveMediaType } from '@/catalog/media';
import { type CatalogItem } from '@/catalog/types';
import { useAppConfig } from '@/config/ConfigProvider';
import { titlePath } from '@/shell/routeTable';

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

  const value = useMemo<PreviewContextValue>(() => ({ openPreview: setItem }), []);
  const close = useCallback(() => setItem(null), []);
  // The back press counts toward back interstitials like any other back.
  const requestClose = useCallback(
    () => runAfterBackTap({ config, router, action: () => setItem(null) }),
    [config, router],
  );
  const openDetails = useCallback(
    (target: CatalogItem) => {
      const mediaType = resolveMediaType(target);
      // Forgotten before the push, so going back from the title page shows no preview.
      setItem(null);
      router.push(titlePath(mediaType, target.id));
    },
    [router],
  );

  return (
    <PreviewContext.Provider value={value}>
      <PreviewItemContext.Provider value={item}>{children}</PreviewItemContext.Provider>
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
