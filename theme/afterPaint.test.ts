/*
 * Checks when work put off until after a paint runs: after a frame, at the time limit, or not at
 * all once cancelled. Animation frames are collected in a list and drawn by hand while fake timers
 * move the clock, so each test sets the order of the two.
 */
import { act, renderHook } from '@testing-library/react-native';

import { AFTER_PAINT_LIMIT_MS, afterPaint, usePainted, waitForPaint } from './afterPaint';

let frames: FrameRequestCallback[] = [];
beforeEach(() => {
  jest.useFakeTimers();
  frames = [];
  // Frames come when the test says so.
  jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => {
    frames.push(callback);
    return frames.length;
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
});

function drawFrame() {
  // Empties the list before calling anything, so a frame asked for by a callback waits for the
  // next draw.
  const due = frames.splice(0);
  for (const callback of due) callback(0);
}

describe('afterPaint', () => {
  it('runs in the task after the next frame, everything asked for before it together', async () => {
    const order: string[] = [];
    afterPaint(() => order.push('a'));
    afterPaint(() => order.push('b'));
    await jest.advanceTimersByTimeAsync(AFTER_PAINT_LIMIT_MS - 1);
    // No frame yet: nothing ran, short of the limit.
    expect(order).toEqual([]);
    drawFrame();
    // The frame callback only sets a zero-delay timer; the tasks run when that timer fires.
    expect(order).toEqual([]);
    await jest.advanceTimersByTimeAsync(0);
    expect(order).toEqual(['a', 'b']);
    // Once run, the limit runs nothing again.
    await jest.advanceTimersByTimeAsync(AFTER_PAINT_LIMIT_MS);
    expect(order).toEqual(['a', 'b']);
  });

  it('runs at its limit when no frame comes (a page in the background), and not when cancelled', async () => {
    const ran = jest.fn();
    const cancelled = jest.fn();
    afterPaint(ran);
    const cancel = afterPaint(cancelled);
    cancel();
    await jest.advanceTimersByTimeAsync(AFTER_PAINT_LIMIT_MS);
    expect(ran).toHaveBeenCalledTimes(1);
    // A late frame still flushes the queue, where a task that already ran is skipped. It also
    // empties the module's shared queue, without which the next test's call would request no
    // frame.
    drawFrame();
    await jest.advanceTimersByTimeAsync(0);
    expect(ran).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
  });

  it('gives a promise and a hook that turn after the frame', async () => {
    const done = jest.fn();
    void waitForPaint().then(done);
    const { result } = renderHook(() => usePainted());
    expect(result.current).toBe(false);
    // Under an async act, so that the hook's state change is drawn and the promise settles before
    // the checks.
    await act(async () => {
      drawFrame();
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(done).toHaveBeenCalledTimes(1);
    expect(result.current).toBe(true);
  });
});
