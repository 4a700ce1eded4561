import { analyticsClient } from './analyticsClient';
import { reportScreenView } from './useScreenViewTracking';

jest.mock('./analyticsClient', () => ({ analyticsClient: { logEvent: jest.fn() } }));

const logEvent = analyticsClient.logEvent as jest.Mock;

describe('reportScreenView', () => {
  beforeEach(() => logEvent.mockReset());

  it('logs screen_view with the path as both name and class', async () => {
    logEvent.mockResolvedValue(undefined);
    reportScreenView('/title/movie/550');
    await Promise.resolve();
    expect(logEvent).toHaveBeenCalledWith('screen_view', {
      screen_name: '/title/movie/550',
      screen_class: '/title/movie/550',
    });
  });

  it('skips an empty path', async () => {
    reportScreenView('');
    await Promise.resolve();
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
    await new Promise((done) => setImmediate(done));
    expect(logEvent).toHaveBeenCalledTimes(1);
  });
});
