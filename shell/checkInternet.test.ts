/*
 * Checks how the connectivity probe turns an answer, a failure or silence into a yes or no, with a
 * mocked fetch and a fake clock. The first table covers the status range and its edges, the second
 * the time limit.
 */
import { setTestSettings } from '@/tests/support/settings';

import { checkInternet } from './checkInternet';

describe('checkInternet', () => {
  const fetchMock = jest.fn();
  beforeEach(() => {
    jest.useFakeTimers();
    setTestSettings({ connectivityCheckUrl: 'https://check.example.test/generate_204' });
    // A reset also removes the answer set by the previous case, which a mere clear would keep.
    fetchMock.mockReset();
    global.fetch = fetchMock as unknown as typeof fetch;
  });
  afterEach(() => jest.useRealTimers());

  it.each<[string, () => void, boolean]>([
    ['a 204 answer', () => fetchMock.mockResolvedValue({ status: 204 }), true],
    ['a 200 answer', () => fetchMock.mockResolvedValue({ status: 200 }), true],
    ['a 299 answer', () => fetchMock.mockResolvedValue({ status: 299 }), true],
    ['a 300 answer', () => fetchMock.mockResolvedValue({ status: 300 }), false],
    ['a 500 answer', () => fetchMock.mockResolvedValue({ status: 500 }), false],
    ['a failed request', () => fetchMock.mockRejectedValue(new TypeError('offline')), false],
  ])('reads %s', async (_name, arrange, online) => {
    arrange();
    await expect(checkInternet()).resolves.toBe(online);
    expect(fetchMock).toHaveBeenCalledWith(
      'https://check.example.test/generate_204',
      expect.objectContaining({ method: 'HEAD', cache: 'no-store' }),
    );
    // The abort timer goes with the answer.
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each<[string, number | null, boolean]>([
    ['an answer at 4999 ms as online', 4999, true],
    ['no answer within 5000 ms as offline', null, false],
  ])('counts %s', async (_name, answerAt, online) => {
    fetchMock.mockImplementation(
      (_url: string, init: RequestInit) =>
        new Promise((resolve, reject) => {
          // A real fetch rejects when its signal aborts, and the mock has to do the same. Without
          // this the unanswered request would stay pending and the probe would never finish.
          init.signal!.addEventListener('abort', () => reject(new Error('aborted')));
          if (answerAt !== null) setTimeout(() => resolve({ status: 204 }), answerAt);
        }),
    );
    // Not awaited yet: the clock must move first, or the test would wait on timers that nobody
    // advances. At 5000 ms the 4999 ms answer has already come in, while the silent request is
    // aborted.
    const result = checkInternet();
    await jest.advanceTimersByTimeAsync(5000);
    await expect(result).resolves.toBe(online);
  });
});
