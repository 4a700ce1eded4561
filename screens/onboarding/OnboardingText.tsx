import { StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import { useOwnTextScale } from '@/theme/textScale';

import { ONBOARDING_MAX_TEXT_SCALE } from './onboardingRules';

/** A text style's type measures grown by `scale`; other properties stay as they are. */
export function scaledType(style: TextStyle, scale: number): TextStyle {
  const out: TextStyle = {};
  if (typeof style.fontSize === 'number') out.fontSize = style.fontSize * scale;
  if (typeof style.lineHeight === 'number') out.lineHeight = style.lineHeight * scale;
  if (typeof style.letterSpacing === 'number') out.letterSpacing = style.letterSpacing * scale;
  return out;
}

/** The onboarding's own type scale: the reader's text size, never beyond the flow's cap. */
export function useOnboardingTextScale(): number {
  return useOwnTextScale(ONBOARDING_MAX_TEXT_SCALE);
}

/**
 * Every text of the flow: it follows the reader's text size up to the cap, so that a large system
 * setting cannot push a step's controls off the screen.
 */
export function OnboardingText({ style, ...rest }: TextProps) {
  const scale = useOnboardingTextScale();
  const grown = scale === 1 ? style : [style, scaledType(StyleSheet.flatten(style) ?? {}, scale)];
  return <Text maxFontSizeMultiplier={ONBOARDING_MAX_TEXT_SCALE} {...rest} style={grown} />;
}
