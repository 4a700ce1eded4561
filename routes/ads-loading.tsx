import { AdsLoadingScreen } from '@/ads/AdsLoadingScreen';

export default AdsLoadingScreen;
