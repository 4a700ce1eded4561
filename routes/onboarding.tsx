import { OnboardingScreen } from '@/screens/onboarding/OnboardingScreen';

export default OnboardingScreen;
