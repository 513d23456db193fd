import NetInfo from '@react-native-community/netinfo';

import type { WatchNetwork } from './connectionTypes';

// The library's own reachability probe would ask a third party's address; whether the app's server
// answers is told by the app's own requests, so only the device's network state is followed.
NetInfo.configure({ reachabilityShouldRun: () => false });

/** The phone's network as the system reports it (Wi-Fi, cellular, none). */
export const watchNetwork: WatchNetwork = (listener) =>
  NetInfo.addEventListener((state) => listener(state.isConnected !== false));
