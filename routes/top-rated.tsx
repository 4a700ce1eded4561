import { PlaceholderScreen } from '@/screens/placeholders/PlaceholderScreen';

export default function TopRatedScreenRoute() {
  return <PlaceholderScreen name="TopRatedScreen" showHomeLink />;
}
