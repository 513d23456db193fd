// The three form screens of the sign-in, fetched in the browser as one bundle: apart they would share
// the form parts, which the export would then move into the bundle that every start loads.
export { PasswordScreen } from '../../screens/signIn/PasswordScreen';
export { RegistrationScreen } from '../../screens/signIn/RegistrationScreen';
export { SignInScreen } from '../../screens/signIn/SignInScreen';
