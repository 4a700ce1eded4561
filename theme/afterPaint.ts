import { useEffect, useState } from 'react';

/** Without a frame (a page in the background draws none), the tasks run after this anyway. */
export const AFTER_PAINT_LIMIT_MS = 100;

let pending: (() => void)[] | undefined;

function flush(): void {
  const tasks = pending ?? [];
  pending = undefined;
  for (const task of tasks) task();
}

/**
 * Runs `task` once the frame being drawn now is on screen: in the task after the next animation
 * frame, or after `AFTER_PAINT_LIMIT_MS` at the latest. Everything asked for before that frame
 * runs together, so that the redraws it causes come as one. Gives a cancel.
 */
export function afterPaint(task: () => void): () => void {
  let waiting = true;
  const run = () => {
    if (!waiting) return;
    waiting = false;
    clearTimeout(limit);
    task();
  };
  const limit = setTimeout(run, AFTER_PAINT_LIMIT_MS);
  if (pending === undefined) {
    pending = [];
    requestAnimationFrame(() => setTimeout(flush, 0));
  }
  pending.push(run);
  return () => {
    waiting = false;
    clearTimeout(limit);
  };
}

/** Resolves once the frame being drawn now is on screen (see `afterPaint`). */
export function waitForPaint(): Promise<void> {
  return new Promise((resolve) => afterPaint(resolve));
}

/**
 * False in the first frame of the component that asks, true from the next one on: for work that
 * the first frame does not show (art still to load, cards beyond the screen's edge).
 */
export function usePainted(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => afterPaint(() => setPainted(true)), []);
  return painted;
}
