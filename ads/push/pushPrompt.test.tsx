import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { useState } from 'react';
import { Text } from 'react-native';

import {
  DEFAULT_RESUME_SUPPRESS_MS,
  isAppOpenResumeSuppressed,
  resetResumeSuppressionForTests,
} from '@/ads/resumeSuppression';
import { DEFAULT_CONFIG } from '@/config/defaults';
import { createAppProviders, type AppProvidersOptions } from '@/tests/support/render';
import { setTestSettings } from '@/tests/support/settings';
import { AFTER_PAINT_LIMIT_MS } from '@/theme/afterPaint';

import { pushClient } from './pushClient';
import {
  canPromptForPush,
  initOneSignal,
  PERMISSION_HOLD_MAX_MS,
  PUSH_PROMPTED_KEY,
  requestPushPermission,
  resetPushForTests,
  usePushPrompt,
} from './pushPrompt';

jest.mock('./pushClient', () => ({
  pushClient: { initialize: jest.fn(), requestPermission: jest.fn(() => Promise.resolve()) },
}));

const initialize = pushClient.initialize as jest.Mock;
const request = pushClient.requestPermission as jest.Mock;

let homeBuilds = 0;
function Home() {
  usePushPrompt();
  const [build] = useState(() => (homeBuilds += 1));
  return <Text>Home {build}</Text>;
}

/** Home as a screen of a stack, with a start page it may be built behind. */
function renderHome(options: AppProvidersOptions & { initialUrl?: string } = {}) {
  const { initialUrl = '/home', ...providerOptions } = options;
  const providers = createAppProviders(providerOptions);
  const app = renderRouter(
    { _layout: () => <Stack screenOptions={{ headerShown: false }} />, start: () => <Text>Start</Text>, home: Home },
    { initialUrl, wrapper: providers.wrapper },
  );
  return { ...app, ...providers };
}

/** Holds the next store read until the returned function answers it. */
function holdStoreRead(): (value: string | null) => void {
  let answer!: (value: string | null) => void;
  (AsyncStorage.getItem as jest.Mock).mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
  return (value) => answer(value);
}

// Home's frame drawn, and the store's answers in.
const flush = () => act(() => jest.advanceTimersByTimeAsync(AFTER_PAINT_LIMIT_MS));

beforeEach(async () => {
  jest.useFakeTimers();
  resetPushForTests();
  homeBuilds = 0;
  initialize.mockClear();
  request.mockClear();
  setTestSettings({ oneSignalAppId: ' 00000000-0000-4000-8000-000000000000 ' });
  await AsyncStorage.clear();
});

describe('push prompt', () => {
  it('starts the service once, with the trimmed app id, and not at all without one', () => {
    initOneSignal();
    initOneSignal();
    expect(initialize).toHaveBeenCalledTimes(1);
    expect(initialize).toHaveBeenCalledWith('00000000-0000-4000-8000-000000000000');
    resetPushForTests();
    setTestSettings({ oneSignalAppId: '  ' });
    initOneSignal();
    expect(initialize).toHaveBeenCalledTimes(1);
    expect(canPromptForPush(DEFAULT_CONFIG)).toBe(false);
  });

  it.each<[string, string | null, boolean]>([
    ['never asked', null, true],
    ['a stored value other than "1"', '0', true],
    ['already asked', '1', false],
  ])('on Home with %s: asks=%s, and the mark is "1" afterwards', async (_name, stored, asks) => {
    if (stored !== null) await AsyncStorage.setItem(PUSH_PROMPTED_KEY, stored);
    const order: string[] = [];
    (AsyncStorage.setItem as jest.Mock).mockImplementationOnce(async () => void order.push('mark'));
    request.mockImplementationOnce(async () => void order.push('request'));
    renderHome();
    await flush();
    expect(request).toHaveBeenCalledTimes(asks ? 1 : 0);
    if (asks) expect(order).toEqual(['mark', 'request']);
  });

  it('asks nothing and writes nothing when prompting is off, and runs once per process', async () => {
    const first = renderHome({ config: { pushPromptEnabled: false } });
    await flush();
    expect(await AsyncStorage.getItem(PUSH_PROMPTED_KEY)).toBeNull();
    act(() => first.setConfig({ pushPromptEnabled: true })); // switched on by a live update while Home is up
    await flush();
    expect(request).toHaveBeenCalledTimes(1);
    renderHome();
    await flush();
    expect(request).toHaveBeenCalledTimes(1);
  });

  it('writes nothing and asks nothing when Home goes away before the store answers, nor later in the process', async () => {
    const answer = holdStoreRead();
    const { unmount } = renderHome();
    await flush();
    unmount();
    await act(async () => answer(null));
    expect(await AsyncStorage.getItem(PUSH_PROMPTED_KEY)).toBeNull();
    expect(request).not.toHaveBeenCalled();
    renderHome();
    await flush();
    expect(request).not.toHaveBeenCalled();
  });

  it('asks nothing when prompting is switched off while the store read is out', async () => {
    const answer = holdStoreRead();
    const app = renderHome();
    await flush();
    act(() => app.setConfig({ pushPromptEnabled: false }));
    await act(async () => answer(null));
    await flush();
    expect(await AsyncStorage.getItem(PUSH_PROMPTED_KEY)).toBeNull();
    expect(request).not.toHaveBeenCalled();
  });

  it('still asks when Home is covered by another page while the store read is out: it is still there', async () => {
    const answer = holdStoreRead();
    renderHome();
    await flush();
    act(() => router.push('/start'));
    await act(async () => answer(null));
    await flush();
    expect(request).toHaveBeenCalledTimes(1);
  });

  it('waits for Home to be drawn, and asks nothing for a Home gone before that', async () => {
    const getItem = AsyncStorage.getItem as jest.Mock;
    getItem.mockClear();
    const { unmount } = renderHome();
    await act(async () => {});
    expect(getItem).not.toHaveBeenCalledWith(PUSH_PROMPTED_KEY);
    unmount();
    await flush();
    expect(getItem).not.toHaveBeenCalledWith(PUSH_PROMPTED_KEY);
    expect(request).not.toHaveBeenCalled();
    renderHome();
    await flush();
    expect(request).toHaveBeenCalledTimes(1);
  });

  it('asks nothing while Home is built out of sight, and asks once it is shown', async () => {
    const getItem = AsyncStorage.getItem as jest.Mock;
    getItem.mockClear();
    const app = renderHome({ initialUrl: '/start' });
    act(() => router.prefetch('/home'));
    await flush();
    expect(homeBuilds).toBe(1);
    expect(getItem).not.toHaveBeenCalledWith(PUSH_PROMPTED_KEY);
    expect(request).not.toHaveBeenCalled();
    act(() => router.replace('/home'));
    await flush();
    expect(app.getByText('Home 1')).toBeOnTheScreen();
    expect(request).toHaveBeenCalledTimes(1);
  });

  it('counts a failing store read as already asked', async () => {
    (AsyncStorage.getItem as jest.Mock).mockRejectedValueOnce(new Error('store broken'));
    renderHome();
    await flush();
    expect(request).not.toHaveBeenCalled();
  });
});

describe('the permission dialog and app-open ads', () => {
  beforeEach(() => resetResumeSuppressionForTests());

  it.each([
    ['answered', () => Promise.resolve()],
    ['failed', () => Promise.reject(new Error('no activity'))],
  ])('holds them off while the dialog is up and for a moment after it is %s', async (_name, outcome) => {
    let settle!: () => void;
    request.mockImplementationOnce(() => new Promise<void>((resolve) => (settle = resolve)).then(outcome));
    const asked = requestPushPermission();
    // The app goes to the background under the dialog and comes back on the answer.
    await act(() => jest.advanceTimersByTimeAsync(30_000));
    expect(isAppOpenResumeSuppressed()).toBe(true);
    settle();
    await asked;
    expect(isAppOpenResumeSuppressed()).toBe(true);
    await act(() => jest.advanceTimersByTimeAsync(DEFAULT_RESUME_SUPPRESS_MS));
    expect(isAppOpenResumeSuppressed()).toBe(false);
  });

  it('lets them back after a while when the request never settles', async () => {
    request.mockImplementationOnce(() => new Promise<void>(() => {}));
    void requestPushPermission();
    await act(() => jest.advanceTimersByTimeAsync(PERMISSION_HOLD_MAX_MS - 1));
    expect(isAppOpenResumeSuppressed()).toBe(true);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(isAppOpenResumeSuppressed()).toBe(false);
  });
});
