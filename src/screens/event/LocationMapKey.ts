import Constants from 'expo-constants';

/**
 * Whether this build can draw Google's map on Android: the map needs a key in the app's manifest, or it
 * ends the app as it draws. app.config.ts reads the answer from the generated manifest itself (not from
 * the key setting, which a later build step may see otherwise) and hands it on in `extra`.
 */
export const androidHasMapsKey = (): boolean => Constants.expoConfig?.extra?.androidGoogleMaps === true;
