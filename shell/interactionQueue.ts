import { InteractionManager, Platform } from 'react-native';

// Budget of one pass through the queue before it yields to the page.
const QUEUE_SLICE_MS = 12;

/**
 * The web build's after-interactions queue waits for the browser's idle callbacks, which a page
 * that keeps drawing frames (any animation on screen) may not get for many seconds; lists fill in
 * their rows through that queue, so the Home feed stopped growing. Timers keep it moving.
 */
export function keepInteractionQueueMoving(): void {
  if (Platform.OS === 'web') InteractionManager.setDeadline(QUEUE_SLICE_MS);
}
