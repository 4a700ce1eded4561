import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function AdsLoadingScreenRoute() {
  return <PlaceholderScreen name="AdsLoadingScreen" showHomeLink />;
}
