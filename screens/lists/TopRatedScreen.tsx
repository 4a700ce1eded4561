/*
 * Shows the top-rated movies and series through the shared rail page, which does all the drawing.
 */
import { RailListScreen, type ListRail } from './RailListScreen';

export const TOP_RATED_SLOT = 'browse-top-rated';

/**
 * Array order is page order, and each id must stay unique.
 */
export const TOP_RATED_RAILS: readonly ListRail[] = [
  { id: 'list-top-rated-movies', title: 'Movies', endpoint: 'movie/top_rated' },
  { id: 'list-top-rated-series', title: 'Series', endpoint: 'tv/top_rated' },
];

/** The best-rated movies and series. */
export function TopRatedScreen() {
  return <RailListScreen title="Top Rated" slotId={TOP_RATED_SLOT} rails={TOP_RATED_RAILS} testID="top-rated-screen" />;
}
