import { createContext, useContext, useState, type ReactNode } from 'react';

const ScreenMountedAt = createContext<number | undefined>(undefined);

/**
 * Marks where a screen begins and when it was mounted. Lists tell by it a rail rebuilt by its
 * screen's list (scrolled out and back in) from a screen opened anew: only the second asks TMDB
 * again for an answer it has just had.
 */
export function ScreenMountScope({ children }: { children: ReactNode }) {
  const [mountedAt] = useState(Date.now);
  return <ScreenMountedAt.Provider value={mountedAt}>{children}</ScreenMountedAt.Provider>;
}

/** When the enclosing screen was mounted; undefined outside any screen. */
export function useScreenMountedAt(): number | undefined {
  return useContext(ScreenMountedAt);
}
