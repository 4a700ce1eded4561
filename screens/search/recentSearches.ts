import AsyncStorage from '@react-native-async-storage/async-storage';

import { getBrand } from '@/brand/brandKit';

export const RECENT_SEARCHES_KEY = `${getBrand().storagePrefix}recent_searches`;
export const MAX_RECENT_SEARCHES = 10;
/** Shorter queries are never recorded (and never searched). */
export const RECENT_QUERY_MIN_CHARS = 2;

export function normalizeRecentQuery(text: string): string {
  return text.trim();
}

/**
 * The list with `query` (trimmed) in front: an entry equal to it but for letter case gives way, and
 * the list keeps at most 10. A query under two characters leaves the very same list.
 */
export function pushRecentSearch(list: readonly string[], query: string): readonly string[] {
  const q = normalizeRecentQuery(query);
  if (q.length < RECENT_QUERY_MIN_CHARS) return list;
  const lower = q.toLowerCase();
  return [q, ...list.filter((entry) => entry.toLowerCase() !== lower)].slice(0, MAX_RECENT_SEARCHES);
}

/**
 * The stored text as a list: the text entries of a JSON array, trimmed, empty ones dropped, at most
 * 10. Anything else (no value, not JSON, not an array) is the empty list.
 */
export function parseRecentSearches(raw: string | null | undefined): string[] {
  if (typeof raw !== 'string') return [];
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return [];
  }
  if (!Array.isArray(value)) return [];
  return value
    .filter((entry): entry is string => typeof entry === 'string')
    .map(normalizeRecentQuery)
    .filter((entry) => entry !== '')
    .slice(0, MAX_RECENT_SEARCHES);
}

export async function loadRecentSearches(): Promise<string[]> {
  try {
    return parseRecentSearches(await AsyncStorage.getItem(RECENT_SEARCHES_KEY));
  } catch {
    return [];
  }
}

export async function saveRecentSearches(list: readonly string[]): Promise<void> {
  try {
    await AsyncStorage.setItem(RECENT_SEARCHES_KEY, JSON.stringify(list.slice(0, MAX_RECENT_SEARCHES)));
  } catch {
    // The list in memory goes on being used.
  }
}

export async function clearRecentSearches(): Promise<void> {
  try {
    await AsyncStorage.removeItem(RECENT_SEARCHES_KEY);
  } catch {
    // Nothing to do: the list in memory is empty already.
  }
}

/** A change made to the list before the stored one had come in. */
export type RecentChange = { kind: 'push'; query: string } | { kind: 'clear' };

/** The stored list with the changes made meanwhile applied over it, oldest change first. */
export function replayRecentChanges(stored: readonly string[], changes: readonly RecentChange[]): readonly string[] {
  return changes.reduce<readonly string[]>(
    (list, change) => (change.kind === 'clear' ? [] : pushRecentSearch(list, change.query)),
    stored,
  );
}
