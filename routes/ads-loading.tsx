/*
 * Exposes AdsLoadingScreen as a route, so navigation can open it by path.
 */
import { AdsLoadingScreen } from '@/ads/fullScreen/AdsLoadingScreen';

export default AdsLoadingScreen;
