import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';

import { USE_NATIVE_DRIVER } from '@/theme/nativeDriver';
import { useReduceMotion } from '@/theme/useReduceMotion';

export const SLIDE_MS = 320;
/** How far a step travels as it comes in, as a fraction of the window width. */
export const SLIDE_TRAVEL = 0.22;

/** +1 (in from the right) unless the step went back. */
export function slideDirection(previous: number | undefined, next: number): 1 | -1 {
  return previous === undefined || next >= previous ? 1 : -1;
}

export interface StepSlideProps {
  step: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** Slides and fades a step's content in whenever the step changes, and once when it mounts. */
export function StepSlide({ step, style, children }: StepSlideProps) {
  const { width } = useWindowDimensions();
  const reduceMotion = useReduceMotion();
  const [progress] = useState(() => new Animated.Value(1));
  const last = useRef<number | undefined>(undefined);

  useEffect(() => {
    const previous = last.current;
    last.current = step;
    // No new step (the motion setting changed, or the effect ran again): show the step at rest.
    if (reduceMotion || previous === step) {
      progress.setValue(0);
      return;
    }
    progress.setValue(slideDirection(previous, step));
    const slide = Animated.timing(progress, {
      toValue: 0,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    slide.start();
    // A slide still running when the step changes again, or the screen goes, stops where it is.
    return () => slide.stop();
  }, [step, reduceMotion, progress]);

  const opacity = progress.interpolate({ inputRange: [-1, 0, 1], outputRange: [0, 1, 0] });
  const translateX = Animated.multiply(progress, SLIDE_TRAVEL * width);
  return <Animated.View style={[style, { opacity, transform: [{ translateX }] }]}>{children}</Animated.View>;
}
