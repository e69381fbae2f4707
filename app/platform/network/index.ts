// Network connection state.
import * as Network from 'expo-network';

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

const NetworkState = { isConnected, addConnectionListener };

export default NetworkState;
