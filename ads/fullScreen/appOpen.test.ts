/*
 * Drives the app-open ad slot and the shared start of the ads service against a mocked client. A
 * slot test queues a fake ad, lets a preload pick it up, then emits events on it in the service's
 * place and reads what the slot answers. The slot, the resume-suppression clock and the service's
 * start state outlive a single test, so they are cleared before each one. Time is faked
 * throughout, which lets ad ages of hours and windows of seconds be crossed at once.
 */
import { mobileAdsClient } from '@/ads/mobileAdsClient';
import type { FullScreenAd } from '@/ads/mobileAdsClient.types';
import { resetMobileAdsServiceForTests } from '@/ads/mobileAdsService';
import {
  resetResumeSuppressionForTests,
  setAppOpenResumeSuppressMs,
  suppressAppOpenResume,
} from '@/ads/resumeSuppression';

import {
  discardAppOpenAd,
  initMobileAds,
  isAppOpenReady,
  isAppOpenResumeSuppressed,
  isAppOpenSlotEmpty,
  preloadAppOpenAd,
  showAppOpenAd,
} from './appOpen';

// Jest lifts this call above the imports, so the slot code and this test both receive the same
// mocked client.
jest.mock('@/ads/mobileAdsClient', () => ({
  mobileAdsClient: { start: jest.fn(), createFullScreenAd: jest.fn(), requestNativeAd: jest.fn() },
}));

const ads = jest.mocked(mobileAdsClient);

type AdEvent = 'loaded' | 'error' | 'closed';

/**
 * An ad of the ads service, built like the SDK's: one map of listeners per event, walked with
 * forEach, so a listener removed by an earlier one of the same event is no longer called. `emitLate`
 * reaches every listener ever attached, like an event that was already on its way when its listener
 * was removed.
 */
function fakeAd() {
  const listeners: Record<AdEvent, Map<number, (error?: unknown) => void>> = {
    loaded: new Map(),
    error: new Map(),
    closed: new Map(),
  };
  const everAttached: { event: AdEvent; listener: (error?: unknown) => void }[] = [];
  let nextId = 0;
  const on = (event: AdEvent) => (listener: (error?: unknown) => void) => {
    // A fresh id per attachment lets one function be attached twice and each attachment be removed
    // on its own.
    const id = nextId++;
    listeners[event].set(id, listener);
    everAttached.push({ event, listener });
    return () => {
      listeners[event].delete(id);
    };
  };
  // Does nothing until show is called; the promise executor runs at once, so the real reject is in
  // place as soon as that call returns.
  let refuse: (error: Error) => void = () => {};
  const ad = {
    onLoaded: on('loaded'),
    onError: on('error'),
    onClosed: on('closed'),
    load: jest.fn(),
    // The show call stays pending while the ad is up, unless the service refuses it.
    show: jest.fn(() => new Promise<void>((_resolve, reject) => (refuse = reject))),
    destroy: jest.fn(),
  } satisfies FullScreenAd;
  return {
    ...ad,
    // Looks up refuse when called. Handing out the variable's value here instead would freeze the
    // initial empty function, and the show would stay pending.
    refuseShow: () => refuse(new Error('refused')),
    emit: (event: AdEvent) => listeners[event].forEach((listener) => listener()),
    emitLate: (event: AdEvent) => everAttached.filter((e) => e.event === event).forEach((e) => e.listener()),
    // Counts attachments over the three events together, so 0 means that the slot has let go of
    // every one.
    listening: () => Object.values(listeners).reduce((n, map) => n + map.size, 0),
  };
}

type FakeAd = ReturnType<typeof fakeAd>;

function preloadFake(): FakeAd {
  const ad = fakeAd();
  // Must be queued before the preload, which asks the client for its ad during the call.
  ads.createFullScreenAd.mockReturnValueOnce(ad);
  preloadAppOpenAd('app-open-unit');
  return ad;
}

function loadedFake(): FakeAd {
  const ad = preloadFake();
  ad.emit('loaded');
  return ad;
}

beforeEach(() => {
  // The starting time leaves room for the tests that move the clock back: 5,000,000 less an hour's
  // 3,600,000 is 1,400,000, still a positive time.
  jest.useFakeTimers({ now: 5_000_000 });
  discardAppOpenAd();
  resetResumeSuppressionForTests();
  // A good start is remembered, so without this a later test would count fewer calls to start than
  // it expects.
  resetMobileAdsServiceForTests();
  // A reset drops queued return values along with the recorded calls, so a fake ad left unclaimed
  // by one test can't turn up in the next.
  ads.createFullScreenAd.mockReset();
  ads.start.mockReset();
});

afterEach(() => jest.useRealTimers());

describe('app-open slot', () => {
  it('loads an app-open ad for the trimmed unit id and does nothing for a blank one', () => {
    preloadAppOpenAd('   ');
    expect(ads.createFullScreenAd).not.toHaveBeenCalled();
    const ad = preloadFake();
    expect(ads.createFullScreenAd).toHaveBeenCalledWith('app_open', 'app-open-unit');
    expect(ad.load).toHaveBeenCalledTimes(1);
    expect(isAppOpenReady()).toBe(false);
    ad.emit('loaded');
    expect(isAppOpenReady()).toBe(true);
  });

  it('never lets late events of a replaced ad touch the slot', () => {
    const replaced = preloadFake();
    const current = preloadFake();
    expect(replaced.listening()).toBe(0);

    replaced.emitLate('loaded');
    expect(isAppOpenReady()).toBe(false);
    current.emit('loaded');
    // By now the current ad is loaded; an error handler that didn't check whose event it was would
    // throw that ad away.
    replaced.emitLate('error');
    expect(isAppOpenReady()).toBe(true);
  });

  it('empties the slot on a load error', () => {
    const ad = preloadFake();
    ad.emit('error');
    ad.emitLate('loaded');
    expect(isAppOpenReady()).toBe(false);
    expect(ad.listening()).toBe(0);
  });

  it.each([
    ['3 h 29 min', true, (3 * 60 + 29) * 60_000],
    ['3 h 31 min', false, (3 * 60 + 31) * 60_000],
  ])('an ad loaded %s ago is ready: %s (an expired one empties the slot)', async (_age, ready, ageMs) => {
    // The ages are 12,540,000 and 12,660,000 ms, one minute to either side of three and a half
    // hours; the exact limit itself is not tested.
    const ad = loadedFake();
    await jest.advanceTimersByTimeAsync(ageMs);
    expect(isAppOpenReady()).toBe(ready);
    // Counted after the readiness question above, since asking is what makes the slot notice an
    // expired ad and drop it.
    expect(ad.listening() > 0).toBe(ready);
  });

  describe('with the device clock moved back an hour', () => {
    // Changes what Date.now() returns without running any timers.
    const moveClockBack = () => jest.setSystemTime(Date.now() - 60 * 60_000);

    it('takes an ad loaded before the move as expired, and the next load counts from its own time', async () => {
      loadedFake();
      moveClockBack();
      // Loaded at 5,000,000 and asked about at 1,400,000, the ad has an age of minus one hour,
      // which must not pass for a fresh one.
      expect(isAppOpenReady()).toBe(false);
      loadedFake();
      await jest.advanceTimersByTimeAsync(60_000);
      expect(isAppOpenReady()).toBe(true);
    });

    it.each<[string, () => void]>([
      ['set to a length', () => setAppOpenResumeSuppressMs(2500)],
      ['pushed forward', () => suppressAppOpenResume(2500)],
    ])('ends a suppression window %s before the move, and a new one keeps its own length', (_name, write) => {
      write();
      moveClockBack();
      // Judged by its end alone, the window would run to 5,002,500, which is 3,602,500 ms ahead of
      // the moved clock, and resume ads would be held off for over an hour.
      expect(isAppOpenResumeSuppressed()).toBe(false);
      suppressAppOpenResume(2000);
      jest.advanceTimersByTime(1999);
      expect(isAppOpenResumeSuppressed()).toBe(true);
      jest.advanceTimersByTime(2);
      expect(isAppOpenResumeSuppressed()).toBe(false);
    });
  });

  it('answers not_ready for an expired ad without showing it', async () => {
    const ad = loadedFake();
    await jest.advanceTimersByTimeAsync((3 * 60 + 31) * 60_000);
    await expect(showAppOpenAd()).resolves.toBe('not_ready');
    expect(ad.show).not.toHaveBeenCalled();
    expect(isAppOpenResumeSuppressed()).toBe(false);
  });

  it('answers not_ready with nothing loaded', async () => {
    preloadFake();
    await expect(showAppOpenAd()).resolves.toBe('not_ready');
  });

  // The last column is the opposite outcome, sent after the show has settled to prove that the
  // first one stands.
  it.each<[string, 'shown' | 'failed', (ad: FakeAd) => void, AdEvent]>([
    ['the closed event', 'shown', (ad) => ad.emit('closed'), 'error'],
    ['an error event', 'failed', (ad) => ad.emit('error'), 'closed'],
    ['a refused show', 'failed', (ad) => ad.refuseShow(), 'closed'],
  ])(
    'settles once on %s with %s, holding off resume ads for as long as the ad is up and 2000 ms after it',
    async (_name, expected, settle, lateEvent) => {
      const ad = loadedFake();
      let result: string | undefined;
      void showAppOpenAd().then((r) => {
        result = r;
      });
      expect(isAppOpenReady()).toBe(false);

      // However long the viewer looks at it, coming back to the app comes back to the ad.
      for (const ms of [0, 3999, 2, 120_000]) {
        // The steps add up to 0, 3999, 4001 and 124,001 ms. The last two lie past the 4000 ms
        // counted from the show's start, so there only the ad being up can hold the suppression.
        await jest.advanceTimersByTimeAsync(ms);
        expect(isAppOpenResumeSuppressed()).toBe(true);
      }
      expect(result).toBeUndefined();

      settle(ad);
      // Moves no time; it lets the pending promise callbacks run, so that result is filled in
      // before it is read.
      await jest.advanceTimersByTimeAsync(0);
      expect(result).toBe(expected);
      expect(ad.listening()).toBe(0);
      expect(isAppOpenReady()).toBe(false);
      await jest.advanceTimersByTimeAsync(1999);
      expect(isAppOpenResumeSuppressed()).toBe(true);
      await jest.advanceTimersByTimeAsync(2);
      expect(isAppOpenResumeSuppressed()).toBe(false);

      // A second outcome arriving late neither changes the result nor moves the clock again.
      ad.emitLate(lateEvent);
      await jest.advanceTimersByTimeAsync(0);
      expect(result).toBe(expected);
      expect(isAppOpenResumeSuppressed()).toBe(false);
    },
  );

  it.each<[string, () => void]>([
    ['a discard', () => discardAppOpenAd()],
    ['a preload of the next ad', () => preloadAppOpenAd('app-open-unit')],
  ])('still settles a show when %s comes while the ad is up, and lets go of the resume hold', async (_name, during) => {
    const ad = loadedFake();
    let result: string | undefined;
    void showAppOpenAd().then((r) => {
      result = r;
    });
    during();
    // Only listeners still attached hear this, so a discard or preload that detached them would
    // leave the show pending for good.
    ad.emit('closed');
    // Past both windows: the 4000 ms from the show's start and the 2000 ms after its end.
    await jest.advanceTimersByTimeAsync(4001);
    expect(result).toBe('shown');
    expect(ad.listening()).toBe(0);
    expect(isAppOpenResumeSuppressed()).toBe(false);
  });

  it('settles as failed when the show call throws at once, leaving the slot empty', async () => {
    const ad = loadedFake();
    // Throws during the call itself, unlike refuseShow, which rejects a promise already returned;
    // the slot has to catch both.
    ad.show.mockImplementation(() => {
      throw new Error('The requested AppOpenAd has not loaded and could not be shown.');
    });
    await expect(showAppOpenAd()).resolves.toBe('failed');
    expect(ad.listening()).toBe(0);
    expect(isAppOpenSlotEmpty()).toBe(true);
    // The clock holds from the start of the show, the later of its two writes.
    await jest.advanceTimersByTimeAsync(3999);
    // The show failed at 0 ms, so the 2000 ms after its end are long over; what still holds is the
    // 4000 ms from its start.
    expect(isAppOpenResumeSuppressed()).toBe(true);
    await jest.advanceTimersByTimeAsync(2);
    expect(isAppOpenResumeSuppressed()).toBe(false);
    // The next visit finds the slot free for a new ad.
    const next = preloadFake();
    next.emit('loaded');
    expect(isAppOpenReady()).toBe(true);
  });

  it.each<[string, boolean, () => unknown]>([
    ['nothing was ever loaded', true, () => undefined],
    ['an ad is still loading', false, preloadFake],
    ['a loaded ad waits', false, loadedFake],
    [
      'an ad shows',
      false,
      () => {
        loadedFake();
        void showAppOpenAd();
      },
    ],
    ['the ad failed to load', true, () => preloadFake().emit('error')],
  ])('when %s, the slot is free for a preload: %s', (_name, empty, arrange) => {
    // The rows hold functions because the table is built before beforeEach runs; an ad made there
    // would miss the fake clock and the reset mock.
    arrange();
    expect(isAppOpenSlotEmpty()).toBe(empty);
  });

  it('frees the slot of an expired ad, but never of one that shows', async () => {
    const expired = loadedFake();
    await jest.advanceTimersByTimeAsync((3 * 60 + 31) * 60_000);
    // The question itself clears out the expired ad, which is why its listeners are gone on the
    // next line.
    expect(isAppOpenSlotEmpty()).toBe(true);
    expect(expired.listening()).toBe(0);

    const shown = loadedFake();
    void showAppOpenAd();
    await jest.advanceTimersByTimeAsync((3 * 60 + 31) * 60_000);
    // The same 211 minutes that expire a waiting ad must not free the slot here, or a second ad
    // could be loaded over one on screen.
    expect(isAppOpenSlotEmpty()).toBe(false);
    expect(shown.listening()).toBeGreaterThan(0);
  });

  it.each<[string, () => Promise<FakeAd>]>([
    [
      'replaced by the next preload',
      async () => {
        const ad = loadedFake();
        preloadFake();
        return ad;
      },
    ],
    [
      'failed to load',
      async () => {
        const ad = preloadFake();
        ad.emit('error');
        return ad;
      },
    ],
    [
      'expired',
      async () => {
        const ad = loadedFake();
        await jest.advanceTimersByTimeAsync((3 * 60 + 31) * 60_000);
        // Asked only for its effect: the slot finds the ad expired and destroys it.
        isAppOpenReady();
        return ad;
      },
    ],
    [
      'discarded',
      async () => {
        const ad = loadedFake();
        discardAppOpenAd();
        return ad;
      },
    ],
    [
      'refused by the service',
      async () => {
        const ad = loadedFake();
        const shown = showAppOpenAd();
        ad.refuseShow();
        await shown;
        return ad;
      },
    ],
  ])('lets go of an ad once when it is %s', async (_name, arrange) => {
    const ad = await arrange();
    expect(ad.destroy).toHaveBeenCalledTimes(1);
    // In the replaced case this discards the newer ad; in the others the slot is already empty.
    // Either way the first ad's count must stay at 1.
    discardAppOpenAd();
    expect(ad.destroy).toHaveBeenCalledTimes(1);
  });

  it('lets go of a shown ad once it has closed, never while it is up', async () => {
    const ad = loadedFake();
    const shown = showAppOpenAd();
    await jest.advanceTimersByTimeAsync(120_000);
    // This question can drop an ad that has expired, so it is put while the ad is up to show that
    // it leaves that one alone.
    isAppOpenSlotEmpty();
    expect(ad.destroy).not.toHaveBeenCalled();
    ad.emit('closed');
    await expect(shown).resolves.toBe('shown');
    expect(ad.destroy).toHaveBeenCalledTimes(1);

    // Dropped while it is up, it stays the service's: cutting it off would cut off its closing.
    const next = loadedFake();
    void showAppOpenAd();
    discardAppOpenAd();
    expect(next.destroy).not.toHaveBeenCalled();
  });

  it('drops the ad and its listeners on discard', () => {
    const ad = loadedFake();
    discardAppOpenAd();
    expect(isAppOpenReady()).toBe(false);
    expect(ad.listening()).toBe(0);
  });
});

describe('initMobileAds', () => {
  it('starts the service again after a failed start, and only once after a good one', async () => {
    ads.start.mockRejectedValueOnce(new Error('no service')).mockResolvedValue(undefined);
    await expect(initMobileAds()).resolves.toBe(false);
    await expect(initMobileAds()).resolves.toBe(true);
    await expect(initMobileAds()).resolves.toBe(true);
    // One call for the failed start and one for the good one; the third request is answered from
    // the remembered success.
    expect(ads.start).toHaveBeenCalledTimes(2);
  });

  it('shares one start between callers that come while it runs', async () => {
    ads.start.mockResolvedValue(undefined);
    // Both requests are made before either is awaited, so the second arrives while the first start
    // is still pending.
    const [a, b] = [initMobileAds(), initMobileAds()];
    await expect(Promise.all([a, b])).resolves.toEqual([true, true]);
    expect(ads.start).toHaveBeenCalledTimes(1);
  });
});
