import { PlaceholderScreen } from '@/screens/placeholders/PlaceholderScreen';

export default function SeriesScreenRoute() {
  return <PlaceholderScreen name="SeriesScreen" />;
}
