import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function ComingSoonScreenRoute() {
  return <PlaceholderScreen name="ComingSoonScreen" showHomeLink />;
}
