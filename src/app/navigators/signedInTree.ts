// On the phones the signed-in tree is part of the app's one bundle.
export { AppStackNavigator } from './AppStackNavigator';
