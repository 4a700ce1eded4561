/*
 * Checks the pure advertising decisions drawn from a configuration: which formats are on, what
 * plan an interstitial opportunity gets, and how URL addresses are filtered, counted and rotated.
 * The format cases lay a few changed fields over the defaults with configWith and compare the plan
 * or flags that come back. The later cases hand plain values straight to the list and number
 * helpers. No state passes between cases, so their order does not matter.
 */
import { DEFAULT_CONFIG } from '@/config/defaults';
import type { AppConfig } from '@/config/schema';

import {
  adUrlSequence,
  isAppOpenEnabled,
  isBackAdsEnabled,
  isInterstitialEnabled,
  isNativeEnabled,
  pickAdUrl,
  resolveInterstitialPlan,
  resolveStrikerCount,
  sanitizeAdUrls,
} from './eligibility';

const UNITS = {
  admobAppOpenUnitId: 'app-open-unit',
  admobInterstitialUnitId: 'interstitial-unit',
  admobNativeUnitId: 'native-unit',
};

/**
 * The spread is shallow and the changes win, so a given adsUrls list replaces the default one
 * whole. A field left out keeps its default: the case with no usable address expects no plan,
 * which holds only while adsEnabled is off by default.
 */
const configWith = (changes: Partial<AppConfig>): AppConfig => ({ ...DEFAULT_CONFIG, ...changes });

describe('ad formats', () => {
  it('serves URL ads with the AdMob switch off while every AdMob format stays off', () => {
    const config = configWith({
      ...UNITS,
      adsEnabled: false,
      adsUrlEnabled: true,
      adsUrls: ['https://ads.example/a'],
      backAdsEnabled: true,
    });
    expect(resolveInterstitialPlan(config)).toEqual({ kind: 'url', urls: ['https://ads.example/a'], times: 1 });
    expect(isInterstitialEnabled(config)).toBe(true);
    expect(isAppOpenEnabled(config)).toBe(false);
    expect(isNativeEnabled(config)).toBe(false);
    // backAdsEnabled is on here, but a back gate also needs the AdMob switch and a unit, so URL
    // pages do not open one.
    expect(isBackAdsEnabled(config)).toBe(false);
  });

  it.each([
    ['an AdMob unit only', { adsEnabled: true }, { kind: 'admob', unitId: 'interstitial-unit' }],
    [
      'both AdMob and URL ads',
      { adsEnabled: true, adsUrlEnabled: true, adsUrlStriker: 2 },
      { kind: 'admob-then-url', unitId: 'interstitial-unit', urls: ['https://ads.example/a'], times: 2 },
    ],
    [
      'an interstitial unit of blanks with URL ads off',
      { adsEnabled: true, admobInterstitialUnitId: '   ' },
      { kind: 'none' },
    ],
    ['URL ads on with no usable address', { adsUrlEnabled: true, adsUrls: ['http://ads.example/a'] }, { kind: 'none' }],
    ['everything off', { adsEnabled: false }, { kind: 'none' }],
  ])('plans %s', (_name, changes, plan) => {
    const config = configWith({ ...UNITS, adsUrls: ['https://ads.example/a'], ...changes });
    expect(resolveInterstitialPlan(config)).toEqual(plan);
    expect(isInterstitialEnabled(config)).toBe(plan.kind !== 'none');
  });

  it('trims the interstitial unit id in the plan', () => {
    expect(resolveInterstitialPlan(configWith({ adsEnabled: true, admobInterstitialUnitId: '  unit-7 ' }))).toEqual({
      kind: 'admob',
      unitId: 'unit-7',
    });
  });

  it.each([
    ['on with units', { adsEnabled: true }, true, true],
    ['on with blank units', { adsEnabled: true, admobAppOpenUnitId: ' ', admobNativeUnitId: '\t' }, false, false],
    ['off with units', { adsEnabled: false }, false, false],
  ])('app-open and native: ads %s', (_name, changes, appOpen, native) => {
    // Units are trimmed before the test for emptiness, so a space or a tab counts as no unit even
    // with the switch on.
    const config = configWith({ ...UNITS, ...changes });
    expect(isAppOpenEnabled(config)).toBe(appOpen);
    expect(isNativeEnabled(config)).toBe(native);
  });

  it.each([
    ['on, with an AdMob interstitial unit', { adsEnabled: true, backAdsEnabled: true }, true],
    ['on, with URL ads only', { adsEnabled: false, backAdsEnabled: true, adsUrlEnabled: true }, false],
    [
      'on, with a blank interstitial unit',
      { adsEnabled: true, backAdsEnabled: true, admobInterstitialUnitId: ' ' },
      false,
    ],
    ['off', { adsEnabled: true, backAdsEnabled: false }, false],
  ])('back ads %s', (_name, changes, expected) => {
    expect(isBackAdsEnabled(configWith({ ...UNITS, adsUrls: ['https://ads.example/a'], ...changes }))).toBe(expected);
  });
});

describe('sanitizeAdUrls', () => {
  it.each<[string, readonly unknown[] | null | undefined, string[]]>([
    [
      'keeps only the padded secure address, trimmed',
      ['  https://ads.example/a \n', 'http://ads.example/b', 42, 'https://'],
      ['https://ads.example/a'],
    ],
    [
      'keeps order and duplicates',
      ['https://b.example', 'https://a.example', 'https://b.example'],
      ['https://b.example', 'https://a.example', 'https://b.example'],
    ],
    ['matches the scheme case-sensitively', ['HTTPS://ads.example/a', 'https://x'], ['https://x']],
    ['drops entries that are not text', [null, undefined, {}, ['https://a.example']], []],
    ['gives nothing for a missing list', undefined, []],
    ['gives nothing for null', null, []],
  ])('%s', (_name, input, expected) => {
    expect(sanitizeAdUrls(input)).toEqual(expected);
  });
});

describe('resolveStrikerCount', () => {
  it.each([
    [2.9, 2],
    [0, 1],
    [-3, 1],
    [Number.NaN, 1],
    [Number.POSITIVE_INFINITY, 1],
    [undefined, 1],
    ['3', 1],
    [5, 5],
    [6, 5],
    [1e9, 5],
  ])('%p gives %p', (input, expected) => {
    // Non-finite input is turned away before the clamp, so infinity gives 1 and not the upper
    // bound. Finite input is floored, then clamped: 2.9 becomes 2, -3 is raised to 1 and 6 is
    // lowered to 5.
    expect(resolveStrikerCount(input)).toBe(expected);
  });
});

describe('rotation arithmetic', () => {
  const three = ['https://one.example', 'https://two.example', 'https://three.example'];

  it.each([
    [7, 'https://two.example'],
    [-1, 'https://three.example'],
    [2.7, 'https://three.example'],
    [0, 'https://one.example'],
    [-4, 'https://three.example'],
  ])('pickAdUrl at cursor %p gives %s', (cursor, expected) => {
    // Adding the length brings a negative remainder back into range: -4 % 3 is -1, plus 3 is 2,
    // the third entry. Cursor 7 leaves 1, the second.
    expect(pickAdUrl(three, cursor)).toBe(expected);
  });

  it('pickAdUrl over an empty list gives nothing', () => {
    expect(pickAdUrl([], 3)).toBeUndefined();
  });

  it.each<[string, readonly string[], number, number, string[]]>([
    ['wraps around', ['a', 'b'], 1, 3, ['b', 'a', 'b']],
    ['repeats past the list length', ['a', 'b'], 0, 5, ['a', 'b', 'a', 'b', 'a']],
    ['rounds the count down', ['a', 'b', 'c'], 2, 2.9, ['c', 'a']],
    ['gives nothing for a count of 0', ['a', 'b'], 1, 0, []],
    ['gives nothing for a negative count', ['a', 'b'], 1, -2, []],
    ['gives nothing for an empty list', [], 0, 3, []],
  ])('adUrlSequence %s', (_name, urls, start, count, expected) => {
    // Cursors run on from the start: start 1 with count 3 over two entries visits 1, 2 and 3,
    // which wrap to b, a, b.
    expect(adUrlSequence(urls, start, count)).toEqual(expected);
  });
});
