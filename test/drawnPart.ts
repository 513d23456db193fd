import type { screen } from '@testing-library/react-native';

type Element = ReturnType<typeof screen.getByTestId>;

/**
 * The view a control draws itself on. A control smaller than the smallest touch area takes presses on
 * a box around that view which draws nothing, so its colours are those of the host view inside.
 */
export const drawnPart = (control: Element): Element => {
  let inner: Element | string | undefined = control.children[0];
  while (inner !== undefined && typeof inner !== 'string' && typeof inner.type !== 'string') inner = inner.children[0];
  if (inner === undefined || typeof inner === 'string') throw new Error(`${String(control.props.testID)} draws on no view of its own`);
  return inner;
};
