/*
 * Exercises the one-time load and the live-update subscription against a fake service instance, so
 * what is tested is the call order, the parsing and the failure handling rather than any network.
 * Each test builds an instance from a plain record of text values and makes the mocked
 * `getRemoteConfig` resolve with it, hold it back or reject. Load tests await the returned record
 * directly. Subscription tests must let promises settle, because registering and applying an
 * update both run in the background after the call has returned.
 */
import { DEFAULT_CONFIG } from './defaults';
import { loadAppConfig, subscribeToConfigUpdates } from './remoteConfig';
import { remoteConfigClient } from './remoteConfigClient';
import type { RemoteConfigInstance } from './remoteConfigClient.types';

// Jest hoists this call above the imports, so `remoteConfig` receives the fake client. The mock
// function is created inside the factory because variables declared in the file are not
// initialised yet at that point.
jest.mock('./remoteConfigClient', () => ({ remoteConfigClient: { getRemoteConfig: jest.fn() } }));

const getRemoteConfig = remoteConfigClient.getRemoteConfig as jest.MockedFunction<
  typeof remoteConfigClient.getRemoteConfig
>;

type FakeInstance = { [K in keyof RemoteConfigInstance]: jest.Mock } & { push(): void; remove: jest.Mock };

/** A service instance whose active values are `values`; `push` plays one live update. */
function fakeInstance(values: Record<string, string> = {}): FakeInstance {
  // Callbacks stay in this list even after `remove` is called, since `remove` only records the
  // call.
  const updates: (() => void)[] = [];
  const remove = jest.fn();
  // `getAllValues` hands out the caller's own `values` object, so a test can change a key between
  // updates and the next parse sees it.
  const instance = {
    setDefaults: jest.fn(() => Promise.resolve()),
    setMinimumFetchIntervalMs: jest.fn(() => Promise.resolve()),
    fetchAndActivate: jest.fn(() => Promise.resolve(true)),
    activate: jest.fn(() => Promise.resolve(true)),
    getAllValues: jest.fn(() => values),
    onConfigUpdated: jest.fn((onUpdate: () => void) => {
      updates.push(onUpdate);
      return remove;
    }),
    push: () => updates.forEach((onUpdate) => onUpdate()),
    remove,
  };
  return instance;
}

/** Lets every pending promise chain run to its end. */
async function settle() {
  // Each await yields one microtask turn. Ten turns must cover the longest chain under test, so
  // adding awaits to the subscription path may require a higher count.
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

// `mockReset` drops the configured result as well as the recorded calls, so no test inherits the
// previous one's instance.
beforeEach(() => getRemoteConfig.mockReset());

describe('loadAppConfig', () => {
  it('registers the defaults and the fetch interval before fetching, then parses the active values', async () => {
    // The number 3 is not text, so the reader turns it into empty text and the rail interval keeps
    // its default.
    const instance = fakeInstance({
      ads_enabled: 'true',
      splash_duration_ms: '2500',
      native_rail_interval: 3 as unknown as string,
    });
    getRemoteConfig.mockResolvedValue(instance);

    const config = await loadAppConfig();

    expect(config).toEqual({ ...DEFAULT_CONFIG, adsEnabled: true, splashDurationMs: 2500 });
    const defaults = instance.setDefaults.mock.calls[0][0];
    // There are 38 remote keys, and the two left unregistered bring the count to 36.
    expect(Object.keys(defaults)).toHaveLength(36);
    expect(defaults).toMatchObject({ home_rows: expect.any(String), splash_duration_ms: '1000', ads_urls: '[]' });
    expect(instance.setMinimumFetchIntervalMs).toHaveBeenCalledWith(900000);
    // Jest numbers calls with one counter shared by all mocks, which makes positions from
    // different mocks comparable.
    const order = (mock: jest.Mock) => mock.mock.invocationCallOrder[0];
    expect(order(instance.setDefaults)).toBeLessThan(order(instance.fetchAndActivate));
    expect(order(instance.setMinimumFetchIntervalMs)).toBeLessThan(order(instance.fetchAndActivate));
    expect(order(instance.fetchAndActivate)).toBeLessThan(order(instance.getAllValues));
  });

  it.each([
    ['the client cannot load', () => getRemoteConfig.mockRejectedValue(new Error('no native module'))],
    ['the defaults cannot be registered', (i: FakeInstance) => i.setDefaults.mockRejectedValue(new Error('x'))],
    ['the interval cannot be set', (i: FakeInstance) => i.setMinimumFetchIntervalMs.mockRejectedValue(new Error('x'))],
    ['the fetch fails', (i: FakeInstance) => i.fetchAndActivate.mockRejectedValue(new Error('offline'))],
    [
      'the values cannot be read',
      (i: FakeInstance) =>
        i.getAllValues.mockImplementation(() => {
          throw new Error('x');
        }),
    ],
    [
      'the values are not a record',
      (i: FakeInstance) => i.getAllValues.mockReturnValue(null as unknown as Record<string, string>),
    ],
  ])('gives the defaults when %s', async (_name, breakIt) => {
    // Values that would change the record prove that none of them leaks through on failure.
    const instance = fakeInstance({ ads_enabled: 'true' });
    getRemoteConfig.mockResolvedValue(instance);
    // Runs after the instance is set up, so the row that rejects `getRemoteConfig` overrides the
    // resolved value.
    breakIt(instance);
    // `toBe` checks identity: failure must yield the shared default object itself, not an equal
    // copy.
    await expect(loadAppConfig()).resolves.toBe(DEFAULT_CONFIG);
  });
});

describe('subscribeToConfigUpdates', () => {
  it('activates, reads and parses on each update and hands the listener the new record', async () => {
    const values: Record<string, string> = { ads_enabled: 'true' };
    const instance = fakeInstance(values);
    getRemoteConfig.mockResolvedValue(instance);
    const listener = jest.fn();

    subscribeToConfigUpdates(listener);
    await settle();
    instance.push();
    // The first update has to finish parsing before the record changes below, or both calls would
    // report the tap frequency.
    await settle();
    values.interstitial_tap_frequency = '3';
    instance.push();
    await settle();

    expect(instance.activate).toHaveBeenCalledTimes(2);
    expect(listener.mock.calls).toEqual([
      [{ ...DEFAULT_CONFIG, adsEnabled: true }],
      [{ ...DEFAULT_CONFIG, adsEnabled: true, interstitialTapFrequency: 3 }],
    ]);
  });

  it('returns at once and never registers when unsubscribed before the instance arrives', async () => {
    const instance = fakeInstance();
    // The promise executor runs synchronously, so `deliver` already holds the real resolver before
    // the subscription starts waiting.
    let deliver: (value: RemoteConfigInstance) => void = () => {};
    getRemoteConfig.mockReturnValue(new Promise((resolve) => (deliver = resolve)));

    const unsubscribe = subscribeToConfigUpdates(jest.fn());
    unsubscribe();
    deliver(instance);
    await settle();

    expect(instance.onConfigUpdated).not.toHaveBeenCalled();
  });

  it('removes the registration on unsubscribe and drops an update still in flight', async () => {
    const instance = fakeInstance({ ads_enabled: 'true' });
    getRemoteConfig.mockResolvedValue(instance);
    const listener = jest.fn();

    const unsubscribe = subscribeToConfigUpdates(listener);
    await settle();
    instance.push();
    // The update is suspended at `activate` here, so ending the subscription now makes its later
    // check skip the listener.
    unsubscribe();
    await settle();

    expect(instance.remove).toHaveBeenCalledTimes(1);
    expect(listener).not.toHaveBeenCalled();
    // The first call cleared the stored removal function, so repeating it does nothing.
    unsubscribe();
    expect(instance.remove).toHaveBeenCalledTimes(1);
  });

  it('ignores a failing update and goes on with the next one', async () => {
    const instance = fakeInstance({ maintenance_mode: '1' });
    // Only the first activation rejects; the next falls back to the fake's resolving
    // implementation.
    instance.activate.mockRejectedValueOnce(new Error('activation failed'));
    getRemoteConfig.mockResolvedValue(instance);
    const listener = jest.fn();

    subscribeToConfigUpdates(listener);
    await settle();
    instance.push();
    await settle();
    expect(listener).not.toHaveBeenCalled();

    instance.push();
    await settle();
    expect(listener).toHaveBeenCalledWith({ ...DEFAULT_CONFIG, maintenanceMode: true });
  });

  it('stays quiet when the service cannot be reached', async () => {
    getRemoteConfig.mockRejectedValue(new Error('no native module'));
    const listener = jest.fn();
    const unsubscribe = subscribeToConfigUpdates(listener);
    await settle();
    // No registration was stored, so unsubscribing has nothing to remove.
    expect(() => unsubscribe()).not.toThrow();
    expect(listener).not.toHaveBeenCalled();
  });
});
