/*
 * Shows upcoming movies and on-air series by passing two fixed rails to the shared list page.
 */
import { RailListScreen, type ListRail } from './RailListScreen';

export const COMING_SOON_SLOT = 'browse-coming-soon';

/**
 * Drawn in this order; the ids also serve as React keys, so they must differ.
 */
export const COMING_SOON_RAILS: readonly ListRail[] = [
  { id: 'list-upcoming-movies', title: 'Upcoming movies', endpoint: 'movie/upcoming' },
  { id: 'list-on-the-air', title: 'On the air', endpoint: 'tv/on_the_air' },
];

/** Upcoming movies and series on the air. */
export function ComingSoonScreen() {
  return (
    <RailListScreen
      title="Coming Soon"
      slotId={COMING_SOON_SLOT}
      rails={COMING_SOON_RAILS}
      testID="coming-soon-screen"
    />
  );
}
