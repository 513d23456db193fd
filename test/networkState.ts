import NetInfo from '@react-native-community/netinfo';

/**
 * Tells every listener the app gave the network library that the phone's network is up or down, on
 * the phone projects, where the library is its own jest stand-in (it never reports by itself).
 */
export const networkIs = (isConnected: boolean) =>
  (NetInfo.addEventListener as jest.Mock).mock.calls.forEach(([listener]: [(state: { isConnected: boolean }) => void]) =>
    listener({ isConnected }),
  );
