import AsyncStorage from '@react-native-async-storage/async-storage';
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';

import { holdAppOpenResume, suppressAppOpenResume } from '@/ads/resumeSuppression';
import { getBrand } from '@/brand/brandKit';
import { useAppConfig } from '@/config/ConfigProvider';
import type { AppConfig } from '@/config/schema';
import { readSetting } from '@/config/settings';
import { afterPaint } from '@/theme/afterPaint';

import { pushClient } from './pushClient';

export const PUSH_PROMPTED_KEY = `${getBrand().storagePrefix}push_prompted`;

let initialized = false;
let promptStarted = false;

export function getOneSignalAppId(): string {
  return readSetting('oneSignalAppId').trim();
}

export function isPushConfigured(): boolean {
  return getOneSignalAppId() !== '';
}

/** Starts the push service once per process; without an app id a later call tries again. */
export function initOneSignal(): void {
  if (initialized) return;
  const appId = getOneSignalAppId();
  if (appId === '') return;
  initialized = true;
  try {
    void Promise.resolve(pushClient.initialize(appId)).catch(() => {});
  } catch {
    // The app works on without notifications.
  }
}

export function canPromptForPush(config: Pick<AppConfig, 'pushPromptEnabled'>): boolean {
  return isPushConfigured() && config.pushPromptEnabled;
}

/** A store that cannot answer counts as asked: a broken store must never lead to a prompt. */
export async function hasPromptedForPush(): Promise<boolean> {
  try {
    return (await AsyncStorage.getItem(PUSH_PROMPTED_KEY)) === '1';
  } catch {
    return true;
  }
}

export async function markPromptedForPush(): Promise<void> {
  try {
    await AsyncStorage.setItem(PUSH_PROMPTED_KEY, '1');
  } catch {
    // Asking again on a later start is the lesser fault.
  }
}

/**
 * The longest the permission request holds off app-open ads: a request that never settles must not
 * keep them off for the rest of the run.
 */
export const PERMISSION_HOLD_MAX_MS = 120_000;

/**
 * Asks for notification permission. The system's dialog is an activity of its own: the app goes to
 * the background under it and comes back when it is answered, which is no return to the app, so
 * app-open ads are held off until the answer is in and for a moment after it.
 */
export async function requestPushPermission(): Promise<void> {
  const release = holdAppOpenResume();
  const cap = setTimeout(release, PERMISSION_HOLD_MAX_MS);
  try {
    await pushClient.requestPermission();
  } catch {
    // Nothing depends on the answer.
  } finally {
    clearTimeout(cap);
    // The app's coming back to the foreground may be told just after the answer.
    suppressAppOpenResume();
    release();
  }
}

/** Asks once per installation for notification permission, from the screen that calls it. */
export function usePushPrompt(): void {
  const { config } = useAppConfig();
  const allowed = canPromptForPush(config);
  // What a running sequence checks once the store has answered: the screen is still mounted, and
  // whether prompting is allowed has not changed since it started.
  const live = useRef({ mounted: true, changes: 0, allowed });
  useEffect(() => {
    const state = live.current;
    if (state.allowed === allowed) return;
    state.allowed = allowed;
    state.changes += 1;
  }, [allowed]);
  useEffect(() => {
    const state = live.current;
    state.mounted = true;
    return () => {
      state.mounted = false;
    };
  }, []);
  // On the screen's focus, not its mount: Home is built out of sight while onboarding is still up.
  useFocusEffect(
    useCallback(() => {
      if (!allowed || promptStarted) return undefined;
      // Once the screen is drawn: the system's dialog comes over it, and its first frame waits for nothing.
      return afterPaint(() => {
        if (promptStarted) return;
        // Once per process: a sequence cut short (the screen gone before the store answered) is not
        // tried again until the next start.
        promptStarted = true;
        const state = live.current;
        const startedAt = state.changes;
        void (async () => {
          const asked = await hasPromptedForPush();
          if (asked || !state.mounted || state.changes !== startedAt) return;
          // Marked before asking: a viewer who leaves while the system dialog is up is not asked again.
          await markPromptedForPush();
          await requestPushPermission();
        })();
      });
    }, [allowed]),
  );
}

/** Test hook. */
export function resetPushForTests(): void {
  initialized = false;
  promptStarted = false;
}
