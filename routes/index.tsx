import { Redirect } from 'expo-router';

// The start-up gate stands here; until it does, the app goes straight on to onboarding.
export default function SplashRoute() {
  return <Redirect href="/onboarding" />;
}
