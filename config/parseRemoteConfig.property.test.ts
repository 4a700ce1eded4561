/*
 * Feeds random remote values to the parser and checks that it returns a record the schema accepts,
 * whatever it is given. Generators at the top make text for each key, from plain noise to default
 * lists with a single change, since pure noise would seldom get past the JSON check. The tests
 * hand these values to parseSafely through a reader function, and parseSafely applies the checks
 * common to them all. A throw from the parser fails the property, and fast-check then shrinks the
 * input to a smaller failing one.
 */
import * as fc from 'fast-check';

import { DEFAULT_CONFIG } from './defaults';
import { parseRemoteConfigValues, REMOTE_CONFIG_DEFAULTS, REMOTE_CONFIG_KEYS } from './parseRemoteConfig';
import { AppConfigSchema, type AppConfig } from './schema';

const KEYS = Object.keys(REMOTE_CONFIG_KEYS);
/**
 * Lists are recognised by their registered text, so a new list key joins by itself. The optional
 * chaining covers keys that have no registered default.
 */
const LIST_KEYS = KEYS.filter((key) => REMOTE_CONFIG_DEFAULTS[key]?.startsWith('['));
/**
 * Field names from rails, chips, menu entries, onboarding steps and params are mixed on purpose:
 * setting one on the wrong kind of entry tests unknown fields too, as 'extra' does.
 */
const FIELDS = [
  'id',
  'title',
  'endpoint',
  'params',
  'label',
  'genreId',
  'type',
  'target',
  'enabled',
  'headline',
  'body',
  'ctaLabel',
  'sort_by',
  'with_genres',
  'extra',
];

/** A default list of `key` with one entry, field or parameter changed to something random. */
function nearValid(key: string): fc.Arbitrary<string> {
  const base = REMOTE_CONFIG_DEFAULTS[key] ?? '[]';
  return fc
    .record({
      index: fc.nat(30),
      field: fc.constantFrom(...FIELDS),
      value: fc.oneof(
        fc.jsonValue(),
        fc.constantFrom('movie/popular.json', '//evil.example/x', '../account', 'a b', '', 'all', 'popular'),
      ),
      change: fc.constantFrom('set', 'delete', 'replace-entry', 'in-params', 'truncate', 'drop-entry', 'copy-entry'),
      cut: fc.nat(),
    })
    .map(({ index, field, value, change, cut }) => {
      // The modulus runs from 0 to the full length, so both empty and uncut text can occur. For
      // '[]' a cut of 5 gives 5 % 3 = 2, which keeps the whole text.
      if (change === 'truncate') return base.slice(0, cut % (base.length + 1));
      // Parsed anew for each sample, so the edits below never reach the shared defaults.
      const list = JSON.parse(base) as unknown[];
      // An empty list has no entry to change, and index % 0 would be NaN.
      if (list.length === 0) return JSON.stringify([value]);
      // Wraps the index into the list: 25 gives entry 4 of 21 rails, or entry 7 of nine chips.
      const at = index % list.length;
      const entry = list[at];
      // A copied entry goes in anywhere from the front to just past the end, which produces the
      // repeated ids that the parser must drop.
      if (change === 'drop-entry') list.splice(at, 1);
      else if (change === 'copy-entry') list.splice(cut % (list.length + 1), 0, entry);
      else if (change === 'replace-entry' || entry === null || typeof entry !== 'object') list[at] = value;
      else {
        const record = entry as Record<string, unknown>;
        // Creates params where the entry has none, so that chips and menu entries can receive them
        // as well.
        const target = change === 'in-params' ? ((record.params ??= {}) as Record<string, unknown>) : record;
        if (change === 'delete') delete target[field];
        else target[field] = value;
      }
      return JSON.stringify(list);
    });
}

/**
 * Besides ordinary numbers this holds spellings on which JavaScript's own conversions and a strict
 * decimal reading disagree, such as '0x10' and '1_000'.
 */
const numberText = fc.oneof(
  fc.integer().map(String),
  fc.double().map(String),
  fc.double({ min: 0, max: 1 }).map(String),
  fc.constantFrom(
    '0x10',
    '0b1',
    '0o7',
    '1e999',
    '-0',
    ' 12 ',
    '.5',
    '5.',
    'Infinity',
    '-Infinity',
    'NaN',
    '1_000',
    '١٢',
  ),
);

/**
 * Repeats the piece just past the wanted length and cuts it back: six characters for a length of
 * 10000 give 1667 repeats, 10002 characters, then 10000. Rows of brackets test deep nesting, and
 * the cut may split an emoji in half.
 */
const hugeText = fc
  .tuple(
    fc.constantFrom('9', ' ', '[', '{"id":', '["a",', 'x', '\u{1F600}', '1.'),
    fc.integer({ min: 10_000, max: 100_000 }),
  )
  .map(([piece, length]) => piece.repeat(Math.ceil(length / piece.length)).slice(0, length));

/**
 * Well-formed rails with distinct ids, so that none is dropped as a repeat and the parser has to
 * carry the full list through.
 */
const hugeList = fc.integer({ min: 500, max: 3000 }).map((count) =>
  JSON.stringify(
    Array.from({ length: count }, (_, i) => ({
      id: `r${i}`,
      title: 'T',
      endpoint: 'movie/popular',
      params: { page: i },
    })),
  ),
);

/**
 * The common weights add up to 19; a list key gets 8 more, so about 8 in 27 of its samples are
 * nearly valid lists.
 */
function valueFor(key: string): fc.Arbitrary<string> {
  const common: fc.WeightedArbitrary<string>[] = [
    { arbitrary: fc.json(), weight: 4 },
    { arbitrary: fc.jsonValue().map((value) => JSON.stringify(value) ?? ''), weight: 4 },
    { arbitrary: fc.string({ unit: 'grapheme', maxLength: 60 }), weight: 3 },
    { arbitrary: fc.string({ unit: 'binary', maxLength: 60 }), weight: 2 },
    { arbitrary: numberText, weight: 3 },
    { arbitrary: fc.constantFrom('', 'true', '1', 'false', 'TRUE', 'week', 'message', '[]', '{}', 'null'), weight: 3 },
  ];
  if (LIST_KEYS.includes(key)) common.push({ arbitrary: nearValid(key), weight: 8 });
  return fc.oneof(...common);
}

/**
 * With no required keys a sample may lack any of them, and the readers below turn a missing one
 * into empty text.
 */
const remoteValues = fc.record(Object.fromEntries(KEYS.map((key) => [key, valueFor(key)])), { requiredKeys: [] });

/** What screens rely on beyond the types: ids unique within each list, endpoints TMDB paths. */
function expectKeyable(config: AppConfig) {
  for (const rows of [config.homeRows, config.moviesRows, config.seriesRows]) {
    expect(new Set(rows.map((row) => row.id)).size).toBe(rows.length);
    for (const row of rows) {
      expect(row.endpoint).toMatch(/^[A-Za-z0-9_/]+$/);
      // One leading slash is allowed, but two would make a URL resolver take the next part as a
      // host name.
      expect(row.endpoint).not.toMatch(/^\/\//);
    }
  }
  for (const chips of [config.moviesGenreChips, config.seriesGenreChips]) {
    expect(new Set(chips.map((chip) => chip.id)).size).toBe(chips.length);
  }
}

function parseSafely(read: (key: string) => string) {
  const config = parseRemoteConfigValues(read);
  expect(AppConfigSchema.safeParse(config).success).toBe(true);
  expectKeyable(config);
  return config;
}

describe('parseRemoteConfigValues under random remote values', () => {
  it('never throws and always gives a valid record', () => {
    fc.assert(
      fc.property(remoteValues, (values) => {
        parseSafely((key) => values[key] ?? '');
      }),
      { numRuns: 1500 },
    );
  });

  it('copes with huge values on a few keys', () => {
    // At most three keys are huge at once, which bounds the size of a sample.
    const huge = fc.dictionary(fc.constantFrom(...KEYS), fc.oneof(hugeText, hugeList), { minKeys: 1, maxKeys: 3 });
    fc.assert(
      fc.property(huge, (values) => {
        parseSafely((key) => values[key] ?? '');
      }),
      { numRuns: 150 },
    );
  });

  it('keeps a valid record when only one default list is disturbed, or falls back whole', () => {
    fc.assert(
      fc.property(
        fc.constantFrom(...LIST_KEYS).chain((key) => fc.tuple(fc.constant(key), nearValid(key))),
        ([key, text]) => {
          const config = parseSafely((k) => (k === key ? text : ''));
          // Only the disturbed field can differ from the defaults.
          const field = REMOTE_CONFIG_KEYS[key as keyof typeof REMOTE_CONFIG_KEYS];
          // Puts the default back into the disturbed field and compares the rest. This holds both
          // when the list was accepted and when the whole record fell back.
          expect({ ...config, [field]: DEFAULT_CONFIG[field] }).toEqual(DEFAULT_CONFIG);
        },
      ),
      { numRuns: 800 },
    );
  });

  it('survives readers that break their contract', () => {
    // The values may be anything, from boxed strings to maps. When throwOn comes out as null no
    // key matches it, so that sample tests wrong types alone.
    const reader = fc.record({
      values: fc.dictionary(
        fc.constantFrom(...KEYS),
        fc.anything({ withBoxedValues: true, withMap: true, withSet: true }),
      ),
      throwOn: fc.option(fc.constantFrom(...KEYS)),
      thrown: fc.anything(),
    });
    fc.assert(
      fc.property(reader, ({ values, throwOn, thrown }) => {
        parseSafely((key) => {
          if (key === throwOn) throw thrown;
          return values[key] as string;
        });
      }),
      { numRuns: 1000 },
    );
  });

  it('survives a value whose reading throws', () => {
    // Here the error comes from reading the property, not from a throw written in the reader; the
    // result must be the default record itself.
    const values = Object.defineProperty({}, 'home_rows', {
      get() {
        throw new Error('getter');
      },
    }) as Record<string, string>;
    expect(parseSafely((key) => values[key] ?? '')).toBe(DEFAULT_CONFIG);
  });
});
