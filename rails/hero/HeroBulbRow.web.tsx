import { useLayoutEffect, useRef } from 'react';
import { View, type Animated } from 'react-native';

import type { HeroBulbRowProps } from './HeroBulbRow.types';
import { BULB_REST } from './useHeroBulbs';

/** The part of a drawn element a bulb writes. */
export interface BulbNode {
  style: { opacity: string };
}

// Nothing public reads an animated value without stopping its animation; a bulb drawn mid-shimmer
// (a card coming near view) or while the lights stand still takes up the level they are at.
function levelOf(value: Animated.Value): number {
  const read = (value as unknown as { __getValue?: () => unknown }).__getValue;
  const level = typeof read === 'function' ? read.call(value) : undefined;
  return typeof level === 'number' && Number.isFinite(level) ? level : BULB_REST;
}

const write = (node: BulbNode, level: number) => {
  node.style.opacity = String(Math.round(level * 1000) / 1000);
};

function Bulb({ value, style }: { value: Animated.Value; style: HeroBulbRowProps['style'] }) {
  const ref = useRef<View>(null);
  useLayoutEffect(() => {
    const node = ref.current as unknown as BulbNode | null;
    if (!node || typeof node !== 'object' || !('style' in node)) return undefined;
    write(node, levelOf(value));
    const id = value.addListener(({ value: level }) => write(node, level));
    return () => value.removeListener(id);
  }, [value]);
  return <View ref={ref} style={style} />;
}

/**
 * The web has no native animation driver: on the JavaScript one every bulb of every card drawn
 * would be redrawn by React on every frame of the endless shimmer. Here each bulb's element takes
 * its value's brightness straight from the value, outside the component tree.
 */
export function HeroBulbRow({ values, style }: HeroBulbRowProps) {
  return (
    <>
      {values.map((value, i) => (
        <Bulb key={i} value={value} style={style} />
      ))}
    </>
  );
}
