/*
 * Checks which configuration records the Zod schemas accept, what they drop or fill in, and that
 * the result is frozen. The rejection cases start from DEFAULT_CONFIG and swap one field through
 * withField, so a failure points to that field. The smaller record validators are also tried
 * alone, and the last test reloads the schemas under a watched Function constructor to show that
 * parsing builds no code.
 */
import { DEFAULT_CONFIG } from './defaults';
import { AppConfigSchema, HomeRowSchema, MenuItemSchema, MovieGenreChipSchema, OnboardingScreenSchema } from './schema';

const step = { id: 'a', headline: 'h', body: 'b', ctaLabel: 'c' };
/**
 * Title and endpoint are valid, so two rails made with one id break only the uniqueness rule.
 */
const rail = (id: string) => ({ id, title: id, endpoint: 'movie/popular' });

/**
 * Works with unknown because the cases need records that the AppConfig type would refuse.
 */
function withField(name: string, value: unknown): unknown {
  return { ...DEFAULT_CONFIG, [name]: value };
}

describe('AppConfigSchema', () => {
  it('accepts the defaults unchanged', () => {
    const result = AppConfigSchema.safeParse(DEFAULT_CONFIG);
    expect(result.success).toBe(true);
    // Comparing the data as well catches a default with an unknown field, which parsing would drop
    // without failing.
    expect(result.data).toEqual(DEFAULT_CONFIG);
  });

  // Each case breaks one rule. Exactly seven steps are required, so six and eight sit on either
  // side, and the empty-body case has seven so that its length cannot be the cause. 5001 and 2 **
  // 31 are positive whole numbers and can fail only on their maximum; 3.5 does the same for the
  // delay, where fractions are allowed.
  it.each([
    ['six onboarding steps', 'onboardingScreens', Array(6).fill(step)],
    ['eight onboarding steps', 'onboardingScreens', Array(8).fill(step)],
    ['an onboarding step with an empty body', 'onboardingScreens', [...Array(6).fill(step), { ...step, body: '' }]],
    [
      'a rail whose params hold a list',
      'homeRows',
      [{ id: 'r', title: 'R', endpoint: 'movie/popular', params: { with_genres: [28] } }],
    ],
    ['a menu entry of type "link"', 'menuItems', [{ id: 'm', label: 'M', type: 'link', target: 'x' }]],
    ['a fractional splash time', 'splashDurationMs', 1.5],
    ['a zero splash time', 'splashDurationMs', 0],
    ['a negative tap frequency', 'interstitialTapFrequency', -10],
    ['an infinite load time-out', 'admobAppOpenLoadTimeoutMs', Infinity],
    ['a NaN native rail interval', 'nativeRailInterval', NaN],
    ['a zero forward delay', 'onboardingChoiceForwardDelaySec', 0],
    ['a splash time beyond its bound', 'splashDurationMs', 5001],
    ['a load time-out beyond its bound', 'admobAppOpenLoadTimeoutMs', 2 ** 31],
    ['a forward delay beyond its bound', 'onboardingChoiceForwardDelaySec', 3.5],
    ['two rails with one id', 'homeRows', [rail('r'), { ...rail('r'), title: 'again' }]],
    ['a rail whose endpoint is not a TMDB path', 'moviesRows', [{ ...rail('r'), endpoint: '../account' }]],
    [
      'two chips with one id',
      'seriesGenreChips',
      [
        { id: 'all', label: 'All', genreId: null },
        { id: 'all', label: 'Drama', genreId: 18 },
      ],
    ],
    ['an empty ads-loading title', 'adsLoadingTitle', ''],
    ['an empty ads-loading subtitle', 'adsLoadingSubtitle', ''],
    ['an unknown play mode', 'playButtonMode', 'video'],
    ['a month trending window', 'trendingDefaultWindow', 'month'],
    ['a number among the ad pages', 'adsUrls', ['https://a.example', 3]],
    ['a chip with a text genre id', 'moviesGenreChips', [{ id: 'c', label: 'C', genreId: '28' }]],
    ['a flag written as text', 'adsEnabled', 'true'],
    ['a missing field', 'defaultRegion', undefined],
  ])('rejects the whole record for %s', (_name, field, value) => {
    expect(AppConfigSchema.safeParse(withField(field, value)).success).toBe(false);
  });

  it('accepts a fractional forward delay', () => {
    // The delay is in seconds and has no whole-number rule, unlike the millisecond fields, so 0.35
    // must come through unrounded.
    const result = AppConfigSchema.safeParse(withField('onboardingChoiceForwardDelaySec', 0.35));
    expect(result.data?.onboardingChoiceForwardDelaySec).toBe(0.35);
  });

  it('drops unknown fields at every level and fills a missing menu enabled with true', () => {
    // One unknown field is planted at each level (extra, colour, icon, badge, image), and the menu
    // entry leaves out enabled. The onboarding list still needs seven steps, or parse would throw
    // before the comparisons.
    const result = AppConfigSchema.parse({
      ...DEFAULT_CONFIG,
      extra: 1,
      homeRows: [{ id: 'r', title: 'R', endpoint: 'discover/movie', params: { with_genres: 28 }, colour: 'red' }],
      moviesGenreChips: [{ id: 'all', label: 'All', genreId: null, icon: 'x' }],
      menuItems: [{ id: 'm', label: 'M', type: 'route', target: 'categories', badge: 2 }],
      onboardingScreens: Array(7).fill({ ...step, image: 'seat.png' }),
    });
    expect(result).not.toHaveProperty('extra');
    // with_genres survives because the keys of params are data, while colour is an undeclared key
    // of the row object.
    expect(result.homeRows).toEqual([{ id: 'r', title: 'R', endpoint: 'discover/movie', params: { with_genres: 28 } }]);
    expect(result.moviesGenreChips).toEqual([{ id: 'all', label: 'All', genreId: null }]);
    expect(result.menuItems).toEqual([{ id: 'm', label: 'M', type: 'route', target: 'categories', enabled: true }]);
    expect(result.onboardingScreens[0]).toEqual(step);
  });

  it('gives a validated record that cannot be changed in place', () => {
    const result = AppConfigSchema.parse({
      ...DEFAULT_CONFIG,
      homeRows: [{ id: 'r', title: 'R', endpoint: 'e', params: { a: 1 } }],
    });
    expect(Object.isFrozen(result)).toBe(true);
    expect(Object.isFrozen(result.homeRows)).toBe(true);
    // Freezing is shallow, so the innermost object is checked too: it is frozen because params has
    // its own readonly step.
    expect(Object.isFrozen(result.homeRows[0].params)).toBe(true);
  });
});

describe('record validators', () => {
  // The last column is the expected verdict. genreId may be null but not absent, while params may
  // be absent but not hold a null. A rail accepts an empty title; an onboarding step refuses empty
  // text.
  it.each([
    ['rail without params', HomeRowSchema, { id: 'r', title: 'R', endpoint: 'tv/popular' }, true],
    [
      'rail with text, number and flag params',
      HomeRowSchema,
      { id: 'r', title: '', endpoint: 'e', params: { a: 'x', b: 2, c: false } },
      true,
    ],
    ['rail with a null param', HomeRowSchema, { id: 'r', title: 'R', endpoint: 'e', params: { a: null } }, false],
    ['rail with an object param', HomeRowSchema, { id: 'r', title: 'R', endpoint: 'e', params: { a: {} } }, false],
    ['rail with a list as params', HomeRowSchema, { id: 'r', title: 'R', endpoint: 'e', params: ['a'] }, false],
    [
      'rail with an infinite param',
      HomeRowSchema,
      { id: 'r', title: 'R', endpoint: 'e', params: { a: Infinity } },
      false,
    ],
    ['rail without endpoint', HomeRowSchema, { id: 'r', title: 'R' }, false],
    ['"All" chip', MovieGenreChipSchema, { id: 'all', label: 'All', genreId: null }, true],
    ['chip without genre id', MovieGenreChipSchema, { id: 'c', label: 'C' }, false],
    ['disabled email entry', MenuItemSchema, { id: 'f', label: 'F', type: 'email', target: '', enabled: false }, true],
    [
      'entry with a text enabled',
      MenuItemSchema,
      { id: 'f', label: 'F', type: 'url', target: 'x', enabled: 'yes' },
      false,
    ],
    ['complete step', OnboardingScreenSchema, step, true],
    ['step with an empty id', OnboardingScreenSchema, { ...step, id: '' }, false],
    ['step with an empty headline', OnboardingScreenSchema, { ...step, headline: '' }, false],
    ['step without a button label', OnboardingScreenSchema, { id: 'a', headline: 'h', body: 'b' }, false],
  ])('%s: valid %s', (_name, schema, value, valid) => {
    expect(schema.safeParse(value).success).toBe(valid);
  });
});

describe('parsing', () => {
  it('builds no code from text, from loading the schemas to reading records', () => {
    const RealFunction = globalThis.Function;
    const built = jest.fn();
    // The construct trap records the arguments of new Function(...) and still builds the function,
    // so validation behaves as usual while it is watched.
    globalThis.Function = new Proxy(RealFunction, {
      construct(target, args: unknown[]) {
        built(args);
        return Reflect.construct(target, args) as object;
      },
    });
    try {
      // A fresh copy of the validator and the schemas: the first read of a schema is what compiles.
      jest.isolateModules(() => {
        // Loaded inside the callback so that the module runs after the proxy is in place; a
        // top-level import would have run before it.
        const fresh = require('./schema') as typeof import('./schema');
        // Three reads, so code built only after the first parse would be seen too.
        for (let i = 0; i < 3; i += 1) expect(fresh.AppConfigSchema.safeParse(DEFAULT_CONFIG).success).toBe(true);
      });
    } finally {
      // Restored even when an expectation throws, or whatever runs later here would meet the
      // proxy.
      globalThis.Function = RealFunction;
    }
    expect(built).not.toHaveBeenCalled();
  });
});
