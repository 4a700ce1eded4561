import AsyncStorage from '@react-native-async-storage/async-storage';
import { useFocusEffect } from 'expo-router';
import { useCallback } from 'react';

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

export async function requestPushPermission(): Promise<void> {
  try {
    await pushClient.requestPermission();
  } catch {
    // Nothing depends on the answer.
  }
}

/** Asks once per installation for notification permission, from the screen that calls it. */
export function usePushPrompt(): void {
  const { config } = useAppConfig();
  const allowed = canPromptForPush(config);
  // On the screen's focus, not its mount: Home is built out of sight while onboarding is still up.
  useFocusEffect(
    useCallback(() => {
      if (!allowed || promptStarted) return undefined;
      let current = true;
      let reading = false;
      // Once the screen is drawn: the system's dialog comes over it, and its first frame waits for nothing.
      const cancel = afterPaint(() => {
        if (promptStarted) return;
        promptStarted = true;
        reading = true;
        void (async () => {
          const asked = await hasPromptedForPush();
          reading = false;
          if (asked || !current) return;
          // Marked before asking: a viewer who leaves while the system dialog is up is not asked again.
          await markPromptedForPush();
          await requestPushPermission();
        })();
      });
      return () => {
        current = false;
        cancel();
        // Left before the store answered: nothing was asked, so the next showing of the screen asks.
        if (reading) promptStarted = false;
      };
    }, [allowed]),
  );
}

/** Test hook. */
export function resetPushForTests(): void {
  initialized = false;
  promptStarted = false;
}
