import type { TextProps } from 'react-native';

import { Text } from '@/theme/ScalingText';
import { useOwnTextScale } from '@/theme/textScale';

import { ONBOARDING_MAX_TEXT_SCALE } from './onboardingRules';

/** The onboarding's own type scale: the reader's text size, never beyond the flow's cap. */
export function useOnboardingTextScale(): number {
  return useOwnTextScale(ONBOARDING_MAX_TEXT_SCALE);
}

/**
 * Every text of the flow: it follows the reader's text size up to the cap, so that a large system
 * setting cannot push a step's controls off the screen.
 */
export function OnboardingText(props: TextProps) {
  return <Text maxFontSizeMultiplier={ONBOARDING_MAX_TEXT_SCALE} {...props} />;
}
