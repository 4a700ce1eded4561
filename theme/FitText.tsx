import type { FitTextProps } from './FitText.types';
import { Text } from './ScalingText';

/** One line of text that shrinks to the room it has, down to `minimumFontScale`, before it is cut. */
export function FitText({ minimumFontScale, ...props }: FitTextProps) {
  return <Text {...props} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={minimumFontScale} />;
}
