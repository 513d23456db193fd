import { Circle, Path, Svg } from './svg';

import type { ColorIconProps } from './types';

/** A tick. */
export const IconCheck = ({ color }: ColorIconProps) => (
  <Svg width={20.323} height={15} viewBox="0 0 20.323 15">
    <Path d="M1.414 6.849L6.737 12.172L18.909 0L20.323 1.414L6.737 15L0 8.263Z" fill={color} />
  </Svg>
);

/** An arrow bending forward out of an open tray. */
export const IconShare = ({ color }: ColorIconProps) => (
  <Svg width={15} height={15} viewBox="0 -22 512 511">
    <Path d="M0 260H56V433H456V260H512V489H0Z" fill={color} />
    <Path d="M340 -10L500 90L340 190V130C230 130 140 200 132 380H76C80 160 190 50 340 50Z" fill={color} />
  </Svg>
);

/** A cross of two bars. */
export const IconClose = ({ color }: ColorIconProps) => (
  <Svg width={16.414} height={16.414} viewBox="0 0 365.696 365.696">
    <Path
      d="M40 0L182.848 142.848L325.696 0L365.696 40L222.848 182.848L365.696 325.696L325.696 365.696L182.848 222.848L40 365.696L0 325.696L142.848 182.848L0 40Z"
      fill={color}
    />
  </Svg>
);

// The ring shared by the sports selector's two marks: an outline one point wide.
const SelectorRing = ({ color }: ColorIconProps) => <Circle cx={18} cy={18} r={17.5} stroke={color} strokeWidth={1} fill="none" />;

/** A ring with a tick inside: a sport that can be added. */
export const IconChoose = ({ color }: ColorIconProps) => (
  <Svg width={30} height={30} viewBox="0 0 36 36">
    <SelectorRing color={color} />
    <Path d="M11.877 17.544L15.603 21.27L24.123 12.75L25.113 13.74L15.603 23.25L10.887 18.534Z" fill={color} />
  </Svg>
);

/** A ring with a cross inside: a sport that can be removed. */
export const IconUnChoose = ({ color }: ColorIconProps) => (
  <Svg width={30} height={30} viewBox="0 0 36 36">
    <SelectorRing color={color} />
    <Path d="M13 12L18 17L23 12L24 13L19 18L24 23L23 24L18 19L13 24L12 23L17 18L12 13Z" fill={color} />
  </Svg>
);
