/**
 * The process-wide time before which no app-open ad starts on a return to the foreground. The
 * app's own full-screen ads and browser tabs push it forward, so that coming back from them does
 * not count as a return to the app.
 */
let suppressedUntil = 0;
/** When the clock was last written: a clock that reads earlier was moved back, which ends it. */
let writtenAt = 0;
/** Full-screen ads on screen: a return to the app while one shows is a return to the ad. */
let holds = 0;

export const DEFAULT_RESUME_SUPPRESS_MS = 2500;

/** Pushes the clock to at least now plus `ms`; it never moves earlier here. */
export function suppressAppOpenResume(ms: number = DEFAULT_RESUME_SUPPRESS_MS): void {
  const now = Date.now();
  suppressedUntil = Math.max(isAppOpenResumeSuppressedAt(now) ? suppressedUntil : 0, now + ms);
  writtenAt = now;
}

/** Sets the clock to exactly now plus `ms`, which may move it earlier. */
export function setAppOpenResumeSuppressMs(ms: number): void {
  writtenAt = Date.now();
  suppressedUntil = writtenAt + ms;
}

/** Holds off app-open ads on a return for as long as a full-screen ad shows; gives the release (once). */
export function holdAppOpenResume(): () => void {
  holds += 1;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holds -= 1;
  };
}

function isAppOpenResumeSuppressedAt(now: number): boolean {
  return now >= writtenAt && now < suppressedUntil;
}

export function isAppOpenResumeSuppressed(): boolean {
  return holds > 0 || isAppOpenResumeSuppressedAt(Date.now());
}

/** Test hook. */
export function resetResumeSuppressionForTests(): void {
  suppressedUntil = 0;
  writtenAt = 0;
  holds = 0;
}
