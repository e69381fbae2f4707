// The phone's key-value store of strings (localStorage on the web, through the same library).
import AsyncStorage from '@react-native-async-storage/async-storage';

export const KeyValueStore = {
  getItem(key: string): Promise<string | null> {
    return AsyncStorage.getItem(key);
  },
  setItem(key: string, value: string): Promise<void> {
    return AsyncStorage.setItem(key, value);
  },
  removeItem(key: string): Promise<void> {
    return AsyncStorage.removeItem(key);
  },
};

export default KeyValueStore;
