import { isFeatureRail } from '@/config/railPositions';
import type { HomeRow } from '@/config/schema';

export type RailFeedItem =
  { type: 'rail'; row: HomeRow; railIndex: number; feature: boolean } | { type: 'native'; id: string };

/**
 * "{screen}-native-after-{row id}". Slot activations last for the process and several screens
 * have rows of the same id, so the screen's name keeps one screen's seen slots from starting
 * another's ads.
 */
export const nativeFeedSlotId = (screen: string, rowId: string) => `${screen}-native-after-${rowId}`;

/** Rails in order, with a native slot after every `interval`-th rail when native ads are on. */
export function buildRailFeed(
  rows: readonly HomeRow[],
  interval: number,
  enabled: boolean,
  screen: string,
): RailFeedItem[] {
  const every = Number.isFinite(interval) ? Math.max(1, Math.floor(interval)) : 1;
  const feed: RailFeedItem[] = [];
  rows.forEach((row, railIndex) => {
    feed.push({ type: 'rail', row, railIndex, feature: isFeatureRail(railIndex) });
    if (enabled && (railIndex + 1) % every === 0) feed.push({ type: 'native', id: nativeFeedSlotId(screen, row.id) });
  });
  return feed;
}
