import { AFTER_PAINT_LIMIT_MS } from '@/theme/afterPaint';

import { analyticsClient } from './analyticsClient';
import { reportScreenView } from './useScreenViewTracking';

jest.mock('./analyticsClient', () => ({ analyticsClient: { logEvent: jest.fn() } }));

const logEvent = analyticsClient.logEvent as jest.Mock;

// The report goes out once the screen's frame is drawn.
const afterTheFrame = () => jest.advanceTimersByTimeAsync(AFTER_PAINT_LIMIT_MS);

describe('reportScreenView', () => {
  beforeEach(() => {
    logEvent.mockReset();
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  it('logs screen_view with the path as both name and class, after the screen is drawn', async () => {
    logEvent.mockResolvedValue(undefined);
    reportScreenView('/title/movie/550');
    await Promise.resolve();
    expect(logEvent).not.toHaveBeenCalled();
    await afterTheFrame();
    expect(logEvent).toHaveBeenCalledWith('screen_view', {
      screen_name: '/title/movie/550',
      screen_class: '/title/movie/550',
    });
  });

  it('skips an empty path', async () => {
    reportScreenView('');
    await afterTheFrame();
    expect(logEvent).not.toHaveBeenCalled();
  });

  it.each([
    ['rejects', () => logEvent.mockRejectedValue(new Error('no client'))],
    [
      'throws',
      () =>
        logEvent.mockImplementation(() => {
          throw new Error('missing module');
        }),
    ],
  ])('swallows a client that %s', async (_name, arrange) => {
    arrange();
    expect(() => reportScreenView('/menu')).not.toThrow();
    await afterTheFrame();
    expect(logEvent).toHaveBeenCalledTimes(1);
  });
});

it("leaves the Android build's screen events to the app alone: the SDK's own screen reporting is off", () => {
  // Read by the Firebase modules' build from the project root. On, the SDK would log a second
  // screen_view for every activity in focus (the app's own, an ad's), under the activity's class.
  const firebaseJson = require('../firebase.json') as { 'react-native'?: Record<string, unknown> };
  expect(firebaseJson['react-native']?.google_analytics_automatic_screen_reporting_enabled).toBe(false);
});
