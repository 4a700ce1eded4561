import { mobileAdsClient } from '@/ads/mobileAdsClient';
import type { NativeAd } from '@/ads/mobileAdsClient.types';

import {
  awaitPreloadedNativeAd,
  awaitWarmNativeAd,
  destroyNativeAd,
  discardPreloadedNativeAd,
  discardWarmNativeAd,
  isWarmNativeLoading,
  isWarmNativeReady,
  preloadNativeAd,
  resetNativeAdPoolForTests,
  takePreloadedNativeAd,
  takeWarmNativeAd,
  warmNativeAd,
  warmNativeAdFresh,
} from './nativeAdPool';

// Each request stays open until the test settles it.
interface Pending {
  unitId: string;
  ad: NativeAd & { destroy: jest.Mock };
  resolve: () => Promise<void>;
  reject: () => Promise<void>;
}
const mockRequests: Pending[] = [];
jest.mock('@/ads/mobileAdsClient', () => ({
  mobileAdsClient: {
    requestNativeAd: jest.fn(
      (unitId: string) =>
        new Promise((resolve, reject) => {
          const ad = {
            assets: { headline: `ad ${mockRequests.length}`, body: '', callToAction: '', handle: null },
            destroy: jest.fn(),
          };
          const flush = () => new Promise<void>((done) => setImmediate(done));
          mockRequests.push({
            unitId,
            ad,
            resolve: () => (resolve(ad), flush()),
            reject: () => (reject(new Error('no fill')), flush()),
          });
        }),
    ),
  },
}));
const request = mobileAdsClient.requestNativeAd as jest.Mock;

beforeEach(() => {
  resetNativeAdPoolForTests();
  mockRequests.length = 0;
  request.mockClear();
});

test('the second names are the same operations', () => {
  expect(preloadNativeAd).toBe(warmNativeAd);
  expect(takePreloadedNativeAd).toBe(takeWarmNativeAd);
  expect(awaitPreloadedNativeAd).toBe(awaitWarmNativeAd);
  expect(discardWarmNativeAd).toBe(discardPreloadedNativeAd);
});

test('warming sends one trimmed request at a time and none while an ad is warm', async () => {
  warmNativeAd('   ');
  expect(request).not.toHaveBeenCalled();
  warmNativeAd('  unit-1 ');
  warmNativeAd('unit-1');
  expect(request).toHaveBeenCalledTimes(1);
  expect(request).toHaveBeenCalledWith('unit-1');
  expect(isWarmNativeLoading()).toBe(true);
  await mockRequests[0].resolve();
  expect([isWarmNativeReady(), isWarmNativeLoading()]).toEqual([true, false]);
  warmNativeAd('unit-1');
  expect(request).toHaveBeenCalledTimes(1);
  expect(takeWarmNativeAd()).toBe(mockRequests[0].ad);
  expect(takeWarmNativeAd()).toBeUndefined();
});

test('a discard while a request is in flight destroys the late ad and leaves the pool empty', async () => {
  warmNativeAd('unit-1');
  discardPreloadedNativeAd();
  expect(isWarmNativeLoading()).toBe(false);
  await mockRequests[0].resolve();
  expect(mockRequests[0].ad.destroy).toHaveBeenCalledTimes(1);
  expect([isWarmNativeReady(), isWarmNativeLoading()]).toEqual([false, false]);
});

test.each([
  ['the stale one first', [0, 1]],
  ['the fresh one first', [1, 0]],
])('a stale request never fills the slot when they arrive %s', async (_label, order) => {
  warmNativeAd('unit-1');
  discardPreloadedNativeAd();
  warmNativeAd('unit-1');
  expect(request).toHaveBeenCalledTimes(2);
  for (const i of order) await mockRequests[i].resolve();
  expect(mockRequests[0].ad.destroy).toHaveBeenCalledTimes(1);
  expect(mockRequests[1].ad.destroy).not.toHaveBeenCalled();
  expect(takeWarmNativeAd()).toBe(mockRequests[1].ad);
  expect(isWarmNativeLoading()).toBe(false);
});

test('a stale request that arrives first leaves the fresh one in flight: no third request, and a taker gets its ad', async () => {
  warmNativeAd('unit-1');
  discardPreloadedNativeAd();
  warmNativeAd('unit-1');
  await mockRequests[0].resolve();
  expect(isWarmNativeLoading()).toBe(true);
  warmNativeAd('unit-1');
  expect(request).toHaveBeenCalledTimes(2);
  const taken = awaitWarmNativeAd();
  await mockRequests[1].resolve();
  await expect(taken).resolves.toBe(mockRequests[1].ad);
});

test('a fresh warm destroys the warm ad and requests again, but only when nothing is in flight', async () => {
  warmNativeAd('unit-1');
  await mockRequests[0].resolve();
  warmNativeAdFresh('unit-1');
  expect(mockRequests[0].ad.destroy).toHaveBeenCalledTimes(1);
  expect(isWarmNativeReady()).toBe(false);
  expect(request).toHaveBeenCalledTimes(2);
  warmNativeAdFresh('unit-1');
  expect(request).toHaveBeenCalledTimes(2);
  await mockRequests[1].resolve();
  expect(takeWarmNativeAd()).toBe(mockRequests[1].ad);
});

test('awaiting waits for the request in flight; of two takers only one gets the ad', async () => {
  warmNativeAd('unit-1');
  const first = awaitWarmNativeAd();
  const second = awaitWarmNativeAd();
  await mockRequests[0].resolve();
  const got = await Promise.all([first, second]);
  expect(got.filter(Boolean)).toEqual([mockRequests[0].ad]);
});

test.each([
  ['nothing is warm or loading', async () => undefined],
  [
    'the request fails',
    async () => {
      warmNativeAd('unit-1');
      const waiting = awaitWarmNativeAd();
      await mockRequests[0].reject();
      return waiting;
    },
  ],
])('awaiting gives nothing when %s', async (_label, run) => {
  await expect(run().then((value) => value ?? awaitWarmNativeAd())).resolves.toBeUndefined();
  expect([isWarmNativeReady(), isWarmNativeLoading()]).toEqual([false, false]);
});

test('a failed request leaves the pool ready to try again', async () => {
  warmNativeAd('unit-1');
  await mockRequests[0].reject();
  warmNativeAd('unit-1');
  expect(request).toHaveBeenCalledTimes(2);
});

test('destroying never raises, and nothing does nothing', () => {
  const failing = {
    assets: { headline: '', body: '', callToAction: '', handle: null },
    destroy: jest.fn(() => {
      throw new Error('gone');
    }),
  };
  expect(() => destroyNativeAd(failing)).not.toThrow();
  expect(() => destroyNativeAd(undefined)).not.toThrow();
  expect(failing.destroy).toHaveBeenCalledTimes(1);
});
