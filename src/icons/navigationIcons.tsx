import { Circle, Path, Svg } from './svg';

import type { ColorIconProps } from './types';

/** A house with a door. */
export const IconHome = ({ color }: ColorIconProps) => (
  <Svg width={22} height={21} viewBox="0 0 22 21">
    <Path d="M11 0L22 10H19V21H13.5V14H8.5V21H3V10H0Z" fill={color} />
  </Svg>
);

/** A person inside a circle. */
export const IconAccount = ({ color }: ColorIconProps) => (
  <Svg width={22} height={23} viewBox="0 0 22 23">
    <Path
      d="M0 11.5A11 11 0 1 1 22 11.5A11 11 0 1 1 0 11.5ZM1.5 11.5A9.5 9.5 0 1 0 20.5 11.5A9.5 9.5 0 1 0 1.5 11.5Z"
      fill={color}
    />
    <Circle cx={11} cy={8.5} r={3.5} fill={color} />
    <Path d="M4.69 18.6C5.6 15.3 8 13.6 11 13.6C14 13.6 16.4 15.3 17.31 18.6A9.5 9.5 0 0 1 4.69 18.6Z" fill={color} />
  </Svg>
);

/**
 * A chevron pointing left, two points thick. Without a colour it takes the drawing's initial paint, black
 * (the header's back button is the one caller that may leave it out).
 */
export const IconBack = ({ color }: { color?: string }) => (
  <Svg width={9.621} height={16.414} viewBox="0 0 9.621 16.414">
    <Path d="M8.207 0L9.621 1.414L2.828 8.207L9.621 15L8.207 16.414L0 8.207Z" fill={color} />
  </Svg>
);

/** A chevron pointing up; the sliding panel's handle turns it. */
export const IconUpArrow = ({ color }: ColorIconProps) => (
  <Svg width={16} height={16} viewBox="0 0 492.002 492.002">
    <Path d="M246.001 103L462.002 319V389L246.001 173L30 389V319Z" fill={color} />
  </Svg>
);
