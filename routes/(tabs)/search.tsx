import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function SearchScreenRoute() {
  return <PlaceholderScreen name="SearchScreen" />;
}
