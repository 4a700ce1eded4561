import { PlaceholderScreen } from '@/screens/placeholders/PlaceholderScreen';

export default function ComingSoonScreenRoute() {
  return <PlaceholderScreen name="ComingSoonScreen" showHomeLink />;
}
