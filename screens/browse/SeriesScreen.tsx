/*
 * Feeds the shared browse screen with the series rows, series genre chips and series rail builder,
 * under its own slot name.
 */
import { useAppConfig } from '@/config/ConfigProvider';

import { BrowseTabScreen } from './BrowseTabScreen';
import { buildSeriesGenreRails } from './genreRails';

/** The Series tab. */
export function SeriesScreen() {
  const { config } = useAppConfig();
  return (
    <BrowseTabScreen
      name="series"
      rows={config.seriesRows}
      chips={config.seriesGenreChips}
      buildGenreRails={buildSeriesGenreRails}
    />
  );
}
