import { sessionMark } from '../../platform/sessionMark';
import { lazyScreen } from './lazyScreen';

// In the browser only the slides are needed for the first paint; the form screens load when opened.
export const SignInScreen = lazyScreen(() => import('./signInForms').then((m) => m.SignInScreen));
export const RegistrationScreen = lazyScreen(() => import('./signInForms').then((m) => m.RegistrationScreen));
export const PasswordScreen = lazyScreen(() => import('./signInForms').then((m) => m.PasswordScreen));

// A start without a session shows the slides: the form screens are fetched meanwhile, so that
// "Get Started" does not wait for the network. A failed fetch is tried again when the screen opens.
if (!sessionMark.startsWaiting()) {
  setTimeout(() => {
    for (const screen of [SignInScreen, PasswordScreen, RegistrationScreen]) void screen.preload().catch(() => undefined);
  }, 0);
}
