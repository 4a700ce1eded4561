import { PlaceholderScreen } from '@/screens/placeholders/PlaceholderScreen';

export default function CategoriesScreenRoute() {
  return <PlaceholderScreen name="CategoriesScreen" showHomeLink />;
}
