import { useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import type { LiveTransformStep, LiveTransformViewProps } from './LiveTransformView.types';

/** The part of a drawn element this view writes. */
export interface TransformNode {
  style: { transform: string };
}

// An animated node's current amount: nothing public reads it without stopping its animation.
function amountOf(node: unknown): unknown {
  if (typeof node !== 'object' || node === null) return node;
  const read = (node as { __getValue?: () => unknown }).__getValue;
  return typeof read === 'function' ? read.call(node) : undefined;
}

/** The CSS transform of the steps as their values stand now. */
export function transformText(steps: readonly LiveTransformStep[]): string {
  return steps
    .map((step) => {
      if ('scale' in step) {
        const scale = amountOf(step.scale);
        return typeof scale === 'number' && Number.isFinite(scale) ? `scale(${Math.round(scale * 10000) / 10000})` : '';
      }
      const angle = amountOf(step.rotate);
      return typeof angle === 'string' && angle !== '' ? `rotate(${angle})` : '';
    })
    .filter((part) => part !== '')
    .join(' ');
}

/**
 * The web has no native animation driver: on the JavaScript one an endless motion would have
 * React redraw the view on every frame. Here the view's element takes the transform straight from
 * the values, outside the component tree.
 */
export function LiveTransformView({ sources, transform, style, children }: LiveTransformViewProps) {
  const ref = useRef<View>(null);
  useLayoutEffect(() => {
    const node = ref.current as unknown as TransformNode | null;
    if (!node || typeof node !== 'object' || !('style' in node)) return undefined;
    const write = () => {
      node.style.transform = transformText(transform);
    };
    write();
    const ids = sources.map((source) => [source, source.addListener(write)] as const);
    return () => {
      for (const [source, id] of ids) source.removeListener(id);
    };
  }, [sources, transform]);
  return (
    <View ref={ref} style={style}>
      {children}
    </View>
  );
}
