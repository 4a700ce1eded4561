/*
 * Binds the trending tab route to TrendingScreen through the default export.
 */
import { TrendingScreen } from '@/screens/trending/TrendingScreen';

export default TrendingScreen;
