import Constants from 'expo-constants';
import { Platform, StatusBar } from 'react-native';

/** Height of the system status bar: Android reports it, iOS through expo-constants. */
export const statusBarHeight = (): number =>
  (Platform.OS === 'android' ? StatusBar.currentHeight : Constants.statusBarHeight) ?? 0;
