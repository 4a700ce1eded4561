let started = false;

/**
 * Starts the push service once per process. The push adapter plugs in here; until it does, the
 * start only records that it happened.
 */
export function startPushService(): void {
  if (started) return;
  started = true;
}

export function hasPushServiceStarted(): boolean {
  return started;
}
