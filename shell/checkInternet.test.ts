import { setTestSettings } from '@/tests/support/settings';

import { checkInternet } from './checkInternet';

describe('checkInternet', () => {
  const fetchMock = jest.fn();
  beforeEach(() => {
    jest.useFakeTimers();
    setTestSettings({ connectivityCheckUrl: 'https://check.example.test/generate_204' });
    fetchMock.mockReset();
    global.fetch = fetchMock as unknown as typeof fetch;
  });
  afterEach(() => jest.useRealTimers());

  it.each<[string, () => void, boolean]>([
    ['a 204 answer', () => fetchMock.mockResolvedValue({ status: 204 }), true],
    ['a 500 answer', () => fetchMock.mockResolvedValue({ status: 500 }), false],
    ['a failed request', () => fetchMock.mockRejectedValue(new TypeError('offline')), false],
  ])('reads %s', async (_name, arrange, online) => {
    arrange();
    await expect(checkInternet()).resolves.toBe(online);
    expect(fetchMock).toHaveBeenCalledWith(
      'https://check.example.test/generate_204',
      expect.objectContaining({ method: 'HEAD', cache: 'no-store' }),
    );
  });

  it('counts no answer within 5000 ms as offline', async () => {
    fetchMock.mockImplementation(
      (_url: string, init: RequestInit) =>
        new Promise((_r, reject) => init.signal!.addEventListener('abort', () => reject(new Error('aborted')))),
    );
    const result = checkInternet();
    await jest.advanceTimersByTimeAsync(5000);
    await expect(result).resolves.toBe(false);
  });
});
