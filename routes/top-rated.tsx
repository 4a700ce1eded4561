import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function TopRatedScreenRoute() {
  return <PlaceholderScreen name="TopRatedScreen" showHomeLink />;
}
