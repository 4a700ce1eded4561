import { useCallback, useRef, useState, type ElementRef } from 'react';
import { StyleSheet, useWindowDimensions, type LayoutChangeEvent, type TextStyle } from 'react-native';

import type { FitTextProps } from './FitText.types';
import { Text } from './ScalingText';

// A hair under the measured fit, so that rounding never leaves the last letter to the ellipsis.
const MARGIN = 0.98;

/**
 * One line of text that shrinks to the room it has, down to `minimumFontScale`, before it is cut.
 * Browsers have no such setting, so the line is measured whenever its box is laid out (first, and
 * on each change of size, as when a screen built out of sight comes into view) and drawn again
 * smaller when it overflows; afresh at full size whenever the window or the text scale changes.
 * The measure waits for the browser's own layout: read during the render, it would lay out the
 * whole page once more before the first frame.
 */
export function FitText({ minimumFontScale, style, onLayout, ...props }: FitTextProps) {
  const ref = useRef<ElementRef<typeof Text>>(null);
  const { width, fontScale } = useWindowDimensions();
  const room = `${width}:${fontScale}`;
  const [measured, setMeasured] = useState({ room, fit: 1 });
  const fit = measured.room === room ? measured.fit : 1;

  const measure = useCallback(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (node === null) return;
    const { scrollWidth, clientWidth } = node;
    if (clientWidth <= 0 || scrollWidth <= clientWidth + 0.5) return;
    // Only a full-size measure says how far to shrink; a shrunk line that still overflows is at
    // its least already.
    setMeasured((last) =>
      last.room === room && last.fit < 1
        ? last
        : { room, fit: Math.max(minimumFontScale, (clientWidth / scrollWidth) * MARGIN) },
    );
  }, [room, minimumFontScale]);

  const laidOut = (event: LayoutChangeEvent) => {
    measure();
    onLayout?.(event);
  };

  const flat: TextStyle = StyleSheet.flatten(style) ?? {};
  const shrunk =
    fit === 1
      ? null
      : {
          ...(flat.fontSize === undefined ? null : { fontSize: flat.fontSize * fit }),
          ...(flat.letterSpacing === undefined ? null : { letterSpacing: flat.letterSpacing * fit }),
          ...(flat.lineHeight === undefined ? null : { lineHeight: flat.lineHeight * fit }),
        };
  return <Text ref={ref} {...props} onLayout={laidOut} numberOfLines={1} style={[style, shrunk]} />;
}
