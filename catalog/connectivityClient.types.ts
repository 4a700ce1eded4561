/** Whether the device has a network, as the platform reports it. */
export interface ConnectivityClient {
  /** Calls `onChange` with each change of reachability; returns the operation that stops it. */
  subscribe(onChange: (online: boolean) => void): () => void;
}
