import { useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

/** Grows by 1 every time the screen is focused again, so inserts keyed by it load new ads. */
export function useNativeRefreshGen(): number {
  const [generation, setGeneration] = useState(0);
  const focusedBefore = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (!focusedBefore.current) {
        focusedBefore.current = true;
        return;
      }
      setGeneration((g) => g + 1);
    }, []),
  );
  return generation;
}
