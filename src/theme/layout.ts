/**
 * Layout values that several layers share: components and screens both read them from here, so no
 * component has to reach into a screen for a size.
 */

/** Height of the header's logo box and side of every header action's touch area. */
export const HEADER_HEIGHT = 44;

/** The smallest touch area of any control, in points, on each side. */
export const MIN_TOUCH_SIZE = 44;

/** How far a control of the given size must reach past its edges for a `MIN_TOUCH_SIZE` touch area. */
export const touchSlop = (width: number, height: number = width) => {
  const x = Math.max(0, Math.ceil((MIN_TOUCH_SIZE - width) / 2));
  const y = Math.max(0, Math.ceil((MIN_TOUCH_SIZE - height) / 2));
  return { top: y, bottom: y, left: x, right: x };
};

/** The floating navigation button: its logo circle and its distance from the bottom edge. */
export const NAVIGATION_LOGO_SIZE = 60;
export const NAVIGATION_BUTTON_BOTTOM = 34;

/**
 * Room a list leaves below its last row so that it can scroll clear of the floating control: the
 * control's height, its distance from the bottom edge and a gap.
 */
export const NAVIGATION_BUTTON_CLEARANCE = NAVIGATION_LOGO_SIZE + NAVIGATION_BUTTON_BOTTOM + 16;
