/*
 * Draws a stroked SVG chevron whose size scales the line thickness as well: at the default 18, the
 * 2.4 stroke comes out 1.8 wide.
 */
import Svg, { Path } from 'react-native-svg';

import { colors } from '@/theme/tokens';

export interface BackChevronProps {
  size?: number;
  color?: string;
}

/** A left-pointing chevron drawn in a 24 by 24 box. */
export function BackChevron({ size = 18, color = colors.text }: BackChevronProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" accessible={false}>
      <Path
        d="M15.5 5 L8.5 12 L15.5 19"
        stroke={color}
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
