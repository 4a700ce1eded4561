import { PlaceholderScreen } from '@/screens/placeholders/PlaceholderScreen';

export default function TrendingScreenRoute() {
  return <PlaceholderScreen name="TrendingScreen" />;
}
