import { PlaceholderScreen } from '@/screens/placeholders/PlaceholderScreen';

export default function MoviesScreenRoute() {
  return <PlaceholderScreen name="MoviesScreen" />;
}
