/*
 * Checks the web analytics client with the global fetch replaced by a mock, switching the sink on
 * and off through the Expo config's extra settings.
 */
import Constants from 'expo-constants';

import { analyticsClient } from './analyticsClient.web';

describe('web analytics stand-in', () => {
  const fetchMock = jest.fn(() => Promise.resolve({ ok: true }));
  // The cases write the sink's address into this one shared object, so each sets its own value
  // before logging and none relies on what the last one left.
  const extra = Constants.expoConfig!.extra as Record<string, unknown>;

  beforeEach(() => {
    // Only the recorded calls are dropped and the resolved answer stays. Otherwise the post of the
    // first case would still count in the second.
    fetchMock.mockClear();
    global.fetch = fetchMock as unknown as typeof fetch;
  });

  it('posts each event as JSON to the sink', async () => {
    extra.webAnalyticsUrl = '/analytics';
    await analyticsClient.logEvent('screen_view', { screen_name: '/menu', screen_class: '/menu' });
    expect(fetchMock).toHaveBeenCalledWith('/analytics', expect.objectContaining({ method: 'POST' }));
    const body = JSON.parse(
      (fetchMock.mock.calls[0] as unknown[])[1]
        ? ((fetchMock.mock.calls[0] as unknown[])[1] as { body: string }).body
        : '',
    );
    expect(body).toEqual({ name: 'screen_view', params: { screen_name: '/menu', screen_class: '/menu' } });
  });

  it('does nothing without a sink', async () => {
    extra.webAnalyticsUrl = '';
    await analyticsClient.logEvent('screen_view', { screen_name: '/', screen_class: '/' });
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
