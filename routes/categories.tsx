import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function CategoriesScreenRoute() {
  return <PlaceholderScreen name="CategoriesScreen" showHomeLink />;
}
