import { installKeyboardFocus } from './keyboardFocus.web';

/** Presses and releases a key on the element that holds the focus; resolves with whether the page's default ran. */
const pressKey = (target: HTMLElement, key: string) => {
  const down = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
  target.dispatchEvent(down);
  target.dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true, cancelable: true }));
  return !down.defaultPrevented;
};

beforeAll(() => installKeyboardFocus());

it('draws one focus ring for keyboard focus, inside the edge, and leaves text fields alone', () => {
  const rule = [...document.styleSheets].flatMap((sheet) => [...sheet.cssRules]).find((css) => css.cssText.includes(':focus-visible'));
  expect(rule?.cssText).toMatch(/outline: 3px solid #5887f6/i);
  expect(rule?.cssText).toMatch(/outline-offset: -3px/);
  expect(rule?.cssText).toMatch(/:not\(input, textarea/);
});

it.each([
  ['tab', true],
  ['checkbox', true],
  ['radio', true],
  ['switch', true],
  ['link', false],
  ['button', false],
])('Space presses a control of role %s: %s', (role, pressed) => {
  const control = document.createElement('div');
  control.setAttribute('role', role);
  control.tabIndex = 0;
  const onClick = jest.fn();
  control.addEventListener('click', onClick);
  document.body.appendChild(control);
  // The page does not scroll under a control that Space presses.
  expect(pressKey(control, ' ')).toBe(!pressed);
  expect(onClick).toHaveBeenCalledTimes(pressed ? 1 : 0);
  // Other keys are left to the control and the page.
  expect(pressKey(control, 'a')).toBe(true);
  expect(onClick).toHaveBeenCalledTimes(pressed ? 1 : 0);
  control.remove();
});
