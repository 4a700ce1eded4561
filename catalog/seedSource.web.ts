import { createSeedLoader } from './seedLoader';

/** The longest the first draw of a list waits for the snapshot before going on without it. */
export const SEED_WAIT_MS = 5000;

/**
 * On the web the snapshot is a file of its own, fetched beside the app's code from the moment the
 * entry runs, so that the first paint does not wait for its bytes.
 */
export const seedSource = createSeedLoader(() => import('@/assets/catalog-snapshot.json'), SEED_WAIT_MS);
