import { useCallback, useSyncExternalStore } from 'react';

/** Feed slots that have been seen; a slot stays active for the life of the process. */
const activated = new Set<string>();
const watchers = new Map<string, Set<() => void>>();

function notify(id: string): void {
  for (const listener of [...(watchers.get(id) ?? [])]) listener();
}

export function activateNativeId(id: string): void {
  if (activated.has(id)) return;
  activated.add(id);
  // Visibility reports arrive while the list lays out; the cards mount after that work.
  setTimeout(() => notify(id), 0);
}

export function resetNativeFeedActivation(): void {
  const wasActive = [...activated];
  activated.clear();
  wasActive.forEach(notify);
}

export function isNativeIdActive(id: string): boolean {
  return activated.has(id);
}

function watch(id: string, listener: () => void): () => void {
  let set = watchers.get(id);
  if (!set) {
    set = new Set();
    watchers.set(id, set);
  }
  set.add(listener);
  return () => {
    const current = watchers.get(id);
    if (!current) return;
    current.delete(listener);
    if (current.size === 0) watchers.delete(id);
  };
}

/** Whether a slot has been activated, re-read whenever that slot is notified. */
export function useIsNativeFeedActive(id: string): boolean {
  const subscribe = useCallback((listener: () => void) => watch(id, listener), [id]);
  const read = useCallback(() => activated.has(id), [id]);
  return useSyncExternalStore(subscribe, read, read);
}

/** Test hook: how many slots have watchers. */
export function watchedNativeIdCount(): number {
  return watchers.size;
}
