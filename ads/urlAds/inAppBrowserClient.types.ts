/** How every in-app browser tab of the app looks and behaves. */
export interface InAppBrowserOptions {
  toolbarColor: string;
  controlsColor: string;
  /** false: the tab stays in the app's own task, with no entry of its own among the recent apps. */
  separateTask: boolean;
  /** The toolbar collapses while the page scrolls. */
  collapseToolbar: boolean;
}

/** The operations the app uses of the in-app browser tab. */
export interface InAppBrowserClient {
  /** Starts the browser service ahead of a page. */
  warmUp(): Promise<void>;
  /** Tells the browser this address may be opened soon, so it can start fetching. */
  mayInitWithUrl(url: string): Promise<void>;
  /** Releases what `warmUp` prepared. */
  coolDown(): Promise<void>;
  /**
   * Opens the address in a tab that takes the foreground. Completes when the platform's open
   * completes: usually once the tab is up, on some platforms only when it is closed again.
   */
  open(url: string, options: InAppBrowserOptions): Promise<void>;
}
