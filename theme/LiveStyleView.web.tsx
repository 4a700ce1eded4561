import { useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import type { LiveAmount, LiveStyleViewProps, LiveTransformStep } from './LiveStyleView.types';

/** The part of a drawn element this view writes. */
export interface StyledNode {
  style: { opacity: string; transform: string };
}

// An animated node's current amount: nothing public reads it without stopping its animation.
function amountOf(node: unknown): unknown {
  if (typeof node !== 'object' || node === null) return node;
  const read = (node as { __getValue?: () => unknown }).__getValue;
  return typeof read === 'function' ? read.call(node) : undefined;
}

function numberOf(amount: LiveAmount): number | undefined {
  const value = amountOf(amount);
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

const round = (value: number, places: number) => Math.round(value * 10 ** places) / 10 ** places;

function stepText(step: LiveTransformStep): string {
  if ('rotate' in step) {
    const angle = amountOf(step.rotate);
    return typeof angle === 'string' && angle !== '' ? `rotate(${angle})` : '';
  }
  if ('scale' in step) {
    const scale = numberOf(step.scale);
    return scale === undefined ? '' : `scale(${round(scale, 4)})`;
  }
  const [axis, amount] = 'translateX' in step ? ['translateX', step.translateX] : ['translateY', step.translateY];
  const shift = numberOf(amount);
  return shift === undefined ? '' : `${axis}(${round(shift, 2)}px)`;
}

/** The CSS transform of the steps as their values stand now. */
function transformText(steps: readonly LiveTransformStep[]): string {
  return steps
    .map(stepText)
    .filter((part) => part !== '')
    .join(' ');
}

/**
 * The web has no native animation driver: on the JavaScript one every moving view is redrawn by
 * React on every frame of its motion (a swipe, an endless loop). Here the view's element takes its
 * opacity and transform straight from the values, outside the component tree.
 */
export function LiveStyleView({ sources, opacity, transform, style, ...props }: LiveStyleViewProps) {
  const ref = useRef<View>(null);
  useLayoutEffect(() => {
    const node = ref.current as unknown as StyledNode | null;
    if (!node || typeof node !== 'object' || !('style' in node)) return undefined;
    const write = () => {
      if (opacity !== undefined) {
        const level = numberOf(opacity);
        node.style.opacity = level === undefined ? '' : String(round(level, 4));
      }
      if (transform !== undefined) node.style.transform = transformText(transform);
    };
    write();
    const ids = sources.map((source) => [source, source.addListener(write)] as const);
    return () => {
      for (const [source, id] of ids) source.removeListener(id);
    };
  }, [sources, opacity, transform]);
  return <View {...props} ref={ref} style={style} />;
}
