import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, Defs, Ellipse, LinearGradient, Path, RadialGradient, Rect, Stop } from 'react-native-svg';

import { colors } from '@/theme/tokens';

/** The picture's own units; drawn with cover fit, the middle of the hall always shows. */
const VIEW_W = 360;
const VIEW_H = 320;
const MID = VIEW_W / 2;

interface Seat {
  x: number;
  y: number;
  w: number;
  h: number;
  mine: boolean;
}

/** Rows of seats curving round the screen, nearer rows larger; one seat in the middle is the viewer's. */
function hallSeats(): Seat[] {
  const seats: Seat[] = [];
  for (let k = 0; k < 5; k += 1) {
    const w = 20 + 5 * k;
    const h = 0.78 * w;
    const gap = 4 + k;
    const count = 9 + 2 * k;
    const baseY = 150 + 24 * k + 2.2 * k * k;
    const rowWidth = count * w + (count - 1) * gap;
    for (let i = 0; i < count; i += 1) {
      const cx = MID - rowWidth / 2 + w / 2 + i * (w + gap);
      // The rows bow towards the screen at their ends.
      const bow = 0.0011 * (cx - MID) * (cx - MID);
      seats.push({ x: cx - w / 2, y: baseY - bow, w, h, mine: k === 2 && i === (count - 1) / 2 });
    }
  }
  return seats;
}

// The browser build's declaration of Defs leaves out its children.
const SvgDefs = Defs as unknown as ComponentType<{ children: ReactNode }>;

const SEATS = hallSeats();
const MINE = SEATS.find((seat) => seat.mine) as Seat;

export interface SeatPictureProps {
  width: number;
  height: number;
  style?: StyleProp<ViewStyle>;
}

/** A cinema hall in the brand's colour, the viewer's seat lit: shown where no ad stands on the seat step. */
export function SeatPicture({ width, height, style }: SeatPictureProps) {
  const accent = colors.accent;
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel="Find your seat"
      style={[styles.frame, { width, height }, style]}
    >
      <Svg width={width} height={height} viewBox={`0 0 ${VIEW_W} ${VIEW_H}`} preserveAspectRatio="xMidYMid slice">
        <SvgDefs>
          <LinearGradient id="hall" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor="#15161a" />
            <Stop offset="1" stopColor="#050505" />
          </LinearGradient>
          <LinearGradient id="screen" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={accent} stopOpacity="0.95" />
            <Stop offset="1" stopColor={accent} stopOpacity="0.55" />
          </LinearGradient>
          <RadialGradient id="spill" cx="0.5" cy="0.5" rx="0.5" ry="0.5">
            <Stop offset="0" stopColor={accent} stopOpacity="0.32" />
            <Stop offset="1" stopColor={accent} stopOpacity="0" />
          </RadialGradient>
          <LinearGradient id="beam" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor="#ffffff" stopOpacity="0.12" />
            <Stop offset="1" stopColor="#ffffff" stopOpacity="0" />
          </LinearGradient>
          <RadialGradient id="mine" cx="0.5" cy="0.5" rx="0.5" ry="0.5">
            <Stop offset="0" stopColor={accent} stopOpacity="0.55" />
            <Stop offset="1" stopColor={accent} stopOpacity="0" />
          </RadialGradient>
        </SvgDefs>
        <Rect x="0" y="0" width={VIEW_W} height={VIEW_H} fill="url(#hall)" />
        <Ellipse cx={MID} cy="104" rx="210" ry="96" fill="url(#spill)" />
        <Path d="M172 330 L188 330 L296 112 L64 112 Z" fill="url(#beam)" />
        <Path d="M56 46 Q180 30 304 46 L296 110 Q180 98 64 110 Z" fill="url(#screen)" />
        <Path d="M56 46 Q180 30 304 46" stroke="#ffffff" strokeOpacity="0.35" strokeWidth="1.5" fill="none" />
        <Ellipse
          cx={MINE.x + MINE.w / 2}
          cy={MINE.y + MINE.h / 2}
          rx={MINE.w * 1.6}
          ry={MINE.h * 1.5}
          fill="url(#mine)"
        />
        {SEATS.map((seat, i) => (
          <Rect
            key={i}
            x={seat.x}
            y={seat.y}
            width={seat.w}
            height={seat.h}
            rx={seat.w * 0.26}
            fill={seat.mine ? accent : '#1e1e22'}
            stroke={seat.mine ? accent : '#ffffff'}
            strokeOpacity={seat.mine ? 1 : 0.14}
            strokeWidth="1"
          />
        ))}
        <Path
          d={`M${MINE.x + MINE.w / 2} ${MINE.y - 4} l-8 -12 a10 10 0 1 1 16 0 Z`}
          fill={accent}
          stroke="#000000"
          strokeOpacity="0.35"
          strokeWidth="1"
        />
        <Circle cx={MINE.x + MINE.w / 2} cy={MINE.y - 22} r="3.5" fill={colors.onAccent} />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { borderRadius: 20, overflow: 'hidden', backgroundColor: '#050505' },
});
