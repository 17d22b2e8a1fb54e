import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';
import { Platform } from 'react-native';

export type ConnectivityResult = 'none' | 'wifi' | 'mobile';

export function toConnectivity(state: NetInfoState): ConnectivityResult {
  if (state.isConnected === false) return 'none';
  switch (state.type) {
    case NetInfoStateType.none:
      return 'none';
    case NetInfoStateType.cellular:
      return 'mobile';
    default:
      // Ethernet, VPN and the web's "other" all reach the network like wifi does.
      return 'wifi';
  }
}

/**
 * NetInfo reads the current state when it starts and again for its first listener, in the
 * same tick, and each read sends a reachability probe (on the web a HEAD of the page's
 * origin); the second cancels the first only after it has gone out. Letting every read but
 * the first probe sends one at launch.
 */
export function probeAfterFirstRead(): () => boolean {
  let reads = 0;
  return () => ++reads > 1;
}

// Only on the web: Android answers reachability natively, and iOS hands the configuration
// to its native module, where a function cannot go.
if (Platform.OS === 'web') NetInfo.configure({ reachabilityShouldRun: probeAfterFirstRead() });

/** Reports every change of reachability; returns the unsubscribe. */
export function watchReachability(onChange: (result: ConnectivityResult) => void): () => void {
  return NetInfo.addEventListener((state) => onChange(toConnectivity(state)));
}
