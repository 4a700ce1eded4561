import { Redirect } from 'expo-router';

// The onboarding flow stands here; until it does, the app goes straight on to the tabs.
export default function OnboardingRoute() {
  return <Redirect href="/(tabs)" />;
}
