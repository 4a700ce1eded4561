import { AppState, type AppStateStatus } from 'react-native';

import { isAppOpenResumeSuppressed, resetResumeSuppressionForTests } from '@/ads/resumeSuppression';
import { colors } from '@/theme/tokens';

import { inAppBrowserClient } from './inAppBrowserClient';
import {
  browserReturnStep,
  coolDownUrlAds,
  openInAppBrowser,
  peekAdUrl,
  resetUrlAdsForTests,
  serveUrlAds,
  takeAdUrls,
  waitForBrowserReturn,
  warmUrlAds,
} from './urlAds';

jest.mock('./inAppBrowserClient', () => ({
  inAppBrowserClient: { warmUp: jest.fn(), mayInitWithUrl: jest.fn(), coolDown: jest.fn(), open: jest.fn() },
}));

const browser = jest.mocked(inAppBrowserClient);

/** The app's lifecycle, driven by the test: `moveTo` changes the state and tells every listener. */
function fakeAppState(initial: AppStateStatus) {
  const listeners = new Set<(state: AppStateStatus) => void>();
  const appState = AppState as { currentState: AppStateStatus };
  appState.currentState = initial;
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    const handler = listener as (state: AppStateStatus) => void;
    listeners.add(handler);
    return { remove: () => void listeners.delete(handler) };
  });
  return {
    moveTo(state: AppStateStatus) {
      appState.currentState = state;
      for (const listener of [...listeners]) listener(state);
    },
    listenerCount: () => listeners.size,
  };
}

/** Follows a promise without awaiting it, so fake time can run while it is pending. */
function track(promise: Promise<void>) {
  const state = { done: false };
  void promise.then(() => {
    state.done = true;
  });
  return state;
}

const PAGES = ['https://one.example', 'https://two.example', 'https://three.example'];

beforeEach(() => {
  jest.useFakeTimers({ now: 1_000_000 });
  resetUrlAdsForTests();
  resetResumeSuppressionForTests();
  for (const operation of Object.values(browser)) operation.mockReset().mockResolvedValue(undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('rotation', () => {
  it('runs on across batches: pages 1 and 2, then 3 and 1, with page 3 named in between', () => {
    expect(takeAdUrls(PAGES, 2)).toEqual([PAGES[0], PAGES[1]]);
    expect(peekAdUrl(PAGES)).toBe(PAGES[2]);
    expect(takeAdUrls(PAGES, 2)).toEqual([PAGES[2], PAGES[0]]);
    expect(peekAdUrl(PAGES)).toBe(PAGES[1]);
  });

  it('leaves the cursor where it is for an empty list', () => {
    takeAdUrls(PAGES, 1);
    expect(takeAdUrls([], 2)).toEqual([]);
    expect(peekAdUrl([])).toBeUndefined();
    expect(takeAdUrls(PAGES, 1)).toEqual([PAGES[1]]);
  });

  it('indexes a new list with the same cursor', () => {
    takeAdUrls(PAGES, 2);
    expect(takeAdUrls(['https://a.example', 'https://b.example'], 1)).toEqual(['https://a.example']);
  });
});

describe('browser warm-up', () => {
  it('warms the browser once and hints the page the rotation names next', async () => {
    takeAdUrls(PAGES, 1);
    await warmUrlAds(PAGES);
    await warmUrlAds(PAGES);
    expect(browser.warmUp).toHaveBeenCalledTimes(1);
    expect(browser.mayInitWithUrl.mock.calls).toEqual([[PAGES[1]], [PAGES[1]]]);
  });

  it('tries the warm-up again after it failed, and never fails itself', async () => {
    browser.warmUp.mockRejectedValueOnce(new Error('no browser'));
    await expect(warmUrlAds(PAGES)).resolves.toBeUndefined();
    expect(browser.mayInitWithUrl).not.toHaveBeenCalled();
    await warmUrlAds(PAGES);
    expect(browser.warmUp).toHaveBeenCalledTimes(2);
    expect(browser.mayInitWithUrl).toHaveBeenCalledWith(PAGES[0]);
  });

  it('does nothing for an empty list', async () => {
    await warmUrlAds([]);
    expect(browser.warmUp).not.toHaveBeenCalled();
  });

  it('cools down only a warmed browser, once, swallowing a failure', async () => {
    await coolDownUrlAds();
    expect(browser.coolDown).not.toHaveBeenCalled();
    await warmUrlAds(PAGES);
    browser.coolDown.mockRejectedValueOnce(new Error('gone'));
    await expect(coolDownUrlAds()).resolves.toBeUndefined();
    await coolDownUrlAds();
    expect(browser.coolDown).toHaveBeenCalledTimes(1);
    await warmUrlAds(PAGES);
    expect(browser.warmUp).toHaveBeenCalledTimes(2);
  });
});

describe('openInAppBrowser', () => {
  it("opens the page in the app's own task with the theme's toolbar and controls and a collapsing bar", async () => {
    await openInAppBrowser('https://www.youtube.com/watch?v=abc');
    expect(browser.open).toHaveBeenCalledWith('https://www.youtube.com/watch?v=abc', {
      toolbarColor: colors.background,
      controlsColor: colors.accent,
      separateTask: false,
      collapseToolbar: true,
    });
  });

  it('fails when the browser cannot open the page', async () => {
    browser.open.mockRejectedValueOnce(new Error('no browser'));
    await expect(openInAppBrowser('https://one.example')).rejects.toThrow('no browser');
  });
});

describe('browserReturnStep', () => {
  it.each<[boolean, AppStateStatus, boolean, boolean]>([
    [false, 'background', true, false],
    [false, 'inactive', true, false],
    [true, 'background', true, false],
    [true, 'active', true, true],
    [false, 'active', false, false],
  ])('has left %p, then %s: has left %p, returned %p', (hasLeft, state, nextHasLeft, returned) => {
    expect(browserReturnStep(hasLeft, state)).toEqual({ hasLeft: nextHasLeft, returned });
  });
});

describe('waitForBrowserReturn', () => {
  it('ends by the time-out when the browser came and went before the wait began', async () => {
    const app = fakeAppState('active');
    const wait = track(waitForBrowserReturn());
    await jest.advanceTimersByTimeAsync(9999);
    expect(wait.done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(wait.done).toBe(true);
    expect(app.listenerCount()).toBe(0);
  });

  it('keeps waiting past the time-out while the browser is in front, until the app is active again', async () => {
    const app = fakeAppState('active');
    const wait = track(waitForBrowserReturn());
    await jest.advanceTimersByTimeAsync(500);
    app.moveTo('background');
    await jest.advanceTimersByTimeAsync(60_000);
    expect(wait.done).toBe(false);
    app.moveTo('active');
    await jest.advanceTimersByTimeAsync(0);
    expect(wait.done).toBe(true);
    expect(app.listenerCount()).toBe(0);
  });

  it.each<[string, AppStateStatus[]]>([
    ['inactive', ['inactive']],
    ['background', ['background']],
    ['inactive then background', ['inactive', 'background']],
  ])('counts %s followed by active as the return', async (_name, away) => {
    const app = fakeAppState('active');
    const wait = track(waitForBrowserReturn());
    for (const state of away) app.moveTo(state);
    await jest.advanceTimersByTimeAsync(0);
    expect(wait.done).toBe(false);
    app.moveTo('active');
    await jest.advanceTimersByTimeAsync(0);
    expect(wait.done).toBe(true);
  });

  it('counts the app as gone already when it is not active at the start', async () => {
    const app = fakeAppState('background');
    const wait = track(waitForBrowserReturn(1000));
    await jest.advanceTimersByTimeAsync(5000);
    expect(wait.done).toBe(false);
    app.moveTo('active');
    await jest.advanceTimersByTimeAsync(0);
    expect(wait.done).toBe(true);
  });

  it('finishes even when the subscription cannot be removed', async () => {
    fakeAppState('active');
    jest.spyOn(AppState, 'addEventListener').mockReturnValue({
      remove: () => {
        throw new Error('already gone');
      },
    });
    const wait = track(waitForBrowserReturn(100));
    await jest.advanceTimersByTimeAsync(100);
    expect(wait.done).toBe(true);
  });
});

describe('serveUrlAds', () => {
  /** A browser tab that takes the foreground once open and that the viewer closes later. */
  function tabTakesForeground(app: ReturnType<typeof fakeAppState>) {
    browser.open.mockImplementation(async () => {
      app.moveTo('background');
    });
  }

  it('serves the pages in order, each until the viewer is back, warming the next one meanwhile', async () => {
    const app = fakeAppState('active');
    tabTakesForeground(app);
    const batch = track(serveUrlAds([PAGES[0], PAGES[1]]));
    await jest.advanceTimersByTimeAsync(0);
    expect(browser.open.mock.calls.map(([url]) => url)).toEqual([PAGES[0]]);
    expect(browser.mayInitWithUrl).toHaveBeenCalledWith(PAGES[1]);

    app.moveTo('active');
    await jest.advanceTimersByTimeAsync(0);
    expect(browser.open.mock.calls.map(([url]) => url)).toEqual([PAGES[0], PAGES[1]]);
    expect(batch.done).toBe(false);

    app.moveTo('active');
    await jest.advanceTimersByTimeAsync(0);
    expect(batch.done).toBe(true);
    expect(browser.mayInitWithUrl).toHaveBeenCalledTimes(1);
  });

  it('ends a page whose open completed only after the tab had closed by the 10000 ms time-out', async () => {
    const app = fakeAppState('active');
    browser.open.mockImplementation(async () => {
      app.moveTo('background');
      app.moveTo('active');
    });
    const batch = track(serveUrlAds([PAGES[0]]));
    await jest.advanceTimersByTimeAsync(9999);
    expect(batch.done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(batch.done).toBe(true);
  });

  it('holds the resume suppression for 600000 ms while a batch runs and leaves 2000 ms at its end', async () => {
    const app = fakeAppState('active');
    tabTakesForeground(app);
    const batch = track(serveUrlAds([PAGES[0]]));
    await jest.advanceTimersByTimeAsync(599_999);
    expect(isAppOpenResumeSuppressed()).toBe(true);
    await jest.advanceTimersByTimeAsync(2);
    expect(isAppOpenResumeSuppressed()).toBe(false);
    expect(batch.done).toBe(false);

    app.moveTo('active');
    await jest.advanceTimersByTimeAsync(0);
    expect(batch.done).toBe(true);
    await jest.advanceTimersByTimeAsync(1999);
    expect(isAppOpenResumeSuppressed()).toBe(true);
    await jest.advanceTimersByTimeAsync(2);
    expect(isAppOpenResumeSuppressed()).toBe(false);
  });

  it('skips the rest after a page fails to open and sets the suppression to 2000 ms from the failure', async () => {
    fakeAppState('active');
    browser.open.mockImplementation(
      () => new Promise<void>((_resolve, reject) => setTimeout(() => reject(new Error('refused')), 300)),
    );
    const batch = track(serveUrlAds([PAGES[0], PAGES[1]]));
    await jest.advanceTimersByTimeAsync(300);
    expect(batch.done).toBe(true);
    expect(browser.open).toHaveBeenCalledTimes(1);
    expect(browser.mayInitWithUrl).not.toHaveBeenCalled();

    await jest.advanceTimersByTimeAsync(1999);
    expect(isAppOpenResumeSuppressed()).toBe(true);
    await jest.advanceTimersByTimeAsync(2);
    expect(isAppOpenResumeSuppressed()).toBe(false);
  });

  it('completes at once for no pages and leaves the suppression alone', async () => {
    await serveUrlAds([]);
    expect(browser.open).not.toHaveBeenCalled();
    expect(isAppOpenResumeSuppressed()).toBe(false);
  });
});
