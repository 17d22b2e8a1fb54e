import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';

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

/** Reports every change of reachability; returns the unsubscribe. */
export function watchReachability(onChange: (result: ConnectivityResult) => void): () => void {
  return NetInfo.addEventListener((state) => onChange(toConnectivity(state)));
}
