import { usePathname } from 'expo-router';
import { useState, type ReactNode } from 'react';

import { useSeedSnapshotSettled } from '@/catalog/seedSnapshot';

import { BrandFace } from './BrandFace';

/**
 * Holds the screens behind the brand's face until the shipped snapshot is in (or its wait is
 * over), so that every list draws from it in its first frame. A start at "/" opens on the splash,
 * which draws no list and waits for the snapshot itself before it leaves.
 */
export function SeedGate({ children }: { children: ReactNode }) {
  const settled = useSeedSnapshotSettled();
  const atSplash = usePathname() === '/';
  // Once open it stays open: the screens behind it must never be taken down again.
  const [opened, setOpened] = useState(false);
  const open = opened || settled || atSplash;
  if (open && !opened) setOpened(true);
  return open ? children : <BrandFace />;
}
