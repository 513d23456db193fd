import { Circle, Path, Rect, Svg } from './svg';

import type { ColorIconProps } from './types';

/** A camera with a lens and a flash. */
export const IconPhotoCamera = ({ color }: ColorIconProps) => (
  <Svg width={23.897} height={19.914} viewBox="0 0 29.871 24.892">
    <Path
      d="M3 4.5H8.5L10.5 0H19.371L21.371 4.5H26.871A3 3 0 0 1 29.871 7.5V21.892A3 3 0 0 1 26.871 24.892H3A3 3 0 0 1 0 21.892V7.5A3 3 0 0 1 3 4.5ZM8.436 14.5A6.5 6.5 0 1 0 21.436 14.5A6.5 6.5 0 1 0 8.436 14.5ZM10.936 14.5A4 4 0 1 1 18.936 14.5A4 4 0 1 1 10.936 14.5ZM23.8 8.5A1.2 1.2 0 1 0 26.2 8.5A1.2 1.2 0 1 0 23.8 8.5Z"
      fill={color}
    />
  </Svg>
);

/** Head and shoulders. */
export const IconUser = ({ color }: ColorIconProps) => (
  <Svg width={17.534} height={22.337} viewBox="0 0 17.534 22.337">
    <Circle cx={8.767} cy={5.5} r={5.5} fill={color} />
    <Path d="M0 22.337V19.5C0 15.6 3.2 12.8 7 12.8H10.534C14.334 12.8 17.534 15.6 17.534 19.5V22.337Z" fill={color} />
  </Svg>
);

/** A sheet with lines of text and a folded corner. */
export const IconTraining = ({ color }: ColorIconProps) => (
  <Svg width={19} height={19} viewBox="0 0 19 19">
    <Path
      d="M2 0H11.5V5.5A2 2 0 0 0 13.5 7.5H19V17A2 2 0 0 1 17 19H2A2 2 0 0 1 0 17V2A2 2 0 0 1 2 0ZM3.5 10.5V12H15.5V10.5ZM3.5 14V15.5H11.5V14Z"
      fill={color}
    />
    <Path d="M13 0L19 6H14.5A1.5 1.5 0 0 1 13 4.5Z" fill={color} />
  </Svg>
);

/** A thumbs-up hand with its cuff. */
export const IconCourse = ({ color }: ColorIconProps) => (
  <Svg width={22.353} height={20} viewBox="0 0 22.353 20">
    <Rect x={0} y={8} width={4.5} height={12} rx={1.5} fill={color} />
    <Path
      d="M6 8.5L10.2 1.6C10.6 0.9 11.3 0.5 12.1 0.6C13.6 0.8 14.4 2.2 14 3.6L12.9 7.5H19.8C21.3 7.5 22.353 8.8 22.3 10.3L21 18C20.8 19.2 19.8 20 18.6 20H6Z"
      fill={color}
    />
  </Svg>
);

/** A question mark. */
export const IconHelp = ({ color }: ColorIconProps) => (
  <Svg width={15.458} height={25} viewBox="0 0 15.458 25">
    <Path
      d="M0 7.729A7.729 7.729 0 0 1 15.458 7.729C15.458 10.9 13.2 12.4 11.3 13.6C9.9 14.5 9.229 15.3 9.229 16.8V18H6.229V16.6C6.229 14.2 7.4 12.7 9.4 11.4C11.1 10.3 12.458 9.5 12.458 7.729A4.729 4.729 0 0 0 3 7.729Z"
      fill={color}
    />
    <Circle cx={7.729} cy={23.1} r={1.9} fill={color} />
  </Svg>
);

/** A power symbol: a ring open at the top and a bar through the opening. */
export const IconSwitch = ({ color }: ColorIconProps) => (
  <Svg width={22} height={22} viewBox="0 0 22 22">
    <Path d="M16.736 3.808A10 10 0 1 1 5.264 3.808L6.698 5.856A7.5 7.5 0 1 0 15.302 5.856Z" fill={color} />
    <Rect x={9.75} y={0} width={2.5} height={11} rx={1.25} fill={color} />
  </Svg>
);
