import { useCallback, useEffect, useMemo, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { CardMotion, CardMotionInput } from './cardMotion.types';
import { ENTRANCE_SLIDE, frameValueAt, type CardFrame } from './trendingGeometry';

/** The part of a drawn element this driver writes. */
export interface StyledNode {
  style: { opacity: string; transform: string };
}

/** Writes one card's shape at a scroll offset and entrance value onto its element. */
export function writeCardStyle(node: StyledNode, frames: readonly CardFrame[], offset: number, entrance: number): void {
  const opacity = frameValueAt(frames, 'opacity', offset) * entrance;
  const shift = frameValueAt(frames, 'translateY', offset) + ENTRANCE_SLIDE * (1 - entrance);
  const scale = frameValueAt(frames, 'scale', offset);
  node.style.opacity = String(Math.round(opacity * 1000) / 1000);
  node.style.transform = `translateY(${Math.round(shift * 100) / 100}px) scale(${Math.round(scale * 1000) / 1000})`;
}

/**
 * The web has no native animation driver: the JavaScript one redraws every card's component on
 * every scroll event, which a phone's browser cannot keep up with. Here the scroll handler writes
 * each card's interpolated shape straight onto its element instead, outside the component tree.
 */
export function useCardMotion({ frames, entrance }: CardMotionInput): CardMotion {
  const nodes = useRef(new Map<number, StyledNode>());
  const offset = useRef(0);
  const rise = useRef(1);
  const framesRef = useRef(frames);

  const write = useCallback((index: number, node: StyledNode) => {
    const cardFrames = framesRef.current[index];
    if (cardFrames) writeCardStyle(node, cardFrames, offset.current, rise.current);
  }, []);
  const writeAll = useCallback(() => {
    for (const [index, node] of nodes.current) write(index, node);
  }, [write]);

  useEffect(() => {
    const id = entrance.addListener(({ value }) => {
      rise.current = value;
      writeAll();
    });
    return () => entrance.removeListener(id);
  }, [entrance, writeAll]);

  // New frames (another card count, a measured height) apply at the offset where the list stands.
  useEffect(() => {
    framesRef.current = frames;
    writeAll();
  }, [frames, writeAll]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      offset.current = event.nativeEvent.contentOffset.y;
      writeAll();
    },
    [writeAll],
  );

  const count = frames.length;
  const cards = useMemo(
    () =>
      Array.from({ length: count }, (_, index) => ({
        attach: (node: unknown) => {
          if (node && typeof node === 'object' && 'style' in node) {
            nodes.current.set(index, node as StyledNode);
            write(index, node as StyledNode);
          } else nodes.current.delete(index);
        },
      })),
    [count, write],
  );

  return useMemo(() => ({ onScroll, cards }), [onScroll, cards]);
}
