/** The operations the app uses of the remote configuration service. */
export interface RemoteConfigInstance {
  /** Registers the in-app defaults (key to text). */
  setDefaults(defaults: Record<string, string>): Promise<void>;
  /** Sets the minimum fetch interval; the fetch time-out stays the instance's own. */
  setMinimumFetchIntervalMs(ms: number): Promise<void>;
  /** Fetches the remote values and makes them active. */
  fetchAndActivate(): Promise<boolean>;
  /** Makes the last fetched values active. */
  activate(): Promise<boolean>;
  /** Every active value as text, by key. */
  getAllValues(): Record<string, string>;
  /**
   * Registers for real-time updates. `onUpdate` runs after each pushed update; errors and the
   * end of the stream are the service's business. Returns the operation that removes it.
   */
  onConfigUpdated(onUpdate: () => void): () => void;
}

export interface RemoteConfigClient {
  /** Loads the service clients on first use and gives the default app's instance. */
  getRemoteConfig(): Promise<RemoteConfigInstance>;
}
