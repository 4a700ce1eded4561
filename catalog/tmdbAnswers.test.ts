/*
 * Feeds the answer readers malformed JSON and checks what survives. The cases follow one rule at
 * several depths: an answer of the wrong overall shape gives undefined, a bad list entry is
 * dropped, and a bad field is removed while its record stays. Pages come first, then number
 * ranges, title details with their nested parts, and video lists.
 */
import { readCatalogPage, readTitleDetails, readVideoList } from './tmdbAnswers';

// Every shape an entry of a list can come in that is not an object with a numeric id.
const NOT_ENTRIES: unknown[] = [null, 5, 'x', true, [], [{ id: 3 }], {}, { id: '7' }, { id: null }, { title: 'No id' }];

describe('readCatalogPage', () => {
  // Ten bad entries sit between two good ones, so 12 go in and 2 come out. `[{ id: 3 }]` is among
  // the bad ones because an array is not taken as a record, whatever it holds.
  it('drops every entry that is not an object with a numeric id, keeping the rest in order', () => {
    const page = readCatalogPage({
      page: 1,
      total_pages: 4,
      results: [{ id: 1, title: 'A' }, ...NOT_ENTRIES, { id: 2, name: 'B', media_type: 'tv' }],
    });
    expect(page).toEqual({
      page: 1,
      total_pages: 4,
      results: [
        { id: 1, title: 'A' },
        { id: 2, name: 'B', media_type: 'tv' },
      ],
    });
  });

  // The text row holds valid JSON, yet the reader gives undefined: it expects decoded values and
  // does no parsing. An empty list, by contrast, would be a valid page.
  it.each<[string, unknown]>([
    ['null', null],
    ['a list', [{ id: 1 }]],
    ['a text', '{"results":[]}'],
    ['without results', { page: 1 }],
    ['with results of null', { results: null }],
    ['with results that are an object', { results: { id: 1 } }],
    ['with results that are a number', { results: 20 }],
  ])('is none for an answer that is %s', (_name, answer) => {
    expect(readCatalogPage(answer)).toBeUndefined();
  });

  // Wrong types are dropped, not converted: the score `'8.1'` goes although it looks like a
  // number. Null passes for `backdrop_path` because image paths may be null, and
  // `original_language` stays because no check names it. `genre_ids` is filtered entry by entry,
  // leaving 28 and 18.
  it('leaves out read fields of the wrong type and carries unread ones along', () => {
    const [item] = readCatalogPage({
      results: [
        {
          id: 9,
          title: { text: 'x' },
          name: 'Nine',
          media_type: 4,
          poster_path: ['/p.jpg'],
          backdrop_path: null,
          release_date: 2020,
          vote_average: '8.1',
          vote_count: 120,
          genre_ids: [28, '35', null, 18],
          original_language: 'en',
        },
      ],
    })!.results;
    expect(item).toEqual({
      id: 9,
      name: 'Nine',
      backdrop_path: null,
      vote_count: 120,
      genre_ids: [28, 18],
      original_language: 'en',
    });
  });
});

describe('numbers out of their range', () => {
  // Both ends of the range are allowed. 1e308 is a finite number, so only the upper bound removes
  // it.
  it.each<[string, unknown, boolean]>([
    ['a score of 10', 10, true],
    ['a score of 0', 0, true],
    ['a score past 10', 1e308, false],
    ['a score below 0', -3, false],
  ])('a list entry keeps %s: %s', (_name, vote_average, kept) => {
    const [item] = readCatalogPage({ results: [{ id: 1, vote_average }] })!.results;
    // `in` tests for the key itself; `toEqual` would also accept a key left behind with the value
    // undefined.
    expect('vote_average' in item).toBe(kept);
  });

  // 1e308 has no fraction but is past the largest safe integer, 2.5 is not whole, and -5 is a safe
  // integer that fails the lower bound.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'whole counts',
      { runtime: 139, number_of_episodes: 73, number_of_seasons: 8 },
      ['runtime', 'number_of_episodes', 'number_of_seasons'],
    ],
    ['a count too large to print', { number_of_episodes: 1e308 }, []],
    ['a negative or broken count', { runtime: -5, number_of_seasons: 2.5 }, []],
  ])('details keep %s', (_name, fields, kept) => {
    const details = readTitleDetails({ id: 550, ...fields })!;
    expect(Object.keys(fields).filter((name) => name in details)).toEqual(kept);
  });
});

describe('readTitleDetails', () => {
  it.each<[string, unknown]>([
    ['null', null],
    ['a list', [{ id: 550 }]],
    ['without an id', { title: 'Fight Club' }],
    ['with a text id', { id: '550' }],
  ])('is none for an answer that is %s', (_name, answer) => {
    expect(readTitleDetails(answer)).toBeUndefined();
  });

  // How much is lost depends on the part. A genre needs both a numeric id and a name, so 53 goes;
  // a cast entry needs only the id, so 819 stays without its `character`. `{ id: 'v1' }` goes
  // because a video is known by its key. `similar` disappears as a whole, since a page without a
  // list is no page, and `crew` passes unread.
  it('reads its nested lists entry by entry, and drops parts that are not what they should be', () => {
    const details = readTitleDetails({
      id: 550,
      title: 'Fight Club',
      tagline: 7,
      runtime: 139,
      genres: [{ id: 18, name: 'Drama' }, null, { id: 53 }, { id: '80', name: 'Crime' }],
      credits: { cast: [{ id: 819, name: 'Edward Norton', character: 5 }, ...NOT_ENTRIES], crew: 'kept' },
      videos: { results: [null, { key: 'abc', site: 'YouTube', type: 'Trailer', official: 'yes' }, { id: 'v1' }] },
      recommendations: { page: 1, results: [{ id: 1 }, null] },
      similar: { page: 1, results: 'none' },
    });
    expect(details).toEqual({
      id: 550,
      title: 'Fight Club',
      runtime: 139,
      genres: [{ id: 18, name: 'Drama' }],
      credits: { cast: [{ id: 819, name: 'Edward Norton' }], crew: 'kept' },
      videos: { results: [{ key: 'abc', site: 'YouTube', type: 'Trailer' }] },
      recommendations: { page: 1, results: [{ id: 1 }] },
    });
  });

  // Credits and videos that are objects outlive a bad list inside them and stay as `{}`; if the
  // part itself is not an object, its key goes. Genres have no wrapper, so an object there removes
  // the field.
  it.each<[string, object, object]>([
    ['credits that are a text', { credits: 'none' }, {}],
    ['a cast that is not a list', { credits: { cast: { id: 1 } } }, { credits: {} }],
    ['videos of null', { videos: null }, {}],
    ['video results that are an object', { videos: { results: { key: 'a' } } }, { videos: {} }],
    ['genres that are an object', { genres: { id: 18 } }, {}],
  ])('leaves out %s', (_name, part, kept) => {
    expect(readTitleDetails({ id: 1, name: 'Dark', ...part })).toEqual({ id: 1, name: 'Dark', ...kept });
  });
});

describe('readVideoList', () => {
  // On its own, a video answer without a list is undefined, unlike `videos` nested in title
  // details, which would stay as an empty record.
  it.each<[string, unknown]>([
    ['null', null],
    ['a list', [{ key: 'abc' }]],
    ['without results', { id: 11 }],
    ['with results that are an object', { id: 11, results: { key: 'abc' } }],
  ])('is none for an answer that is %s', (_name, answer) => {
    expect(readVideoList(answer)).toBeUndefined();
  });

  // Entries need no id here, only a text `key`, so 7 is dropped. The text `'true'` is not a
  // boolean, so `official` is removed, while `iso_639_1` has no check and is carried along.
  it('keeps the entries with a text key, their read fields checked', () => {
    expect(
      readVideoList({
        id: 11,
        results: [{ key: 7 }, null, { key: 'abc', site: 'YouTube', official: 'true', iso_639_1: 'en' }],
      }),
    ).toEqual({ id: 11, results: [{ key: 'abc', site: 'YouTube', iso_639_1: 'en' }] });
  });
});
