/**
 * Layout values that several layers share: components and screens both read them from here, so no
 * component has to reach into a screen for a size.
 */

/** Height of the header's logo box and side of every header action's touch area. */
export const HEADER_HEIGHT = 44;

/** The smallest touch area of any control, in points, on each side. */
export const MIN_TOUCH_SIZE = 44;

/** How far past one of its sides a control `size` long must reach for a MIN_TOUCH_SIZE touch area. */
export const touchReach = (size: number): number => Math.max(0, (MIN_TOUCH_SIZE - size) / 2);

/**
 * Padding that draws nothing and the negative margin that takes it back out of the layout, for a
 * control drawn `width` × `height`: its touch area (and, in a browser, its box) grows to at least
 * MIN_TOUCH_SIZE each way while its place and its look stay. For a box that draws nothing itself; a
 * control with a background or a border draws it on a view inside.
 */
export const touchArea = (width: number, height: number) => {
  const x = touchReach(width);
  const y = touchReach(height);
  return { paddingHorizontal: x, paddingVertical: y, marginHorizontal: -x, marginVertical: -y };
};

/** The floating navigation button: its logo circle and its distance from the bottom edge. */
export const NAVIGATION_LOGO_SIZE = 60;
export const NAVIGATION_BUTTON_BOTTOM = 34;

/**
 * Room a list leaves below its last row so that it can scroll clear of the floating control: the
 * control's height, its distance from the bottom edge and a gap.
 */
export const NAVIGATION_BUTTON_CLEARANCE = NAVIGATION_LOGO_SIZE + NAVIGATION_BUTTON_BOTTOM + 16;
