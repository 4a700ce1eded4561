/*
 * Passes the window's online and offline events on as true and false until the returned function
 * removes both listeners.
 */
import type { ConnectivityClient } from './connectivityClient.types';

/** The browser's own online and offline events. */
export const connectivityClient = {
  subscribe(onChange) {
    // Where no window takes listeners, onChange is not called and stopping does nothing.
    if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return () => {};
    const online = () => onChange(true);
    const offline = () => onChange(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  },
} satisfies ConnectivityClient;
