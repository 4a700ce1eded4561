import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

/** Whether the system asks for reduced motion, following changes while mounted. */
export function useReduceMotion(): boolean {
  const [reduce, setReduce] = useState(false);
  useEffect(() => {
    let live = true;
    AccessibilityInfo.isReduceMotionEnabled()
      .then((value) => {
        if (live) setReduce(value);
      })
      .catch(() => {});
    // The web build gives no subscription where the browser cannot report the setting.
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', setReduce) as
      { remove(): void } | undefined;
    return () => {
      live = false;
      subscription?.remove();
    };
  }, []);
  return reduce;
}
