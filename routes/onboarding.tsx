import { PlaceholderScreen } from '@/screens/placeholders/PlaceholderScreen';

export default function OnboardingRoute() {
  return <PlaceholderScreen name="OnboardingScreen" forward={{ label: 'Get Started', href: '/(tabs)' }} />;
}
