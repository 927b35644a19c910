import { useNetInfo } from '@react-native-community/netinfo';

/** Whether the internet can be reached: true, false, or null while the platform has not said. */
export type Reachability = boolean | null;

/** The phone's network state as reachability; a device with no connection cannot reach it. */
export function useReachability(): Reachability {
  const { isConnected, isInternetReachable } = useNetInfo();
  if (isConnected === false) return false;
  return isInternetReachable ?? null;
}
