// Secure credential storage of the phone (keychain / keystore).
import * as ExpoSecureStore from 'expo-secure-store';

/**
 * Each call hands its key straight to expo-secure-store and returns that promise, so a failed read
 * or write reaches the caller as a rejection.
 */
export const SecureStore = {
  getItem(key: string): Promise<string | null> {
    return ExpoSecureStore.getItemAsync(key);
  },
  setItem(key: string, value: string): Promise<void> {
    return ExpoSecureStore.setItemAsync(key, value);
  },
  removeItem(key: string): Promise<void> {
    return ExpoSecureStore.deleteItemAsync(key);
  },
};

export default SecureStore;
