/*
 * Feeds the shared browse screen with the movie rows, movie genre chips and movie rail builder, so
 * config changes redraw it.
 */
import { useAppConfig } from '@/config/ConfigProvider';

import { BrowseTabScreen } from './BrowseTabScreen';
import { buildMovieGenreRails } from './genreRails';

/** The Movies tab. */
export function MoviesScreen() {
  const { config } = useAppConfig();
  return (
    <BrowseTabScreen
      name="movies"
      rows={config.moviesRows}
      chips={config.moviesGenreChips}
      buildGenreRails={buildMovieGenreRails}
    />
  );
}
