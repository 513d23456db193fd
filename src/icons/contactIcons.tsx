import { Path, Svg } from './svg';

import type { ColorIconProps } from './types';

/** A map pin with a round hole. */
export const IconLocation = ({ color }: ColorIconProps) => (
  <Svg width={15} height={18} viewBox="0 0 15 18">
    <Path
      d="M7.5 18C4.5 14.8 0 10.9 0 7.5A7.5 7.5 0 1 1 15 7.5C15 10.9 10.5 14.8 7.5 18ZM4.5 7.5A3 3 0 1 0 10.5 7.5A3 3 0 1 0 4.5 7.5Z"
      fill={color}
    />
  </Svg>
);

/** A mobile phone: rounded body, screen and button. */
export const IconPhone = ({ color }: ColorIconProps) => (
  <Svg width={12.308} height={18.462} viewBox="0 0 12.308 18.462">
    <Path
      d="M2 0H10.308A2 2 0 0 1 12.308 2V16.462A2 2 0 0 1 10.308 18.462H2A2 2 0 0 1 0 16.462V2A2 2 0 0 1 2 0ZM1.5 2.5V14.5H10.808V2.5ZM5.154 16.5A1 1 0 1 0 7.154 16.5A1 1 0 1 0 5.154 16.5Z"
      fill={color}
    />
  </Svg>
);

/** An at-sign: a small ring with its stem hooking into a wide open ring. */
export const IconEmail = ({ color }: ColorIconProps) => (
  <Svg width={17.693} height={17.693} viewBox="0 0 17.693 17.693">
    <Path
      d="M5.597 8.847A3.25 3.25 0 1 1 12.097 8.847A3.25 3.25 0 1 1 5.597 8.847ZM7.097 8.847A1.75 1.75 0 1 0 10.597 8.847A1.75 1.75 0 1 0 7.097 8.847Z"
      fill={color}
    />
    <Path
      d="M10.597 5.597H12.097V9.847A2.048 2.048 0 0 0 16.193 9.847V8.847H17.693V9.847A3.548 3.548 0 0 1 10.597 9.847Z"
      fill={color}
    />
    <Path d="M17.693 8.847A8.847 8.847 0 1 0 11.872 17.16L11.359 15.75A7.347 7.347 0 1 1 16.193 8.847Z" fill={color} />
  </Svg>
);

/** A paper plane: a wing and a body meeting at the nose. */
export const IconTelegram = ({ color }: ColorIconProps) => (
  <Svg width={18} height={18} viewBox="0 0 24 24">
    <Path d="M22.5 1.5L1 10.3L7.7 13Z" fill={color} />
    <Path d="M22.5 1.5L9.3 14.1L11 22.5Z" fill={color} />
  </Svg>
);
