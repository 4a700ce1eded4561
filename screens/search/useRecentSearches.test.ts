import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { RECENT_SEARCHES_KEY } from './recentSearches';
import { useRecentSearches } from './useRecentSearches';

const stored = async () => {
  const raw = await AsyncStorage.getItem(RECENT_SEARCHES_KEY);
  return raw === null ? null : JSON.parse(raw);
};

/** Holds the store's answer to the first read until `answer` is called. */
function slowRead() {
  let answer!: (raw: string | null) => void;
  jest
    .spyOn(AsyncStorage, 'getItem')
    .mockImplementationOnce(() => new Promise<string | null>((resolve) => (answer = resolve)));
  return (raw: string | null) => act(async () => answer(raw));
}

beforeEach(async () => {
  jest.restoreAllMocks();
  await AsyncStorage.clear();
});

describe('useRecentSearches', () => {
  it('loads the stored list once, then writes every change through', async () => {
    await AsyncStorage.setItem(RECENT_SEARCHES_KEY, '["dune","alien"]');
    const { result } = renderHook(() => useRecentSearches());
    await waitFor(() => expect(result.current.list).toEqual(['dune', 'alien']));
    act(() => result.current.add(' Alien '));
    expect(result.current.list).toEqual(['Alien', 'dune']);
    await waitFor(async () => expect(await stored()).toEqual(['Alien', 'dune']));
    act(() => result.current.add('x'));
    expect(result.current.list).toEqual(['Alien', 'dune']);
    act(() => result.current.clear());
    expect(result.current.list).toEqual([]);
    await waitFor(async () => expect(await stored()).toBeNull());
  });

  it('merges a late stored list under what was searched meanwhile', async () => {
    const answer = slowRead();
    const { result } = renderHook(() => useRecentSearches());
    act(() => result.current.add('heat'));
    act(() => result.current.add('DUNE'));
    expect(result.current.list).toEqual(['DUNE', 'heat']);
    // Nothing is written before the stored list is in: it would be lost.
    expect(await stored()).toBeNull();
    await answer('["dune","alien"]');
    expect(result.current.list).toEqual(['DUNE', 'heat', 'alien']);
    await waitFor(async () => expect(await stored()).toEqual(['DUNE', 'heat', 'alien']));
  });

  it('a clear before the stored list arrives drops it', async () => {
    const answer = slowRead();
    const { result } = renderHook(() => useRecentSearches());
    act(() => result.current.clear());
    act(() => result.current.add('up'));
    await answer('["dune"]');
    expect(result.current.list).toEqual(['up']);
    await waitFor(async () => expect(await stored()).toEqual(['up']));
  });

  it('leaves the store alone when nothing changed during the load', async () => {
    await AsyncStorage.setItem(RECENT_SEARCHES_KEY, '["dune", 7, "dune"]');
    const write = jest.spyOn(AsyncStorage, 'setItem');
    write.mockClear();
    const { result } = renderHook(() => useRecentSearches());
    await waitFor(() => expect(result.current.list).toEqual(['dune', 'dune']));
    expect(write).not.toHaveBeenCalled();
  });
});
