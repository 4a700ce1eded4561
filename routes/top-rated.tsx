/*
 * Binds the top-rated path to TopRatedScreen through the default export.
 */
import { TopRatedScreen } from '@/screens/lists/TopRatedScreen';

export default TopRatedScreen;
