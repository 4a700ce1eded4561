/*
 * Drives the loader on Jest's fake clock with load functions the tests control, and checks when it
 * prefetches, loads, settles and tells its listeners. A test builds its own loader, so no state
 * passes between tests. Time moves through `at`, which also lets promise callbacks run, and then
 * `settled`, `current` and the number of listener calls are compared.
 */
import { createSeedLoader, SEED_READ_LATEST_MS } from './seedLoader';

const SNAPSHOT = { generatedAt: 'x', language: 'en-US', region: 'IN', lists: {}, details: {} };
const WAIT_MS = 5000;

/**
 * The promise executor runs synchronously, so both functions are assigned before the return; the
 * `!` only tells the compiler so.
 */
function deferred() {
  let resolve!: (value: unknown) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<unknown>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The async form of advancing lets promise callbacks run too, so `at(0)` is enough to carry a
 * settled load through the loader's `then` chain.
 */
async function at(ms: number) {
  await jest.advanceTimersByTimeAsync(ms);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('seed loader', () => {
  it('fetches from the start, makes the snapshot when read, waits for it, and tells its listeners once it is in', async () => {
    const answer = deferred();
    const load = jest.fn(() => answer.promise);
    const prefetch = jest.fn();
    const loader = createSeedLoader(load, WAIT_MS, prefetch);
    const listener = jest.fn();
    loader.subscribe(listener);
    await at(WAIT_MS * 2);
    // Creating a loader and subscribing to it arm no timer: 10,000 ms pass without a call.
    expect([prefetch.mock.calls.length, load.mock.calls.length]).toEqual([0, 0]);

    loader.start();
    // `start` prefetches within the call but only arms a timer for the load; `read` then calls
    // `load` itself and cancels that timer.
    expect([prefetch.mock.calls.length, load.mock.calls.length]).toEqual([1, 0]);
    loader.read();
    expect(load).toHaveBeenCalledTimes(1);
    await at(100);
    expect([loader.settled(), loader.current(), listener.mock.calls.length]).toEqual([false, undefined, 0]);
    answer.resolve(SNAPSHOT);
    await at(0);
    expect([loader.settled(), loader.current(), listener.mock.calls.length]).toEqual([true, SNAPSHOT, 1]);
    // The bound of the wait has nothing left to end.
    await at(WAIT_MS);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('reads by itself a while after the start when nothing asks', async () => {
    const load = jest.fn(() => Promise.resolve(SNAPSHOT));
    const loader = createSeedLoader(load, WAIT_MS);
    loader.start();
    await at(SEED_READ_LATEST_MS - 1);
    expect(load).not.toHaveBeenCalled();
    await at(1);
    expect(load).toHaveBeenCalledTimes(1);
    expect(loader.current()).toBe(SNAPSHOT);
  });

  it('fetches and makes it once, however often it is started and read', async () => {
    const load = jest.fn(() => Promise.reject(new Error('offline')));
    const prefetch = jest.fn();
    const loader = createSeedLoader(load, WAIT_MS, prefetch);
    // Reading first is allowed: `read` calls `start`, so the prefetch still comes before the load.
    // The load rejects here, and the later reads show that a failure is not retried.
    loader.read();
    loader.start();
    loader.read();
    await at(0);
    loader.start();
    loader.read();
    await at(WAIT_MS);
    expect([prefetch.mock.calls.length, load.mock.calls.length]).toEqual([1, 1]);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['a network failure', () => Promise.reject(new Error('Loading chunk failed'))],
    [
      'a load that throws at once',
      () => {
        // `read` catches this and turns it into a rejected promise, so a synchronous throw takes
        // the same path as a network failure.
        throw new Error('no loader');
      },
    ],
    ['a module that is not a snapshot', () => Promise.resolve({ default: { lists: 'nope' } })],
    ['an empty module', () => Promise.resolve(null)],
  ])('goes on without the snapshot after %s, at once', async (_name, load) => {
    // A throwing prefetch must not stop `start`: the load still runs and decides the outcome.
    const loader = createSeedLoader(load, WAIT_MS, () => {
      throw new Error('no prefetch here');
    });
    const listener = jest.fn();
    loader.subscribe(listener);
    loader.start();
    loader.read();
    await at(0);
    // Settled at 0 ms, without using up the 5000 ms wait.
    expect([loader.settled(), loader.current(), listener.mock.calls.length]).toEqual([true, undefined, 1]);
  });

  it('takes a snapshot that comes as the default export of a module record', async () => {
    const loader = createSeedLoader(() => Promise.resolve({ default: SNAPSHOT }), WAIT_MS);
    loader.read();
    await at(0);
    expect(loader.current()).toBe(SNAPSHOT);
  });

  it('stops waiting at its bound without an answer, and still takes a snapshot that comes later', async () => {
    const answer = deferred();
    const loader = createSeedLoader(() => answer.promise, WAIT_MS);
    const listener = jest.fn();
    const unsubscribe = loader.subscribe(listener);
    loader.start();
    loader.read();
    await at(WAIT_MS - 1);
    expect(loader.settled()).toBe(false);
    await at(1);
    expect([loader.settled(), loader.current(), listener.mock.calls.length]).toEqual([true, undefined, 1]);
    answer.resolve(SNAPSHOT);
    await at(0);
    // The first call came at 5000 ms, when the wait ended empty; the second tells of the late
    // snapshot. A late failure would have brought no second call.
    expect([loader.current(), listener.mock.calls.length]).toEqual([SNAPSHOT, 2]);
    unsubscribe();
  });
});
