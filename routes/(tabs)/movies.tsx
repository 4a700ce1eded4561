/*
 * Binds the movies tab route to MoviesScreen through the default export.
 */
import { MoviesScreen } from '@/screens/browse/MoviesScreen';

export default MoviesScreen;
