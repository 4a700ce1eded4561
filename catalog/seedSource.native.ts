import type { SeedSnapshot } from './seedSnapshot';
import type { SeedSource } from './seedSource.types';

let snapshot: SeedSnapshot | undefined;

/**
 * On Android the snapshot is compiled into the app and read on the first look-up, so that it
 * costs nothing until a list draws; it is there at once, so nothing ever waits for it.
 */
export const seedSource: SeedSource = {
  start() {},
  read() {},
  current() {
    if (snapshot === undefined) {
      globalThis.performance?.mark?.('seed-snapshot-start');
      snapshot = require('@/assets/catalog-snapshot.json') as SeedSnapshot;
      globalThis.performance?.mark?.('seed-snapshot-end');
    }
    return snapshot;
  },
  settled: () => true,
  subscribe: () => () => {},
};
