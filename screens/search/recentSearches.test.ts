/*
 * Checks the rules for the list of recent searches and how it is stored. The pure functions are
 * tested with tables of input and expected list; loading, saving and clearing run against the
 * storage mock, emptied before each test. Storage errors are injected to show that they end in an
 * empty list or a quiet finish. The last group covers changes made before the stored list has
 * loaded, which are applied to it afterwards in order.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  clearRecentSearches,
  loadRecentSearches,
  MAX_RECENT_SEARCHES,
  parseRecentSearches,
  pushRecentSearch,
  RECENT_SEARCHES_KEY,
  replayRecentChanges,
  saveRecentSearches,
  type RecentChange,
} from './recentSearches';

/**
 * The entries q0 to q9, a list at its limit. Lists run newest first, so q9 is the oldest and the
 * first to go.
 */
const ten = Array.from({ length: MAX_RECENT_SEARCHES }, (_, i) => `q${i}`);

describe('pushRecentSearch', () => {
  // The two cases with a full list differ in one point. "q10" is new and pushes q9 out; "Q9"
  // matches q9 whatever the case, so the old copy is removed first and q0 to q8 all stay.
  it.each<[string, readonly string[], string, readonly string[]]>([
    ['puts a new search first', ['dune', 'alien'], 'matrix', ['matrix', 'dune', 'alien']],
    ['trims the query', ['dune'], '  matrix \n', ['matrix', 'dune']],
    ['moves a repeat to the front in the case just used', ['alien', 'Dune', 'heat'], 'dUNE', ['dUNE', 'alien', 'heat']],
    ['drops the oldest beyond ten', ten, 'q10', ['q10', ...ten.slice(0, 9)]],
    ['keeps ten when the eleventh is a repeat', ten, 'Q9', ['Q9', ...ten.slice(0, 9)]],
    ['ignores one character', ['dune'], 'a', ['dune']],
    ['ignores two spaces and a letter', ['dune'], '  a', ['dune']],
    ['takes exactly two characters', [], 'ab', ['ab']],
    ['starts an empty list', [], 'dune', ['dune']],
    // Stored duplicates go when their text is searched again.
    ['removes every case-insensitive copy', ['Dune', 'dune', 'DUNE'], 'dune', ['dune']],
  ])('%s', (_, list, query, expected) => {
    expect(pushRecentSearch(list, query)).toEqual(expected);
  });

  it('hands back the very same list when nothing is recorded, and never changes its input', () => {
    // Frozen, so a push that wrote to its input would throw. The toBe checks compare identity: an
    // ignored query must return this same object, a recorded one a new list.
    const list = Object.freeze(['dune']);
    expect(pushRecentSearch(list, ' x ')).toBe(list);
    expect(pushRecentSearch(list, 'alien')).not.toBe(list);
    expect(list).toEqual(['dune']);
  });
});

describe('loadRecentSearches', () => {
  beforeEach(() => AsyncStorage.clear());

  // Damaged or foreign content gives an empty list, while an array with some bad entries keeps its
  // texts. The escaped tab in front of "alien" is whitespace after parsing and is trimmed.
  it.each<[string, string | null, string[]]>([
    ['nothing stored', null, []],
    ['an array of texts', '["dune","alien"]', ['dune', 'alien']],
    ['a JSON object', '{"0":"dune","length":1}', []],
    ['text that is not JSON', 'dune,alien', []],
    ['a cut-off array', '["dune","ali', []],
    ['JSON null', 'null', []],
    ['a JSON text', '"dune"', []],
    ['a number', '42', []],
    ['mixed entries', '["dune", 7, null, {"q":"x"}, ["y"], true, "alien"]', ['dune', 'alien']],
    ['entries to trim, empty ones', '["  dune ", "", "   ", "\\talien"]', ['dune', 'alien']],
    ['more than ten', JSON.stringify([...ten, 'q10', 'q11']), ten],
    // Kept as stored: the list is not cleaned beyond its entries' shape.
    ['duplicates and one-letter entries', '["a","Dune","dune"]', ['a', 'Dune', 'dune']],
  ])('%s', async (_, stored, expected) => {
    // A null case leaves the key unset instead of storing the text "null", which is a separate
    // case in the table.
    if (stored !== null) await AsyncStorage.setItem(RECENT_SEARCHES_KEY, stored);
    await expect(loadRecentSearches()).resolves.toEqual(expected);
    // The same input goes through the parser directly, so loading and parsing have to agree.
    expect(parseRecentSearches(stored)).toEqual(expected);
  });

  it('gives the empty list when the store fails', async () => {
    // Rejects one read only; later reads use the storage mock again.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await expect(loadRecentSearches()).resolves.toEqual([]);
  });
});

describe('saving and clearing', () => {
  beforeEach(() => AsyncStorage.clear());

  it('writes the first ten under the brand prefix, and clearing removes the key', async () => {
    // Spelled out on purpose: a changed key would leave lists already stored on devices unread.
    expect(RECENT_SEARCHES_KEY).toBe('@kivoraxo/recent_searches');
    // Eleven entries go in and q10, the last, is cut off, so saving enforces the limit by itself.
    await saveRecentSearches([...ten, 'q10']);
    expect(JSON.parse((await AsyncStorage.getItem(RECENT_SEARCHES_KEY)) ?? '')).toEqual(ten);
    await clearRecentSearches();
    expect(await AsyncStorage.getItem(RECENT_SEARCHES_KEY)).toBeNull();
  });

  it('swallows store failures', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValueOnce(new Error('locked'));
    // Resolving to undefined means callers need no error handling for a full or locked store.
    await expect(saveRecentSearches(['dune'])).resolves.toBeUndefined();
    await expect(clearRecentSearches()).resolves.toBeUndefined();
  });
});

describe('replayRecentChanges', () => {
  // Changes apply from first to last. With "dune" and "alien" stored, "heat" goes in front, then
  // "ALIEN" replaces "alien" and leads: ALIEN, heat, dune. A clear empties whatever has built up
  // so far, including earlier searches, so "heat" is lost and only "up" remains.
  it.each<[string, string[], RecentChange[], string[]]>([
    ['no changes', ['dune'], [], ['dune']],
    [
      'searches made before the load come first',
      ['dune', 'alien'],
      [
        { kind: 'push', query: 'heat' },
        { kind: 'push', query: 'ALIEN' },
      ],
      ['ALIEN', 'heat', 'dune'],
    ],
    ['a clear drops the stored list', ['dune'], [{ kind: 'clear' }], []],
    [
      'searches after a clear are kept',
      ['dune'],
      [{ kind: 'push', query: 'heat' }, { kind: 'clear' }, { kind: 'push', query: 'up' }],
      ['up'],
    ],
  ])('%s', (_, stored, changes, expected) => {
    expect(replayRecentChanges(stored, changes)).toEqual(expected);
  });
});
