import type { SeedSnapshot } from './seedSnapshot';
import type { SeedSource } from './seedSource.types';

function isSnapshot(value: unknown): value is SeedSnapshot {
  if (typeof value !== 'object' || value === null) return false;
  const { lists, details } = value as Partial<Record<keyof SeedSnapshot, unknown>>;
  return typeof lists === 'object' && lists !== null && typeof details === 'object' && details !== null;
}

// Marks let a benchmark read how long the snapshot takes to arrive.
const mark = (name: string) => globalThis.performance?.mark?.(name);

/** `read` comes at the latest this long after `start`, should nothing ask for it. */
export const SEED_READ_LATEST_MS = 1000;

/**
 * A snapshot that arrives later than the code that reads it. `prefetch` runs on the first
 * `start` and only fetches; `load` runs once, on the first `read`, and gives the module (making
 * it is the costly part). A failed or malformed load leaves the run without a snapshot; `waitMs`
 * after `start` the wait is over even without an answer, and a snapshot that still comes is used
 * from then on.
 */
export function createSeedLoader(
  load: () => Promise<unknown>,
  waitMs: number,
  prefetch: () => void = () => {},
): SeedSource {
  let started = false;
  let reading = false;
  let readLatest: ReturnType<typeof setTimeout> | undefined;
  let waitLimit: ReturnType<typeof setTimeout> | undefined;
  let snapshot: SeedSnapshot | undefined;
  let settled = false;
  const listeners = new Set<() => void>();
  const notify = () => {
    for (const listener of [...listeners]) listener();
  };
  const settle = () => {
    if (settled) return;
    settled = true;
    notify();
  };

  const source: SeedSource = {
    start() {
      if (started) return;
      started = true;
      mark('seed-snapshot-start');
      waitLimit = setTimeout(settle, waitMs);
      readLatest = setTimeout(() => source.read(), SEED_READ_LATEST_MS);
      try {
        prefetch();
      } catch {
        // The read fetches it then.
      }
    },
    read() {
      source.start();
      if (reading) return;
      reading = true;
      clearTimeout(readLatest);
      let loading: Promise<unknown>;
      try {
        loading = load();
      } catch (error) {
        loading = Promise.reject(error);
      }
      void loading
        .then((module) => {
          // A JSON module may come as the default export of a module record.
          const value = isSnapshot(module) ? module : (module as { default?: unknown } | null)?.default;
          if (isSnapshot(value)) snapshot = value;
        })
        .catch(() => {
          // Without the snapshot the lists wait for the store or the network instead.
        })
        .then(() => {
          mark('seed-snapshot-end');
          clearTimeout(waitLimit);
          if (settled) {
            if (snapshot !== undefined) notify();
          } else settle();
        });
    },
    current: () => snapshot,
    settled: () => settled,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
  return source;
}
