/**
 * The process-wide time before which no app-open ad starts on a return to the foreground. The
 * app's own full-screen ads and browser tabs push it forward, so that coming back from them does
 * not count as a return to the app.
 */
let suppressedUntil = 0;

export const DEFAULT_RESUME_SUPPRESS_MS = 2500;

/** Pushes the clock to at least now plus `ms`; it never moves earlier here. */
export function suppressAppOpenResume(ms: number = DEFAULT_RESUME_SUPPRESS_MS): void {
  suppressedUntil = Math.max(suppressedUntil, Date.now() + ms);
}

/** Sets the clock to exactly now plus `ms`, which may move it earlier. */
export function setAppOpenResumeSuppressMs(ms: number): void {
  suppressedUntil = Date.now() + ms;
}

export function isAppOpenResumeSuppressed(): boolean {
  return Date.now() < suppressedUntil;
}

/** Test hook. */
export function resetResumeSuppressionForTests(): void {
  suppressedUntil = 0;
}
