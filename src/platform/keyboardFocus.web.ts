import { colors } from '../theme/theme';

/**
 * The one focus ring of the app's controls in a browser, drawn only when the keyboard brought the
 * focus (`:focus-visible`): inside the control's edge, so that a row or a list that clips its
 * children still shows it, in a colour that stands out on white and on the dark pictures alike.
 * Text fields and dialogs draw their own focus.
 */
export const FOCUS_RING_CSS =
  ':is(a, button, [role], [tabindex]):not(input, textarea, [role="dialog"], [role="none"], [aria-modal]):focus-visible' +
  `{outline:3px solid ${colors.blue};outline-offset:-3px}`;

/** Roles that take Space as well as Enter: react-native-web presses only buttons with Space. */
const SPACE_ROLES = new Set(['tab', 'checkbox', 'radio', 'switch']);

const isSpace = (event: KeyboardEvent) => event.key === ' ' || event.key === 'Spacebar';

const spaceTarget = (event: KeyboardEvent): HTMLElement | null => {
  const target = event.target;
  return target instanceof HTMLElement && SPACE_ROLES.has(target.getAttribute('role') ?? '') ? target : null;
};

/** Adds the focus ring to the page and lets Space press tabs, checkboxes, radios and switches, as Enter does. */
export const installKeyboardFocus = (): void => {
  const style = document.createElement('style');
  style.textContent = FOCUS_RING_CSS;
  document.head.appendChild(style);

  // The press comes on release, as a button's does; the page does not scroll meanwhile.
  let held: HTMLElement | null = null;
  document.addEventListener('keydown', (event) => {
    const target = isSpace(event) ? spaceTarget(event) : null;
    if (!target) return;
    event.preventDefault();
    held = target;
  });
  document.addEventListener('keyup', (event) => {
    const target = isSpace(event) ? spaceTarget(event) : null;
    if (!target || target !== held) return;
    held = null;
    target.click();
  });
};
