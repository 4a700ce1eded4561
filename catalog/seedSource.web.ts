import { createSeedLoader } from './seedLoader';

/** The longest the first draw of a list waits for the snapshot before going on without it. */
export const SEED_WAIT_MS = 5000;

// Metro's own form: fetches the module's file without running it.
declare function __prefetchImport(path: string): void;

/**
 * On the web the snapshot is a file of its own, fetched beside the app's code from the moment the
 * entry runs, so that the first paint waits neither for its bytes nor for making its records
 * (about 50 ms), which is left for when the brand's face is on screen.
 */
export const seedSource = createSeedLoader(
  () => import('@/assets/catalog-snapshot.json'),
  SEED_WAIT_MS,
  () => __prefetchImport('@/assets/catalog-snapshot.json'),
);
