import { openBrowserBackLayer } from '@/ads/browserBack';
import { readSetting } from '@/config/settings';

import type { FullScreenAd, FullScreenFormat, MobileAdsClient, NativeAd } from './mobileAdsClient.types';

/** How the stand-in behaves; the demo service's /ads document can change any of it. */
export interface AdsBehaviour {
  startLatencyMs: number;
  loadLatencyMs: number;
  failStart: boolean;
  failLoad: boolean;
  failShow: boolean;
}

export const DEFAULT_ADS_BEHAVIOUR: AdsBehaviour = {
  startLatencyMs: 100,
  loadLatencyMs: 400,
  failStart: false,
  failLoad: false,
  failShow: false,
};

/** The behaviour document, read afresh so that a test can change it while the app runs. */
async function behaviour(): Promise<AdsBehaviour> {
  const url = readSetting('webAdsControlUrl');
  if (!url) return DEFAULT_ADS_BEHAVIOUR;
  try {
    const response = await fetch(url, { cache: 'no-store' });
    const doc = (await response.json()) as Partial<AdsBehaviour>;
    return { ...DEFAULT_ADS_BEHAVIOUR, ...doc };
  } catch {
    return DEFAULT_ADS_BEHAVIOUR;
  }
}

// A drawn advertiser icon, so the test card shows every asset a real one has.
const TEST_ICON =
  'data:image/svg+xml;utf8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64"><rect width="64" height="64" rx="14" fill="#2b3a55"/><circle cx="32" cy="32" r="16" fill="#f5c518"/></svg>',
  );

const wait = (ms: number) => new Promise<void>((done) => setTimeout(done, Math.max(0, ms)));

type Listener = (value?: unknown) => void;

function listeners() {
  const set = new Set<Listener>();
  return {
    add(listener: Listener) {
      set.add(listener);
      return () => void set.delete(listener);
    },
    emit(value?: unknown) {
      for (const listener of [...set]) listener(value);
    },
  };
}

const FORMAT_LABEL: Record<FullScreenFormat, string> = {
  app_open: 'App-open test ad',
  interstitial: 'Interstitial test ad',
};

/** Covers the whole page like the service's own full-screen activity; resolves when closed. */
function showOverlay(format: FullScreenFormat, unitId: string): Promise<void> {
  return new Promise((resolve) => {
    const root = document.createElement('div');
    root.setAttribute('role', 'dialog');
    root.setAttribute('aria-modal', 'true');
    root.setAttribute('aria-label', FORMAT_LABEL[format]);
    root.dataset.testid = 'test-ad';
    Object.assign(root.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '2147483647',
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      justifyContent: 'center',
      gap: '16px',
      padding: '24px',
      background: 'radial-gradient(circle at 50% 35%, #2b3a55 0%, #0b0f18 70%)',
      color: '#ffffff',
      fontFamily: 'system-ui, sans-serif',
      textAlign: 'center',
    });
    const badge = document.createElement('div');
    badge.textContent = 'Test Ad';
    Object.assign(badge.style, {
      position: 'absolute',
      top: '16px',
      left: '16px',
      padding: '2px 8px',
      borderRadius: '4px',
      background: '#f5c518',
      color: '#000',
      fontSize: '12px',
      fontWeight: '700',
    });
    const title = document.createElement('div');
    title.textContent = FORMAT_LABEL[format];
    Object.assign(title.style, { fontSize: '26px', fontWeight: '700' });
    const detail = document.createElement('div');
    detail.textContent = `Ad unit ${unitId}`;
    Object.assign(detail.style, { fontSize: '13px', opacity: '0.7' });
    const close = document.createElement('button');
    close.type = 'button';
    close.textContent = 'Close ad';
    close.setAttribute('aria-label', 'Close ad');
    Object.assign(close.style, {
      position: 'absolute',
      top: '12px',
      right: '12px',
      padding: '8px 14px',
      borderRadius: '999px',
      border: '0',
      background: '#ffffff',
      color: '#000',
      fontSize: '14px',
      fontWeight: '600',
      cursor: 'pointer',
    });
    let closed = false;
    const closeAd = () => {
      if (closed) return;
      closed = true;
      root.remove();
    };
    // The browser's back closes the ad, as the system back does on Android; the closed event
    // follows once the history is back where it was, so the app's next step lands cleanly.
    const back = openBrowserBackLayer(() => {
      closeAd();
      resolve();
    });
    close.addEventListener('click', () => {
      closeAd();
      back.release(resolve);
    });
    root.append(badge, title, detail, close);
    document.body.appendChild(root);
    close.focus();
  });
}

function createTestAd(format: FullScreenFormat, unitId: string): FullScreenAd {
  const loaded = listeners();
  const errors = listeners();
  const closed = listeners();
  let ready = false;
  let destroyed = false;
  return {
    onLoaded: (listener) => loaded.add(listener),
    onError: (listener) => errors.add(listener),
    onClosed: (listener) => closed.add(listener),
    load() {
      void behaviour().then(async (b) => {
        await wait(b.loadLatencyMs);
        if (destroyed) return;
        if (b.failLoad) {
          errors.emit(new Error('test ad failed to load'));
          return;
        }
        ready = true;
        loaded.emit();
      });
    },
    async show() {
      const b = await behaviour();
      if (!ready || destroyed || b.failShow || typeof document === 'undefined') {
        throw new Error('test ad cannot be shown');
      }
      ready = false;
      void showOverlay(format, unitId).then(() => closed.emit());
    },
    destroy() {
      destroyed = true;
      ready = false;
    },
  };
}

/**
 * The web stand-in of the mobile ads service: test ads after a latency, loaded, error and closed
 * events, and a full-screen test ad the viewer closes; the demo service can make any step slow or
 * failing.
 */
export const mobileAdsClient = {
  async start() {
    const b = await behaviour();
    await wait(b.startLatencyMs);
    if (b.failStart) throw new Error('test ads service failed to start');
  },
  createFullScreenAd: createTestAd,
  async requestNativeAd(unitId): Promise<NativeAd> {
    const b = await behaviour();
    await wait(b.loadLatencyMs);
    if (b.failLoad) throw new Error('test native ad failed to load');
    return {
      assets: {
        headline: 'Test native ad',
        body: 'A test native ad from the web stand-in of the ads service.',
        callToAction: 'Learn more',
        advertiser: 'Test advertiser',
        iconUrl: TEST_ICON,
        handle: { unitId },
      },
      destroy() {},
    };
  },
} satisfies MobileAdsClient;
