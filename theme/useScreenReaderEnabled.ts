import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

/** Whether a screen reader is on, following changes while mounted. */
export function useScreenReaderEnabled(): boolean {
  const [on, setOn] = useState(false);
  useEffect(() => {
    let live = true;
    AccessibilityInfo.isScreenReaderEnabled()
      .then((value) => {
        if (live) setOn(value);
      })
      .catch(() => {});
    // As with reduce-motion, the web build may give no subscription.
    const subscription = AccessibilityInfo.addEventListener('screenReaderChanged', setOn) as
      { remove(): void } | undefined;
    return () => {
      live = false;
      subscription?.remove();
    };
  }, []);
  return on;
}
