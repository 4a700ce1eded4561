import { useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';

// One subscription to the system setting for the whole app, however many components read it.
// react-native-web files each handler under its text form, so its `remove()` finds only the
// newest of many identical handlers: one subscription per poster leaked a listener per poster.

let reduceMotion = false;
const readers = new Set<() => void>();
let subscription: { remove(): void } | undefined;
// Moves on at every start, stop and change event, so that an older answer of the query loses.
let generation = 0;

function publish(value: boolean): void {
  if (value === reduceMotion) return;
  reduceMotion = value;
  readers.forEach((reader) => reader());
}

function onReduceMotionChanged(value: boolean): void {
  generation += 1;
  publish(value);
}

function start(): void {
  const started = ++generation;
  AccessibilityInfo.isReduceMotionEnabled()
    .then((value) => {
      if (generation === started) publish(value);
    })
    .catch(() => {});
  // The web build gives no subscription where the browser cannot report the setting.
  subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', onReduceMotionChanged) as
    { remove(): void } | undefined;
}

function stop(): void {
  generation += 1;
  subscription?.remove();
  subscription = undefined;
}

function subscribe(reader: () => void): () => void {
  readers.add(reader);
  if (readers.size === 1) start();
  return () => {
    readers.delete(reader);
    if (readers.size === 0) stop();
  };
}

const snapshot = () => reduceMotion;

/**
 * Whether the system asks for reduced motion, following changes while mounted. The last known
 * answer shows at once; the setting is asked again whenever the first reader arrives.
 */
export function useReduceMotion(): boolean {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
