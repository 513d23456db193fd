import Constants from 'expo-constants';

/**
 * Whether this build can draw Google's map on Android: the map needs a key in the manifest, set from
 * GOOGLE_MAPS_API_KEY when the app is built (app.config.ts hands the answer on in `extra`), or it ends
 * the app as it draws.
 */
export const androidHasMapsKey = (): boolean => Constants.expoConfig?.extra?.androidGoogleMaps === true;
