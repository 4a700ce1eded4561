/*
 * Exercises the memo of measured title lines against the mocked AsyncStorage: what loading
 * accepts, that it happens once, and when changes are written. The memo, its load promise and its
 * write timer are module state shared by all these tests, so each one starts from a reset. Keys
 * are spelled out in full here, which makes a change of the stored format show up as a failure.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { getBrand } from '@/brand/brandKit';

import {
  HERO_TITLE_LINES_KEY,
  hydrateTitleLines,
  persistTitleLines,
  recallTitleLines,
  rememberTitleLines,
  resetTitleLinesForTests,
  TITLE_MEMO_WRITE_DELAY_MS,
  titleLinesHydrated,
} from './titleLineMemo';

/**
 * Item, column width, font scale to two decimals, font and a final 34; entries saved under another
 * form would no longer be found.
 */
const key = (itemKey: string) => `${itemKey}|205|1.00|BebasNeue_400Regular|34`;
/**
 * Reads back what was written, or null when nothing was.
 */
const stored = async () => JSON.parse((await AsyncStorage.getItem(HERO_TITLE_LINES_KEY)) ?? 'null');

// The reset comes first because it cancels a write still pending from the previous test, which
// could otherwise land after the store is cleared. Call counts are zeroed last.
beforeEach(async () => {
  resetTitleLinesForTests();
  await AsyncStorage.clear();
  jest.mocked(AsyncStorage.setItem).mockClear();
});
afterEach(() => jest.useRealTimers());

describe('hero title-line memo', () => {
  it('lives under the brand prefix', () => {
    expect(HERO_TITLE_LINES_KEY).toBe(`${getBrand().storagePrefix}hero_title_lines`);
  });

  // The broken JSON stops at parsing; the other three parse but are not plain objects, so their
  // content is never looked at.
  it.each([
    ['an array', '[["movie-1|205|1.00|BebasNeue_400Regular|34", 2]]'],
    ['not JSON', '{"movie-1'],
    ['a number', '2'],
    ['null', 'null'],
  ])('loads nothing from %s', async (_name, text) => {
    await AsyncStorage.setItem(HERO_TITLE_LINES_KEY, text);
    await hydrateTitleLines();
    expect(recallTitleLines('movie-1', 205, 1)).toBeUndefined();
  });

  it('loads members whose values are counts 1 to 2 and skips the rest; this run wins', async () => {
    await AsyncStorage.setItem(
      HERO_TITLE_LINES_KEY,
      JSON.stringify({
        [key('movie-1')]: 2,
        [key('movie-2')]: 0,
        [key('movie-3')]: 3,
        [key('movie-4')]: '2',
        [key('movie-5')]: 1,
        [key('movie-6')]: 1,
      }),
    );
    // Measured before the load, so the 2 is already in the memo and the stored 1 for the same key
    // is skipped.
    rememberTitleLines('movie-6', 205, 1, 2);
    await hydrateTitleLines();
    expect([1, 2, 3, 4, 5, 6].map((i) => recallTitleLines(`movie-${i}`, 205, 1))).toEqual([
      2,
      undefined,
      undefined,
      undefined,
      1,
      2,
    ]);
    // Keyed by the column width and font scale too.
    expect(recallTitleLines('movie-1', 180, 1)).toBeUndefined();
    expect(recallTitleLines('movie-1', 205, 1.3)).toBeUndefined();
  });

  it('loads once per run, however often asked', async () => {
    const get = jest.spyOn(AsyncStorage, 'getItem');
    get.mockClear();
    const first = hydrateTitleLines();
    // The same promise, not merely an equal one: the second caller waits on the read already under
    // way.
    expect(hydrateTitleLines()).toBe(first);
    // In only once the read has ended.
    expect(titleLinesHydrated()).toBe(false);
    await first;
    expect(titleLinesHydrated()).toBe(true);
    await hydrateTitleLines();
    expect(get).toHaveBeenCalledTimes(1);
  });

  it('survives a store that fails to read or write', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('gone'));
    await expect(hydrateTitleLines()).resolves.toBeUndefined();
    // A failed read counts as done: nothing more will come in this run.
    expect(titleLinesHydrated()).toBe(true);
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    // Gives the memo something to write; the timer this starts is cancelled by the next reset.
    rememberTitleLines('movie-1', 205, 1, 2);
    await expect(persistTitleLines()).resolves.toBeUndefined();
  });

  it('writes a burst of reports once, 400 ms after the first change, with the memo as it is then', async () => {
    jest.useFakeTimers();
    rememberTitleLines('movie-1', 205, 1, 2);
    rememberTitleLines('movie-2', 205, 1, 1);
    jest.advanceTimersByTime(TITLE_MEMO_WRITE_DELAY_MS - 1);
    // Reported at 399 ms, it joins the pending write instead of restarting the delay, so all three
    // counts go out at 400 ms.
    rememberTitleLines('movie-3', 205, 1, 2);
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(AsyncStorage.setItem).toHaveBeenCalledTimes(1);
    // Real timers return before the stored text is read back asynchronously.
    jest.useRealTimers();
    await Promise.resolve();
    expect(Object.entries(await stored())).toEqual([
      [key('movie-1'), 2],
      [key('movie-2'), 1],
      [key('movie-3'), 2],
    ]);
  });

  it('writes a change made after the last write 400 ms later, with the new count', () => {
    jest.useFakeTimers();
    rememberTitleLines('movie-1', 205, 1, 2);
    jest.advanceTimersByTime(400);
    expect(AsyncStorage.setItem).toHaveBeenCalledTimes(1);
    // The timer was cleared when it fired, so this change starts a new one and is written at 800
    // ms.
    rememberTitleLines('movie-1', 205, 1, 1);
    jest.advanceTimersByTime(399);
    expect(AsyncStorage.setItem).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    expect(AsyncStorage.setItem).toHaveBeenLastCalledWith(
      HERO_TITLE_LINES_KEY,
      JSON.stringify({ [key('movie-1')]: 1 }),
    );
  });

  it('does not write again for a count it already holds', () => {
    jest.useFakeTimers();
    rememberTitleLines('movie-1', 205, 1, 2);
    jest.advanceTimersByTime(TITLE_MEMO_WRITE_DELAY_MS);
    // An equal count returns before any timer is set, so even twice the delay brings no second
    // write.
    rememberTitleLines('movie-1', 205, 1, 2);
    jest.advanceTimersByTime(TITLE_MEMO_WRITE_DELAY_MS * 2);
    expect(AsyncStorage.setItem).toHaveBeenCalledTimes(1);
  });
});
