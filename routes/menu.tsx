import { PlaceholderScreen } from '@/screens/placeholders/PlaceholderScreen';

export default function MenuScreenRoute() {
  return <PlaceholderScreen name="MenuScreen" showHomeLink />;
}
