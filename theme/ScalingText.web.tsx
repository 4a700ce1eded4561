import { forwardRef } from 'react';
import {
  Text as PlatformText,
  TextInput as PlatformTextInput,
  StyleSheet,
  type TextInputProps,
  type TextProps,
} from 'react-native';

import { scaledType, textScaleFor } from './scaledType';
import { useFontScale } from './textScale';

// Browsers leave texts sized in pixels alone whatever the reader's text setting, so these grow
// their own type measures the way Android grows every text: by the reader's scale, held at the
// text's own `maxFontSizeMultiplier`.

function useGrownStyle<S>(style: S, allowFontScaling?: boolean, maxFontSizeMultiplier?: number | null) {
  const scale = textScaleFor(useFontScale(), allowFontScaling, maxFontSizeMultiplier);
  if (scale === 1) return style;
  return [style, scaledType(StyleSheet.flatten(style as TextProps['style']) ?? {}, scale)] as S;
}

export const Text = forwardRef<PlatformText, TextProps>(function Text(props, ref) {
  const style = useGrownStyle(props.style, props.allowFontScaling, props.maxFontSizeMultiplier);
  return <PlatformText ref={ref} {...props} style={style} />;
}) as unknown as typeof PlatformText;

export const TextInput = forwardRef<PlatformTextInput, TextInputProps>(function TextInput(props, ref) {
  const style = useGrownStyle(props.style, props.allowFontScaling, props.maxFontSizeMultiplier);
  return <PlatformTextInput ref={ref} {...props} style={style} />;
}) as unknown as typeof PlatformTextInput;
