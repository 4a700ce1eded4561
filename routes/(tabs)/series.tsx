import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function SeriesScreenRoute() {
  return <PlaceholderScreen name="SeriesScreen" />;
}
