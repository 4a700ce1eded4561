/*
 * Tests the web remote configuration client against a mocked fetch and a fake event stream, so no
 * network is used. Each test builds its own client, sets the answers fetch will give, and drives
 * the stream by calling the handlers the client put on the last FakeEventSource. Those handlers
 * return no promise for the refetch they start, so the tests await flush before checking values.
 */
import { createWebRemoteConfig } from './remoteConfigClient.web';

/**
 * The client creates its stream internally, so the newest instance is kept in a static field for
 * the test to reach. Nothing fires by itself: a test calls onmessage or onopen by hand.
 */
class FakeEventSource {
  static last: FakeEventSource | undefined;
  onmessage: (() => void) | null = null;
  onopen: (() => void) | null = null;
  closed = false;
  constructor(readonly url: string) {
    FakeEventSource.last = this;
  }
  close() {
    this.closed = true;
  }
}

function answer(status: number, body: unknown) {
  return Promise.resolve({ ok: status >= 200 && status < 300, status, json: () => Promise.resolve(body) });
}

/**
 * A timer task runs after the chain of already resolved promises (fetch, json, listener,
 * activation) has finished.
 */
const flush = () => new Promise((done) => setTimeout(done, 0));

describe('web remote configuration stand-in', () => {
  const fetchMock = jest.fn();
  beforeEach(() => {
    fetchMock.mockReset();
    global.fetch = fetchMock as unknown as typeof fetch;
    (global as { EventSource?: unknown }).EventSource = FakeEventSource;
  });

  it('serves the defaults until a fetched document is activated, then the document over them', async () => {
    fetchMock.mockReturnValue(
      answer(200, { home_rows: '[]', ads_enabled: true, splash_duration_ms: 750, dropped: null }),
    );
    const rc = createWebRemoteConfig('/remote-config');
    await rc.setDefaults({ ads_enabled: 'false', default_region: 'IN' });
    expect(rc.getAllValues()).toEqual({ ads_enabled: 'false', default_region: 'IN' });
    await expect(rc.fetchAndActivate()).resolves.toBe(true);
    // Text stays as it is, the flag and the number become text, the null entry is left out, and
    // default_region shows through because the document lacks it.
    expect(rc.getAllValues()).toEqual({
      ads_enabled: 'true',
      default_region: 'IN',
      home_rows: '[]',
      splash_duration_ms: '750',
    });
    expect(fetchMock).toHaveBeenCalledWith('/remote-config', expect.objectContaining({ cache: 'no-store' }));
  });

  it.each([
    ['an error status', () => answer(503, {})],
    ['a list instead of a record', () => answer(200, ['x'])],
    ['a failed request', () => Promise.reject(new TypeError('network'))],
  ])('rejects the fetch on %s and keeps the active values', async (_name, reply) => {
    fetchMock.mockImplementation(reply);
    const rc = createWebRemoteConfig('/remote-config');
    await rc.setDefaults({ a: '1' });
    await expect(rc.fetchAndActivate()).rejects.toThrow();
    expect(rc.getAllValues()).toEqual({ a: '1' });
  });

  it('keeps the newest document when an older answer comes back after it', async () => {
    // Holds the second request open until the third has been answered. Its answer then belongs to
    // request 2 while request 3 is already taken, so the client drops it.
    let answerFirst: (value: unknown) => void = () => {};
    fetchMock
      .mockReturnValueOnce(answer(200, { a: 'start' }))
      .mockReturnValueOnce(new Promise((done) => (answerFirst = done)))
      .mockReturnValueOnce(answer(200, { a: 'second update' }));
    const rc = createWebRemoteConfig('/remote-config');
    await rc.fetchAndActivate();
    const seen: string[] = [];
    rc.onConfigUpdated(async () => {
      await rc.activate();
      seen.push(rc.getAllValues().a);
    });
    const source = FakeEventSource.last!;
    source.onmessage?.();
    source.onmessage?.();
    await flush();
    answerFirst(await answer(200, { a: 'first update' }));
    await flush();
    expect(rc.getAllValues().a).toBe('second update');
    // The late answer still runs the listener, which finds the newer document in place.
    expect(seen.at(-1)).toBe('second update');
  });

  it('looks again when the stream comes back after a drop, not when it first opens', async () => {
    fetchMock.mockReturnValueOnce(answer(200, { a: 'start' })).mockReturnValueOnce(answer(200, { a: 'missed' }));
    const rc = createWebRemoteConfig('/remote-config');
    await rc.fetchAndActivate();
    const onUpdate = jest.fn(() => rc.activate());
    rc.onConfigUpdated(onUpdate);
    const source = FakeEventSource.last!;
    source.onopen?.();
    await flush();
    // The one call is the initial fetch; the first open adds none.
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(onUpdate).not.toHaveBeenCalled();
    // Dropped and reconnected by the browser: the update sent meanwhile is fetched.
    source.onopen?.();
    await flush();
    expect(onUpdate).toHaveBeenCalledTimes(1);
    expect(rc.getAllValues().a).toBe('missed');
  });

  it('has nothing to fetch without an address', async () => {
    await expect(createWebRemoteConfig('').fetchAndActivate()).rejects.toThrow();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('fetches again on each pushed update before telling the listener, and stops when removed', async () => {
    fetchMock.mockReturnValueOnce(answer(200, { a: 'first' })).mockReturnValueOnce(answer(200, { a: 'second' }));
    const rc = createWebRemoteConfig('/remote-config');
    await rc.fetchAndActivate();
    const onUpdate = jest.fn(async () => {
      await rc.activate();
      seen.push(rc.getAllValues().a);
    });
    // The listener above touches this list only once an update arrives, after this line has run.
    const seen: string[] = [];
    const remove = rc.onConfigUpdated(onUpdate);
    const source = FakeEventSource.last!;
    expect(source.url).toBe('/remote-config');
    source.onmessage?.();
    await flush();
    expect(seen).toEqual(['second']);
    remove();
    expect(source.closed).toBe(true);
  });
});
