import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function MoviesScreenRoute() {
  return <PlaceholderScreen name="MoviesScreen" />;
}
