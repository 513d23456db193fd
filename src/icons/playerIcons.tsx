import { Circle, Path, Rect, Svg } from './svg';

import type { ColorIconProps } from './types';

// The player's controls lie over the video and are always white.
const CONTROL_WHITE = '#ffffff';
const PLAY_PAUSE_WHITE = '#FFFFFF';

/** Four corner brackets pointing outward: enter full screen. */
export const IconFullscreen = () => (
  <Svg width={24} height={24} viewBox="0 0 357 357">
    <Path
      d="M0 0H110V40H40V110H0ZM247 0H357V110H317V40H247ZM357 247V357H247V317H317V247ZM0 247H40V317H110V357H0Z"
      fill={CONTROL_WHITE}
    />
  </Svg>
);

/** Four corner brackets pointing inward: leave full screen. */
export const IconFullscreenExit = () => (
  <Svg width={24} height={24} viewBox="0 0 357 357">
    <Path
      d="M70 0H110V110H0V70H70ZM247 0H287V70H357V110H247ZM247 247H357V287H287V357H247ZM0 247H110V357H70V287H0Z"
      fill={CONTROL_WHITE}
    />
  </Svg>
);

/** Side of the pause sign: "60pt", taken as 60 points, the unit of every other size of the app. */
const PAUSE_SIDE = 60;

/** A circle with two upright bars, as a white outline. */
export const IconPause = () => (
  <Svg width={PAUSE_SIDE} height={PAUSE_SIDE} viewBox="0 0 25 25">
    <Circle cx={12.5} cy={12.5} r={12} fill="none" stroke={PLAY_PAUSE_WHITE} strokeWidth={1} />
    <Path d="M10 8V17M15 8V17" fill="none" stroke={PLAY_PAUSE_WHITE} strokeWidth={1} />
  </Svg>
);

/** A white disc with a play triangle cut out of it, so whatever lies beneath shows through the triangle. */
export const IconPlay = ({ size }: { size: number }) => (
  <Svg width={size} height={size} viewBox="0 0 25 25">
    <Path
      d="M0 12.5A12.5 12.5 0 1 1 25 12.5A12.5 12.5 0 1 1 0 12.5ZM10 7.5L18 12.5L10 17.5Z"
      fill={PLAY_PAUSE_WHITE}
      fillRule="evenodd"
    />
  </Svg>
);

/** A disc with a white bar and a white triangle pointing left: skip back. Turned by 180° it skips forward. */
export const IconNextTask = ({ color }: ColorIconProps) => (
  <Svg width={40} height={40} viewBox="0 0 50 50">
    <Circle cx={25} cy={25} r={25} fill={color} />
    <Rect x={15} y={16} width={3.5} height={18} fill="white" />
    <Path d="M35 16V34L20.5 25Z" fill="white" />
  </Svg>
);
