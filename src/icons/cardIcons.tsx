import { useId } from 'react';
import { Circle, ClipPath, Defs, G, Path, Rect, Svg } from './svg';

import type { ColorIconProps } from './types';

// The outlined drawings set no fill of their own paint: `fill="none"` keeps their insides see-through
// instead of the black that vector drawings fill closed shapes with by default.

/** A clock face with two hands, as an outline. */
export const IconClock = ({ color }: ColorIconProps) => (
  <Svg width={23} height={23} viewBox="0 0 23 23">
    <Circle cx={11.5} cy={11.5} r={10.75} fill="none" stroke={color} strokeWidth={1.5} strokeLinecap="round" strokeLinejoin="round" />
    <Path d="M11.5 5.5V11.5L15.5 14" fill="none" stroke={color} strokeWidth={1.5} strokeLinecap="round" strokeLinejoin="round" />
  </Svg>
);

/** A flame with a smaller flame inside, as an outline. */
export const IconFire = ({ color }: ColorIconProps) => (
  <Svg width={20} height={22} viewBox="0 0 20 22">
    <Path
      d="M10 1.9C12.5 5.3 18.5 8.9 18.5 14.1C18.5 18.4 14.7 21.25 10 21.25C5.3 21.25 1.5 18.4 1.5 14.1C1.5 10.6 3.6 8.4 5.5 6.9C5.5 9.4 6.6 10.9 8 11.5C7.4 7.9 8.4 4.5 10 1.9Z"
      fill="none"
      stroke={color}
      strokeWidth={1.5}
    />
    <Path
      d="M10 21.25C8 21.25 6.5 19.8 6.5 17.9C6.5 15.8 8.4 14.6 10 12.8C11.6 14.6 13.5 15.8 13.5 17.9C13.5 19.8 12 21.25 10 21.25Z"
      fill="none"
      stroke={color}
      strokeWidth={1.5}
    />
  </Svg>
);

/** The width and height of IconPoint. */
export const POINT_SIZE = 5;

/** A filled dot, the separator between card details. */
export const IconPoint = ({ color }: ColorIconProps) => (
  <Svg width={POINT_SIZE} height={POINT_SIZE} viewBox="0 0 512 512">
    <Circle cx={256} cy={256} r={256} fill={color} />
  </Svg>
);

/**
 * A dumbbell: bar, two plates a side. Laid out at twice its drawing size and shown through a clipping
 * outline of its box, so nothing of it reaches past the box.
 */
export const IconDumbbell = ({ color }: ColorIconProps) => {
  const clipId = `dumbbell${useId()}`;
  return (
    <Svg width={16.291} height={13.211} viewBox="0 0 32.582 26.422">
      <Defs>
        <ClipPath id={clipId}>
          <Rect width={32.582} height={26.422} />
        </ClipPath>
      </Defs>
      <G clipPath={`url(#${clipId})`}>
        <Rect x={0} y={7.711} width={4.5} height={11} rx={1.5} fill={color} />
        <Rect x={5.5} y={2} width={5} height={22.422} rx={1.5} fill={color} />
        <Rect x={10.5} y={11.711} width={11.582} height={3} fill={color} />
        <Rect x={22.082} y={2} width={5} height={22.422} rx={1.5} fill={color} />
        <Rect x={28.082} y={7.711} width={4.5} height={11} rx={1.5} fill={color} />
      </G>
    </Svg>
  );
};
