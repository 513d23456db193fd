import { lazyScreen } from './lazyScreen';

// In the browser only the slides are needed for the first paint; the form screens load when opened.
export const SignInScreen = lazyScreen(() => import('../../screens/signIn/SignInScreen').then((m) => m.SignInScreen));
export const RegistrationScreen = lazyScreen(() =>
  import('../../screens/signIn/RegistrationScreen').then((m) => m.RegistrationScreen),
);
export const PasswordScreen = lazyScreen(() => import('../../screens/signIn/PasswordScreen').then((m) => m.PasswordScreen));
