/** The operations the app uses of the push service. */
export interface PushClient {
  initialize(appId: string): void | Promise<void>;
  /** Shows the system's permission request; a viewer who refused before is not sent to settings. */
  requestPermission(): Promise<void>;
}
