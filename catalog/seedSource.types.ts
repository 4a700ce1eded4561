import type { SeedSnapshot } from './seedSnapshot';

/** How the shipped snapshot reaches the look-ups on one platform. */
export interface SeedSource {
  /** Starts fetching it, once; later calls do nothing. */
  start(): void;
  /**
   * Makes it ready to look up, once (started if need be): for when the screen can spare the time,
   * as the brand's face is drawn; at the latest a while after `start`.
   */
  read(): void;
  /** The snapshot, once it is in; undefined before that and after a failed load. */
  current(): SeedSnapshot | undefined;
  /** True once the snapshot is in, its load failed, or the wait for it is over. */
  settled(): boolean;
  /** Called whenever `current` or `settled` changes; gives the unsubscribe. */
  subscribe(listener: () => void): () => void;
}
