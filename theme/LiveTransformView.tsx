import { Animated } from 'react-native';

import type { LiveTransformViewProps } from './LiveTransformView.types';

/** A view transformed by animated values, on the native animation driver. */
export function LiveTransformView({ transform, style, children }: LiveTransformViewProps) {
  return <Animated.View style={[style, { transform: [...transform] }]}>{children}</Animated.View>;
}
