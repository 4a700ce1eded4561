/*
 * Drives the real provider with a mocked loader and a mocked subscription, and watches what its
 * readers receive. `Reader` shows the current bundle as text and records it in `seen`, so tests
 * can check both the values on screen and whether the bundle object itself was replaced. The
 * subscription mock hands its listener to `pushUpdate`, which lets a test play a live update once
 * the provider has mounted. Each test has to arrange `load` before rendering, because the provider
 * calls it on mount and expects a promise.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ConfigProvider, useAppConfig, type AppConfigBundle } from './ConfigProvider';
import { DEFAULT_CONFIG } from './defaults';
import { loadAppConfig, subscribeToConfigUpdates } from './remoteConfig';
import type { AppConfig } from './schema';

jest.mock('./remoteConfig', () => ({ loadAppConfig: jest.fn(), subscribeToConfigUpdates: jest.fn() }));

const load = loadAppConfig as jest.MockedFunction<typeof loadAppConfig>;
const subscribe = subscribeToConfigUpdates as jest.MockedFunction<typeof subscribeToConfigUpdates>;

/**
 * Differs from the defaults in the two fields that `Reader` prints, so the text reveals which
 * record is in force.
 */
const REMOTE: AppConfig = { ...DEFAULT_CONFIG, defaultRegion: 'US', adsEnabled: true };

/**
 * Gives a promise that the test settles itself, to hold a load open while something else happens.
 * The executor runs at once, so `resolve` is already the real function when it is returned.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/**
 * One entry per draw of `Reader`, oldest first. It is shared by the tests, hence emptied before
 * each.
 */
const seen: AppConfigBundle[] = [];

function Reader() {
  const bundle = useAppConfig();
  seen.push(bundle);
  return <Text>{`${bundle.config.defaultRegion} ads:${bundle.config.adsEnabled} ready:${bundle.ready}`}</Text>;
}

let pushUpdate: (config: AppConfig) => void;
const unsubscribe = jest.fn();

beforeEach(() => {
  seen.length = 0;
  unsubscribe.mockClear();
  load.mockReset();
  // The provider calls the returned function on unmount, so the mock has to give one back.
  subscribe.mockReset().mockImplementation((listener) => {
    pushUpdate = listener;
    return unsubscribe;
  });
});

describe('ConfigProvider', () => {
  it('starts on the defaults, not ready, then takes the loaded record and becomes ready', async () => {
    const loaded = deferred<AppConfig>();
    load.mockReturnValue(loaded.promise);
    render(
      <ConfigProvider>
        <Reader />
      </ConfigProvider>,
    );

    expect(screen.getByText('IN ads:false ready:false')).toBeOnTheScreen();
    // Compared by identity: the first draw uses the defaults object itself, before any load has
    // finished.
    expect(seen[0].config).toBe(DEFAULT_CONFIG);
    expect(load).toHaveBeenCalledTimes(1);
    expect(subscribe).toHaveBeenCalledTimes(1);

    // The async form of `act` also waits for the steps after the awaited load, where the record
    // and `ready` are set.
    await act(async () => loaded.resolve(REMOTE));
    expect(screen.getByText('US ads:true ready:true')).toBeOnTheScreen();
  });

  it('becomes ready on the defaults when the load gives them', async () => {
    load.mockResolvedValue(DEFAULT_CONFIG);
    render(
      <ConfigProvider>
        <Reader />
      </ConfigProvider>,
    );
    expect(await screen.findByText('IN ads:false ready:true')).toBeOnTheScreen();
  });

  // An update ahead of the first load changes the record but leaves `ready` false, as only a
  // finished load sets it. The load then replaces the earlier update, so DE gives way to US.
  it('hands a live update to readers, before and after the first load', async () => {
    const loaded = deferred<AppConfig>();
    load.mockReturnValue(loaded.promise);
    render(
      <ConfigProvider>
        <Reader />
      </ConfigProvider>,
    );

    act(() => pushUpdate({ ...DEFAULT_CONFIG, defaultRegion: 'DE' }));
    expect(screen.getByText('DE ads:false ready:false')).toBeOnTheScreen();

    await act(async () => loaded.resolve(REMOTE));
    act(() => pushUpdate({ ...REMOTE, adsEnabled: false }));
    expect(screen.getByText('US ads:false ready:true')).toBeOnTheScreen();
  });

  it('keeps the same bundle across re-draws and gives a new one only on a change', async () => {
    load.mockResolvedValue(REMOTE);
    const { rerender } = render(
      <ConfigProvider>
        <Reader />
      </ConfigProvider>,
    );
    await screen.findByText('US ads:true ready:true');
    const settled = seen[seen.length - 1];

    rerender(
      <ConfigProvider>
        <Reader />
      </ConfigProvider>,
    );
    // The redraw passes new children but changes no state, so the memoized bundle stays the same
    // object and readers of the context see no new value.
    expect(seen[seen.length - 1]).toBe(settled);

    act(() => pushUpdate({ ...REMOTE, defaultRegion: 'FR' }));
    const updated = seen[seen.length - 1];
    expect(updated).not.toBe(settled);
    // `refresh` keeps its identity across updates. The provider's effect depends on it, so a
    // changing one would subscribe and load again.
    expect(updated.refresh).toBe(settled.refresh);
  });

  it('loads again through refresh', async () => {
    // The first answer is used up by the load on mount, the second by `refresh`.
    load.mockResolvedValueOnce(DEFAULT_CONFIG).mockResolvedValueOnce(REMOTE);
    render(
      <ConfigProvider>
        <Reader />
      </ConfigProvider>,
    );
    await screen.findByText('IN ads:false ready:true');

    await act(() => seen[seen.length - 1].refresh());
    expect(screen.getByText('US ads:true ready:true')).toBeOnTheScreen();
  });

  // The mocked unsubscribe detaches nothing, so `pushUpdate` still reaches the provider's listener
  // after unmounting. What stops the late load and the late update is the provider's own `mounted`
  // flag, shown by no further draws and no logged errors.
  it('unsubscribes on unmount and lets a late load and update pass without a trace', async () => {
    const loaded = deferred<AppConfig>();
    load.mockReturnValue(loaded.promise);
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { unmount } = render(
      <ConfigProvider>
        <Reader />
      </ConfigProvider>,
    );
    const drawn = seen.length;

    unmount();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
    await act(async () => loaded.resolve(REMOTE));
    act(() => pushUpdate(REMOTE));

    expect(seen).toHaveLength(drawn);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

describe('useAppConfig', () => {
  it('fails outside the provider with its message', () => {
    // React logs errors thrown while rendering, so the console is silenced for this expected
    // failure.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(() => useAppConfig())).toThrow('useAppConfig must be used within ConfigProvider');
    errors.mockRestore();
  });
});
