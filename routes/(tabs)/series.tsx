/*
 * Binds the series tab route to SeriesScreen through the default export.
 */
import { SeriesScreen } from '@/screens/browse/SeriesScreen';

export default SeriesScreen;
