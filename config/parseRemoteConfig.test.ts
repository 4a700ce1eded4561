/*
 * Pins how remote text becomes a configuration record, key by key. Most tests go through parse,
 * which lays the given values over the registered defaults and hands the parser a reader function.
 * Three outcomes recur: a value is taken, a single key goes back to its default, or the whole
 * record becomes DEFAULT_CONFIG. The last is checked with toBe, since the parser then returns that
 * very object, and such tests often send ads_enabled as well to show that good values are lost
 * with the bad one.
 */
import {
  DEFAULT_CONFIG,
  DEFAULT_ONBOARDING_SCREENS,
  FALLBACK_HOME_ROWS,
  FALLBACK_MENU_ITEMS,
  FALLBACK_MOVIES_GENRE_CHIPS,
  FALLBACK_MOVIES_ROWS,
  FALLBACK_SERIES_GENRE_CHIPS,
  FALLBACK_SERIES_ROWS,
} from './defaults';
import {
  parseJsonArray,
  parseRemoteConfigValues,
  REMOTE_CONFIG_DEFAULTS,
  REMOTE_CONFIG_KEYS,
  resolveGenreChips,
  resolveOnboardingScreens,
} from './parseRemoteConfig';

/** A reader over active values as the service gives them: registered defaults under remote ones. */
function parse(values: Record<string, string>, registered = true) {
  // The given values are spread last, so they win over registered defaults of the same key.
  // Passing false for registered imitates a service on which no defaults were set.
  const active: Record<string, string> = { ...(registered ? REMOTE_CONFIG_DEFAULTS : {}), ...values };
  // Keys without a registered default, such as back_ads_enabled, reach the parser as empty text
  // unless a test sets them.
  return parseRemoteConfigValues((key) => active[key] ?? '');
}

const rail = (id: string) => ({ id, title: id.toUpperCase(), endpoint: 'movie/popular' });
/**
 * A home list with exactly these five ids counts as the template and is replaced by the fallback
 * rails; the tests below probe the edges of that rule.
 */
const TEMPLATE_IDS = ['popular_movies', 'popular_tv', 'now_playing', 'top_rated_movies', 'trending_all_day'];
const step = (id: string) => ({ id, headline: `${id} headline`, body: `${id} body`, ctaLabel: 'Go' });
/**
 * Seven is the one length at which remote onboarding steps are accepted.
 */
const seven = ['a', 'b', 'c', 'd', 'e', 'f', 'g'].map(step);

describe('key table', () => {
  it('maps every configuration field once, in the order of the record', () => {
    // Arrays compare by position, so this checks the order of the key table as well as its
    // completeness; a new field must be put at the same place in both.
    expect(Object.values(REMOTE_CONFIG_KEYS)).toEqual(Object.keys(DEFAULT_CONFIG));
  });

  it('names each field after its key', () => {
    for (const [key, field] of Object.entries(REMOTE_CONFIG_KEYS)) {
      // Rebuilds the field name from the key: 'splash_duration_ms' turns each underscore and
      // letter into a capital and becomes 'splashDurationMs'.
      expect(key.replace(/_([a-z])/g, (_m, c: string) => c.toUpperCase())).toBe(field);
    }
  });

  it('registers 36 defaults, none for back ads and the push prompt', () => {
    // The record has 38 fields; the two keys named below are the ones left out. For them an empty
    // reading means the default in the record.
    expect(Object.keys(REMOTE_CONFIG_DEFAULTS)).toHaveLength(36);
    expect(REMOTE_CONFIG_DEFAULTS).not.toHaveProperty('back_ads_enabled');
    expect(REMOTE_CONFIG_DEFAULTS).not.toHaveProperty('push_prompt_enabled');
  });

  it.each([
    ['supported_languages', '["en"]'],
    ['splash_duration_ms', '1000'],
    ['enable_search', 'true'],
    ['maintenance_mode', 'false'],
    ['ads_urls', '[]'],
    ['admob_native_unit_id', ''],
    ['onboarding_choice_forward_delay_sec', '0.2'],
    ['play_button_mode', 'trailer_then_message'],
    ['play_stream_sequence_enabled', 'false'],
    ['ads_loading_title', 'Ads Loading'],
    ['feedback_email', DEFAULT_CONFIG.feedbackEmail],
  ])('registers %s as %j', (key, text) => {
    expect(REMOTE_CONFIG_DEFAULTS[key]).toBe(text);
  });

  it.each([
    ['home_rows', FALLBACK_HOME_ROWS],
    ['movies_genre_chips', FALLBACK_MOVIES_GENRE_CHIPS],
    ['menu_items', FALLBACK_MENU_ITEMS],
    ['onboarding_screens', DEFAULT_ONBOARDING_SCREENS],
  ])('registers %s as the JSON of its fallback', (key, fallback) => {
    // Compared after parsing, so the spacing and field order of the registered text do not matter.
    expect(JSON.parse(REMOTE_CONFIG_DEFAULTS[key])).toEqual(fallback);
  });
});

describe('parseRemoteConfigValues', () => {
  it.each([
    ['no value at all', false],
    ['only the registered defaults', true],
  ])('gives the defaults for %s', (_name, registered) => {
    // Both cases must agree: empty text for each key and the registered defaults read back as text
    // lead to the same record.
    expect(parse({}, registered)).toEqual(DEFAULT_CONFIG);
  });

  // The template rule looks at what is left once bad endpoints and repeated ids are gone. Six
  // rails with one repeat shrink to the five template ids and give the fallback, while five rails
  // with one repeat shrink to four and are kept. A sixth good rail, or one id from outside the
  // template, also keeps the remote list.
  it.each([
    ['the five template rails', TEMPLATE_IDS.map(rail), FALLBACK_HOME_ROWS],
    // Judged after repeated ids are dropped: four stock rails, which are drawn as they are.
    [
      'the template rails repeating one id',
      ['popular_tv', ...TEMPLATE_IDS.slice(1)].map(rail),
      ['popular_tv', ...TEMPLATE_IDS.slice(2)].map(rail),
    ],
    ['the five template rails with one repeated', [...TEMPLATE_IDS, 'popular_tv'].map(rail), FALLBACK_HOME_ROWS],
    [
      'the five template rails and one with a bad endpoint',
      [...TEMPLATE_IDS.map(rail), { ...rail('anime'), endpoint: 'anime.json' }],
      FALLBACK_HOME_ROWS,
    ],
    [
      'the five template rails plus a sixth',
      [...TEMPLATE_IDS, 'anime'].map(rail),
      [...TEMPLATE_IDS, 'anime'].map(rail),
    ],
    [
      'five rails with one outside the template',
      [...TEMPLATE_IDS.slice(0, 4), 'anime'].map(rail),
      [...TEMPLATE_IDS.slice(0, 4), 'anime'].map(rail),
    ],
    ['four template rails', TEMPLATE_IDS.slice(0, 4).map(rail), TEMPLATE_IDS.slice(0, 4).map(rail)],
    ['an empty list', [], FALLBACK_HOME_ROWS],
  ])('home_rows: %s', (_name, rows, expected) => {
    expect(parse({ home_rows: JSON.stringify(rows) }).homeRows).toEqual(expected);
  });

  it.each([['[]'], ['{}'], ['not json'], ['"rows"'], ['null'], ['[{"id":']])(
    'home_rows %j gives the fallback rails',
    (text) => {
      expect(parse({ home_rows: text }).homeRows).toEqual(FALLBACK_HOME_ROWS);
    },
  );

  it('keeps remote rails with their params and without unknown fields', () => {
    const rows = [
      { id: 'x', title: 'X', endpoint: 'discover/movie', params: { with_genres: 28, include_adult: false }, note: 'n' },
    ];
    // The unknown field note is removed from the rail, but params pass through with their keys and
    // value types intact, including the boolean.
    expect(parse({ movies_rows: JSON.stringify(rows) }).moviesRows).toEqual([
      { id: 'x', title: 'X', endpoint: 'discover/movie', params: { with_genres: 28, include_adult: false } },
    ]);
  });

  it('drops rails whose title is blank, and gives the fallback when none is left', () => {
    // Blank means empty after trimming. One good rail is enough to keep the remote list; the
    // fallback comes in when none remains.
    const rows = [{ ...rail('a'), title: '  ' }, rail('b'), { ...rail('c'), title: '' }];
    expect(parse({ movies_rows: JSON.stringify(rows) }).moviesRows).toEqual([rail('b')]);
    expect(parse({ home_rows: JSON.stringify([{ ...rail('a'), title: ' ' }]) }).homeRows).toEqual(FALLBACK_HOME_ROWS);
  });

  it('keeps the first rail of each id, in order', () => {
    // The rule applies after any number of repeats: five rails with the ids a, b, a, b, c become
    // a, b, c, and the titles show that the earlier one wins.
    const rows = [
      rail('a'),
      { ...rail('b'), title: 'first b' },
      { ...rail('a'), title: 'second a' },
      rail('b'),
      rail('c'),
    ];
    expect(parse({ movies_rows: JSON.stringify(rows) }).moviesRows).toEqual([
      rail('a'),
      { ...rail('b'), title: 'first b' },
      rail('c'),
    ]);
  });

  // An endpoint is made of letters, digits and underscores, parted by single slashes, with at most
  // one slash in front. Dots, queries, percent signs, spaces, accented letters and a slash at the
  // end are refused, so a remote rail can name a path but not another host.
  it.each([
    ['movie/popular', true],
    ['/movie/popular', true],
    ['trending/all/day', true],
    ['discover/tv', true],
    ['tv/1399/similar', true],
    ['movie/popular.json', false],
    ['../account', false],
    ['movie/../account', false],
    ['//evil.example/3/movie/popular', false],
    ['https://evil.example/movie', false],
    ['movie//popular', false],
    ['movie/popular/', false],
    ['movie/popular?page=2', false],
    ['movie popular', false],
    ['movie%2Fpopular', false],
    ['film/populär', false],
    ['/', false],
    ['', false],
  ])('a rail with the endpoint %j is kept: %s', (endpoint, kept) => {
    // The good rail in front keeps the list from running empty; without it a refused probe would
    // bring in the fallback rails and the ids would say nothing about the probe.
    const rows = [rail('first'), { ...rail('probe'), endpoint }];
    const ids = parse({ series_rows: JSON.stringify(rows) }).seriesRows.map((row) => row.id);
    expect(ids).toEqual(kept ? ['first', 'probe'] : ['first']);
  });

  it.each([
    ['home_rows', 'homeRows', FALLBACK_HOME_ROWS],
    ['movies_rows', 'moviesRows', FALLBACK_MOVIES_ROWS],
    ['series_rows', 'seriesRows', FALLBACK_SERIES_ROWS],
  ] as const)('%s whose every rail is dropped gives the fallback rails', (key, name, fallback) => {
    const rows = [
      { ...rail('a'), endpoint: 'movie/popular.json' },
      { ...rail('b'), endpoint: '//x' },
    ];
    expect(parse({ [key]: JSON.stringify(rows) })[name]).toEqual(fallback);
  });

  it.each([
    ['menu_items', 'menuItems', FALLBACK_MENU_ITEMS],
    ['movies_rows', 'moviesRows', FALLBACK_MOVIES_ROWS],
    ['series_rows', 'seriesRows', FALLBACK_SERIES_ROWS],
  ] as const)('an empty %s list gives its fallback', (key, name, fallback) => {
    expect(parse({ [key]: '[]' })[name]).toEqual(fallback);
  });

  it.each([
    ['five template entries that are not objects', '[1, "a", null, true, []]'],
    ['a null rail', '[null]'],
    ['a rail whose params hold a list', JSON.stringify([{ ...rail('r'), params: { with_genres: [28] } }])],
  ])('a home list of %s gives the whole defaults', (_name, text) => {
    // A rail of the wrong type is treated more harshly than one with a blank title or a bad
    // endpoint: it is not dropped, but costs the whole record, ads_enabled included. The params
    // case shows that this reaches into a rail's fields too.
    expect(parse({ home_rows: text, ads_enabled: 'true' })).toBe(DEFAULT_CONFIG);
  });

  // Chips are filtered one by one, unlike rails: null, a missing label, an id that is a number or
  // a genreId given as text costs just that chip. If no chip with a null genreId remains, the
  // fallback's "All" chip is put in front, and only then do repeated ids go, so a genre chip with
  // the id 'all' loses to the added one. Remote chips that bring their own "All" keep their order,
  // and if no genre chip is left beside an added "All", the full fallback is used.
  it.each([
    [
      'two chips without "All"',
      [
        { id: 'a', label: 'Action', genreId: 28 },
        { id: 'c', label: 'Comedy', genreId: 35 },
      ],
      [
        FALLBACK_MOVIES_GENRE_CHIPS[0],
        { id: 'a', label: 'Action', genreId: 28 },
        { id: 'c', label: 'Comedy', genreId: 35 },
      ],
    ],
    [
      'chips with their own "All"',
      [
        { id: 'c', label: 'Comedy', genreId: 35 },
        { id: 'every', label: 'Everything', genreId: null },
      ],
      [
        { id: 'c', label: 'Comedy', genreId: 35 },
        { id: 'every', label: 'Everything', genreId: null },
      ],
    ],
    [
      'chips all lacking a label',
      [
        { id: 'a', genreId: 28 },
        { id: 'c', genreId: 35 },
      ],
      FALLBACK_MOVIES_GENRE_CHIPS,
    ],
    [
      'only broken chips',
      [null, 5, { id: 1, label: 'x', genreId: 1 }, { id: 'x', label: 'x', genreId: '28' }, { id: 'y', label: 'y' }],
      FALLBACK_MOVIES_GENRE_CHIPS,
    ],
    [
      'chips whose label is blank among good ones',
      [
        { id: 'blank', label: '   ', genreId: 28 },
        { id: 'empty', label: '', genreId: 35 },
        { id: 'h', label: 'Horror', genreId: 27 },
      ],
      [FALLBACK_MOVIES_GENRE_CHIPS[0], { id: 'h', label: 'Horror', genreId: 27 }],
    ],
    [
      'broken chips among good ones',
      [null, { id: 'h', label: 'Horror', genreId: 27, icon: 'ghost' }, { id: 'x', label: 'x' }],
      [FALLBACK_MOVIES_GENRE_CHIPS[0], { id: 'h', label: 'Horror', genreId: 27 }],
    ],
    ['an empty list', [], FALLBACK_MOVIES_GENRE_CHIPS],
    [
      'a repeated id',
      [
        { id: 'a', label: 'Action', genreId: 28 },
        { id: 'a', label: 'Adventure', genreId: 12 },
        { id: 'c', label: 'Comedy', genreId: 35 },
      ],
      [
        FALLBACK_MOVIES_GENRE_CHIPS[0],
        { id: 'a', label: 'Action', genreId: 28 },
        { id: 'c', label: 'Comedy', genreId: 35 },
      ],
    ],
    [
      'a genre chip with the id of the added "All" chip',
      [
        { id: 'all', label: 'Action', genreId: 28 },
        { id: 'c', label: 'Comedy', genreId: 35 },
      ],
      [FALLBACK_MOVIES_GENRE_CHIPS[0], { id: 'c', label: 'Comedy', genreId: 35 }],
    ],
    [
      'only a genre chip with the id of the added "All" chip',
      [{ id: 'all', label: 'Action', genreId: 28 }],
      FALLBACK_MOVIES_GENRE_CHIPS,
    ],
    [
      'their own "All" chip repeated',
      [
        { id: 'every', label: 'Everything', genreId: null },
        { id: 'every', label: 'Comedy', genreId: 35 },
      ],
      [{ id: 'every', label: 'Everything', genreId: null }],
    ],
  ])('movies_genre_chips: %s', (_name, chips, expected) => {
    expect(parse({ movies_genre_chips: JSON.stringify(chips) }).moviesGenreChips).toEqual(expected);
  });

  it('puts the series fallback\'s "All" chip first on series chips', () => {
    const chips = parse({ series_genre_chips: '[{"id":"crime","label":"Crime","genreId":80}]' }).seriesGenreChips;
    expect(chips).toEqual([FALLBACK_SERIES_GENRE_CHIPS[0], { id: 'crime', label: 'Crime', genreId: 80 }]);
  });

  // Onboarding steps are taken as a complete set or not at all: one missing label or empty body
  // among seven gives the default steps, rather than a set with six remote ones.
  it.each([
    ['six steps', JSON.stringify(seven.slice(0, 6))],
    ['eight steps', JSON.stringify([...seven, step('h')])],
    ['seven steps, one with an empty body', JSON.stringify([...seven.slice(0, 6), { ...step('g'), body: '' }])],
    ['seven steps, one without a label', JSON.stringify([...seven.slice(0, 6), { id: 'g', headline: 'h', body: 'b' }])],
    ['an object', '{"0": {}}'],
    ['text that is not JSON', '[{'],
  ])('onboarding_screens of %s keeps the default steps', (_name, text) => {
    expect(parse({ onboarding_screens: text }).onboardingScreens).toEqual(DEFAULT_ONBOARDING_SCREENS);
  });

  it('takes a complete set of seven onboarding steps, dropping unknown fields', () => {
    // Unknown fields do not make a step invalid; they are left out of the result, so the outcome
    // equals the steps without image.
    const text = JSON.stringify(seven.map((s) => ({ ...s, image: 'x.png' })));
    expect(parse({ onboarding_screens: text }).onboardingScreens).toEqual(seven);
  });

  // Spaces around the number are ignored, a fraction is cut off and decimal exponents count:
  // '750.9' gives 750 and '2e3' gives 2000. Zero, negative numbers, trailing units, hexadecimal or
  // binary notation and anything infinite give the default of 1000.
  it.each([
    ['750.9', 750],
    [' 1200 ', 1200],
    ['\n2500\t', 2500],
    ['+3000', 3000],
    ['2e3', 2000],
    ['1.', 1],
    ['-5', 1000],
    ['0', 1000],
    ['', 1000],
    ['   ', 1000],
    ['soon', 1000],
    ['12ms', 1000],
    ['1 000', 1000],
    ['0x10', 1000],
    ['0b11', 1000],
    ['Infinity', 1000],
    ['1e999', 1000],
    ['NaN', 1000],
  ])('splash_duration_ms %j gives %i', (text, expected) => {
    expect(parse({ splash_duration_ms: text }).splashDurationMs).toBe(expected);
  });

  // Each remote duration is bounded; beyond the bound it takes the bound, never the default.
  it.each([
    ['splash_duration_ms', '4999', 4999],
    ['splash_duration_ms', '5000', 5000],
    ['splash_duration_ms', '5001', 5000],
    ['splash_duration_ms', '600000', 5000],
    ['splash_duration_ms', '2147483647', 5000],
    ['splash_duration_ms', '2147483648', 5000],
    ['splash_duration_ms', '1e300', 5000],
    ['admob_app_open_load_timeout_ms', '7999', 7999],
    ['admob_app_open_load_timeout_ms', '8000', 8000],
    ['admob_app_open_load_timeout_ms', '8000.7', 8000],
    ['admob_app_open_load_timeout_ms', '8001', 8000],
    ['admob_app_open_load_timeout_ms', '86400000', 8000],
    ['admob_app_open_load_timeout_ms', '2147483648', 8000],
    ['admob_app_open_load_timeout_ms', '1e300', 8000],
    ['onboarding_choice_forward_delay_sec', '2.999', 2.999],
    ['onboarding_choice_forward_delay_sec', '3', 3],
    ['onboarding_choice_forward_delay_sec', '3.001', 3],
    ['onboarding_choice_forward_delay_sec', '3600', 3],
    ['onboarding_choice_forward_delay_sec', '2147483.648', 3],
    ['onboarding_choice_forward_delay_sec', '1e300', 3],
    ['ads_url_striker', '5', 5],
    ['ads_url_striker', '6', 5],
    ['ads_url_striker', '1e9', 5],
  ])('%s %j gives %d', (key, text, expected) => {
    // The cap works on the number after reading: '8000.7' ends at 8000, and '5001' at 5000. The
    // forward delay keeps its fraction, so '2.999' stays while '3.001' becomes 3. Values around
    // 2147483647 are included because JavaScript timers hold their delay in 32 bits and fire at
    // once beyond that.
    expect(parse({ [key]: text })[REMOTE_CONFIG_KEYS[key as keyof typeof REMOTE_CONFIG_KEYS]]).toBe(expected);
  });

  // Integers past 2^53 are no longer exact in a double, and integer checks may refuse them. A
  // refusal would cost the whole record, which is why adsEnabled is checked too. The second text
  // has no exact double and reads as 1e17.
  it.each([
    ['interstitial_tap_frequency', '9007199254740992', 2 ** 53],
    ['native_rail_interval', '99999999999999999.5', 1e17],
  ])('a whole number past 2^53 (%s %j) is kept, with the other remote values', (key, text, expected) => {
    const config = parse({ [key]: text, ads_enabled: 'true' });
    expect(config[REMOTE_CONFIG_KEYS[key as keyof typeof REMOTE_CONFIG_KEYS]]).toBe(expected);
    expect(config.adsEnabled).toBe(true);
  });

  // Both inputs are imperfect but recoverable: 2.5 is cut to 2, and the six steps give way to the
  // default ones. The two further values must survive in either case.
  it.each<[string, string, string, unknown]>([
    ['a decimal tap frequency', 'interstitial_tap_frequency', '2.5', 2],
    ['six onboarding steps', 'onboarding_screens', JSON.stringify(seven.slice(0, 6)), DEFAULT_ONBOARDING_SCREENS],
  ])('%s costs at most its own key, never the other remote values', (_name, key, text, expected) => {
    const config = parse({ [key]: text, ads_enabled: 'true', splash_duration_ms: '1500' });
    expect(config[REMOTE_CONFIG_KEYS[key as keyof typeof REMOTE_CONFIG_KEYS]]).toEqual(expected);
    expect(config.adsEnabled).toBe(true);
    expect(config.splashDurationMs).toBe(1500);
  });

  // These differ from '0', which only brings back the default of its own key: a positive number
  // below 1 has no whole part left and costs the other remote values too.
  it.each([['0.5'], ['.999'], ['1e-3']])('a whole number %j between 0 and 1 gives the whole defaults', (text) => {
    expect(parse({ splash_duration_ms: text, ads_enabled: 'true' })).toBe(DEFAULT_CONFIG);
  });

  // This setting is in seconds and keeps its fraction, unlike the whole-number keys. Zero does not
  // mean "no delay" here: like negative or unreadable text, it gives the default of 0.2.
  it.each([
    ['0.35', 0.35],
    [' 1.5 ', 1.5],
    ['3', 3],
    ['0', 0.2],
    ['-1', 0.2],
    ['', 0.2],
    ['fast', 0.2],
  ])('onboarding_choice_forward_delay_sec %j gives %d', (text, expected) => {
    expect(parse({ onboarding_choice_forward_delay_sec: text }).onboardingChoiceForwardDelaySec).toBe(expected);
  });

  // Exactly 'true' and '1' switch a flag on, without trimming or regard for other spellings. Empty
  // text gives the field's default, and any other text tried here switches it off. For a flag that
  // is on by default the two differ: enable_search is true for '' but false for '0'.
  it.each([
    ['ads_enabled', 'true', true],
    ['ads_enabled', '1', true],
    ['ads_enabled', 'TRUE', false],
    ['ads_enabled', 'True', false],
    ['ads_enabled', 'yes', false],
    ['ads_enabled', ' true', false],
    ['ads_enabled', '', false],
    ['enable_search', '', true],
    ['enable_search', '0', false],
    ['enable_search', 'false', false],
    ['back_ads_enabled', '1', true],
    ['push_prompt_enabled', '', true],
    ['push_prompt_enabled', 'no', false],
    ['play_stream_sequence_enabled', '', false],
    ['play_stream_sequence_enabled', 'true', true],
    ['play_stream_sequence_enabled', '1', true],
    ['play_stream_sequence_enabled', 'on', false],
  ])('%s %j gives %s', (key, text, expected) => {
    expect(parse({ [key]: text })[REMOTE_CONFIG_KEYS[key as keyof typeof REMOTE_CONFIG_KEYS]]).toBe(expected);
  });

  // The words must match exactly, capitals included; 'WEEK' is not read as 'week' but gives the
  // default window.
  it.each([
    ['play_button_mode', 'message', 'message'],
    ['play_button_mode', 'trailer', 'trailer'],
    ['play_button_mode', 'Trailer', 'trailer_then_message'],
    ['play_button_mode', '', 'trailer_then_message'],
    ['trending_default_window', 'week', 'week'],
    ['trending_default_window', 'WEEK', 'day'],
    ['trending_default_window', 'month', 'day'],
  ])('%s %j gives %j', (key, text, expected) => {
    expect(parse({ [key]: text })[REMOTE_CONFIG_KEYS[key as keyof typeof REMOTE_CONFIG_KEYS]]).toBe(expected);
  });

  it.each([
    ['admob_native_unit_id', '  ca-app-pub-1/2 \n', 'ca-app-pub-1/2'],
    ['admob_app_open_unit_id', '   ', ''],
    ['ads_loading_title', '   ', 'Ads Loading'],
    ['ads_loading_title', ' Just a moment ', 'Just a moment'],
    ['ads_loading_subtitle', '\t', DEFAULT_CONFIG.adsLoadingSubtitle],
    ['play_unavailable_message', '  Not yet  ', '  Not yet  '],
    ['feedback_email', ' hi@example.com', ' hi@example.com'],
    ['default_region', '', 'IN'],
  ])('%s %j reads as %j', (key, text, expected) => {
    expect(parse({ [key]: text })[REMOTE_CONFIG_KEYS[key as keyof typeof REMOTE_CONFIG_KEYS]]).toBe(expected);
  });

  // An empty language list is a valid value and stays empty, unlike an empty list of rails. The
  // bare text 'en' is not JSON, so ['en'] there comes from the default and not from the text.
  it.each([
    ['supported_languages', '[]', []],
    ['supported_languages', '["en","hi"]', ['en', 'hi']],
    ['supported_languages', 'en', ['en']],
    ['ads_urls', '["https://a.example"]', ['https://a.example']],
    ['ads_urls', '{"url":"https://a.example"}', []],
  ])('%s %j gives %j', (key, text, expected) => {
    expect(parse({ [key]: text })[REMOTE_CONFIG_KEYS[key as keyof typeof REMOTE_CONFIG_KEYS]]).toEqual(expected);
  });

  // These entries have a usable outline but a value that the record cannot hold. JSON.parse reads
  // 1e999 as Infinity, which is still a number, so the chip is not dropped like one whose genreId
  // is text; the whole record falls back instead.
  it.each([
    ['a menu entry of type "link"', { menu_items: '[{"id":"x","label":"X","type":"link","target":"y"}]' }],
    ['an ad page list holding a number', { ads_urls: '["https://a.example", 7]' }],
    ['a chip with an infinite genre id', { movies_genre_chips: '[{"id":"x","label":"X","genreId":1e999}]' }],
  ])('%s makes the whole record the defaults, ad switches included', (_name, values) => {
    expect(parse({ ...values, ads_enabled: 'true', ads_url_enabled: '1', interstitial_tap_frequency: '3' })).toBe(
      DEFAULT_CONFIG,
    );
  });

  it('fills a missing menu enabled with true and keeps a disabled entry', () => {
    // The first entry has no enabled field and the second sets it to false. A disabled entry stays
    // in the list, so code that shows the menu has to look at the flag. The second entry also
    // shows that an empty target is accepted.
    const text =
      '[{"id":"a","label":"A","type":"route","target":"categories"},{"id":"b","label":"B","type":"email","target":"","enabled":false}]';
    expect(parse({ menu_items: text }).menuItems.map((item) => item.enabled)).toEqual([true, false]);
  });

  it('takes every remote value together when all are valid', () => {
    const config = parse({
      ads_enabled: 'true',
      admob_interstitial_unit_id: ' unit ',
      interstitial_tap_frequency: '4',
      default_language: 'hi-IN',
      movies_rows: JSON.stringify([rail('m')]),
    });
    // Spreading the defaults first means that any field not listed must be untouched. The unit id
    // loses its spaces on the way.
    expect(config).toEqual({
      ...DEFAULT_CONFIG,
      adsEnabled: true,
      admobInterstitialUnitId: 'unit',
      interstitialTapFrequency: 4,
      defaultLanguage: 'hi-IN',
      moviesRows: [rail('m')],
    });
  });

  // A single failing key is enough to give up the whole reading: the second reader answers for the
  // other keys, yet the result is still the default record.
  it.each([
    [
      'throws on every key',
      () => {
        throw new Error('service gone');
      },
    ],
    [
      'throws on one key',
      (key: string) => {
        if (key === 'ads_urls') throw new Error('bad');
        return '';
      },
    ],
  ])('gives the defaults for a reader that %s', (_name, read) => {
    expect(parseRemoteConfigValues(read)).toBe(DEFAULT_CONFIG);
  });

  it('treats a value that is not text as no value', () => {
    // As the text '250' this would be a valid duration, but as a number it is ignored and the
    // default of 1000 stays. The '0' for enable_search still counts, which shows that a wrong type
    // costs its own key and not the record.
    const read = (key: string) =>
      key === 'splash_duration_ms' ? (250 as unknown as string) : key === 'enable_search' ? '0' : '';
    expect(parseRemoteConfigValues(read)).toEqual({ ...DEFAULT_CONFIG, enableSearch: false });
  });

  it('gives a frozen record', () => {
    // The movies rails are sent so that the result is a newly built record, not DEFAULT_CONFIG,
    // which is frozen already.
    const config = parse({ movies_rows: JSON.stringify([rail('m')]) });
    expect(Object.isFrozen(config)).toBe(true);
    expect(Object.isFrozen(config.moviesRows[0])).toBe(true);
  });
});

describe('list rules on their own', () => {
  // This step looks only at the outer shape: an array is passed on with its entries unchecked,
  // even when empty, and anything else gives the fallback. Judging the entries, and deciding what
  // an empty list means, is left to the rules of each key.
  it.each([
    ['', ['fallback']],
    ['[]', []],
    ['[1,"a",null]', [1, 'a', null]],
    ['{"a":1}', ['fallback']],
    ['42', ['fallback']],
    ['nope', ['fallback']],
  ])('parseJsonArray(%j) gives %j', (text, expected) => {
    expect(parseJsonArray(text, ['fallback'])).toEqual(expected);
  });

  it('resolveGenreChips adds an "All" chip of its own when the fallback has none', () => {
    // This fallback has no chip with a null genreId to borrow, so the function has to make the
    // "All" chip itself. The fallback's own chip must not slip into the result.
    const fallback = [{ id: 'x', label: 'X', genreId: 1 }];
    expect(resolveGenreChips('[{"id":"a","label":"A","genreId":28}]', fallback)).toEqual([
      { id: 'all', label: 'All', genreId: null },
      { id: 'a', label: 'A', genreId: 28 },
    ]);
  });

  it.each([[''], ['[]'], ['x']])('resolveOnboardingScreens(%j) gives the default steps', (text) => {
    expect(resolveOnboardingScreens(text)).toEqual(DEFAULT_ONBOARDING_SCREENS);
  });
});
