import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function TrendingScreenRoute() {
  return <PlaceholderScreen name="TrendingScreen" />;
}
