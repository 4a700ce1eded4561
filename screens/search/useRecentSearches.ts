import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import {
  clearRecentSearches,
  loadRecentSearches,
  normalizeRecentQuery,
  pushRecentSearch,
  RECENT_QUERY_MIN_CHARS,
  replayRecentChanges,
  saveRecentSearches,
  type RecentChange,
} from './recentSearches';

export interface RecentSearches {
  /** Newest first. */
  list: readonly string[];
  /** Whether the stored list has come in (until then `list` holds only this screen's searches). */
  loaded: boolean;
  /** Records a search (trimmed; shorter than two characters records nothing) and stores the list. */
  add(query: string): void;
  /** Empties the list and removes the stored one. */
  clear(): void;
}

/**
 * The viewer's recent searches: loaded from the store once, then held here and written through.
 * What is recorded or cleared before the stored list arrives is applied over it when it does.
 */
export function useRecentSearches(): RecentSearches {
  const [list, setList] = useState<readonly string[]>([]);
  const [loadedState, setLoaded] = useState(false);
  const current = useRef<readonly string[]>([]);
  const loaded = useRef(false);
  const meanwhile = useRef<RecentChange[]>([]);

  useEffect(() => {
    let live = true;
    void loadRecentSearches().then((stored) => {
      if (!live) return;
      loaded.current = true;
      const changes = meanwhile.current.splice(0);
      const merged = replayRecentChanges(stored, changes);
      current.current = merged;
      setList(merged);
      setLoaded(true);
      if (changes.length > 0) void (merged.length > 0 ? saveRecentSearches(merged) : clearRecentSearches());
    });
    return () => {
      live = false;
    };
  }, []);

  const add = useCallback((query: string) => {
    const q = normalizeRecentQuery(query);
    if (q.length < RECENT_QUERY_MIN_CHARS) return;
    const next = pushRecentSearch(current.current, q);
    current.current = next;
    setList(next);
    // Written only once the stored list is in: an earlier write would drop what it holds.
    if (loaded.current) void saveRecentSearches(next);
    else meanwhile.current.push({ kind: 'push', query: q });
  }, []);

  const clear = useCallback(() => {
    current.current = [];
    setList([]);
    if (!loaded.current) meanwhile.current.push({ kind: 'clear' });
    void clearRecentSearches();
  }, []);

  return useMemo(() => ({ list, loaded: loadedState, add, clear }), [list, loadedState, add, clear]);
}
