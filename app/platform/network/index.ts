// Network reachability.
import * as Network from 'expo-network';

function reachable(state: { isConnected?: boolean; isInternetReachable?: boolean }): boolean {
  // isInternetReachable is unknown (undefined) on some platforms; a connection then counts as reachable.
  return state.isConnected === true && state.isInternetReachable !== false;
}

export async function isReachable(): Promise<boolean> {
  try {
    return reachable(await Network.getNetworkStateAsync());
  } catch {
    return true;
  }
}

/** Calls listener with the reachability after each change; returns the unsubscribe function. */
export function addReachabilityListener(listener: (reachable: boolean) => void): () => void {
  const sub = Network.addNetworkStateListener((state) => listener(reachable(state)));
  return () => sub.remove();
}

const NetworkState = { isReachable, addReachabilityListener };

export default NetworkState;
