import { Animated } from 'react-native';

import type { LiveStyleViewProps } from './LiveStyleView.types';

/** A view faded and transformed by animated values, on the native animation driver. */
export function LiveStyleView({ sources, opacity, transform, style, ...props }: LiveStyleViewProps) {
  void sources;
  return (
    <Animated.View
      {...props}
      style={[
        style,
        opacity === undefined ? null : { opacity },
        transform === undefined ? null : { transform: [...transform] },
      ]}
    />
  );
}
