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

/** Whether the phone is connected to a network at all; whether the internet answers through it is not asked. */
export async function isConnected(): Promise<boolean> {
  try {
    return (await Network.getNetworkStateAsync()).isConnected !== false;
  } catch {
    return true;
  }
}

/** Calls listener with the connection state after each change; returns the unsubscribe function. */
export function addConnectionListener(listener: (connected: boolean) => void): () => void {
  const sub = Network.addNetworkStateListener((state) => listener(state.isConnected !== false));
  return () => sub.remove();
}

const NetworkState = { isReachable, addReachabilityListener, isConnected, addConnectionListener };

export default NetworkState;
