/** Hands an address to the system: a web page to the browser or store app, "mailto:" to the mail app. */
export interface SystemLinkClient {
  /** Completes once the system has taken the address; fails when nothing can open it. */
  open(url: string): Promise<void>;
}
