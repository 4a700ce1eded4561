import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function MenuScreenRoute() {
  return <PlaceholderScreen name="MenuScreen" showHomeLink />;
}
