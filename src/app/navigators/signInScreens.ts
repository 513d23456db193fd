// On the phones every screen is part of the app's one bundle.
export { PasswordScreen } from '../../screens/signIn/PasswordScreen';
export { RegistrationScreen } from '../../screens/signIn/RegistrationScreen';
export { SignInScreen } from '../../screens/signIn/SignInScreen';
