import AsyncStorage from '@react-native-async-storage/async-storage';

/** Persistent key-value texts on the device (localStorage in the browser). */
export const deviceStore = {
  getItem: (key: string): Promise<string | null> => AsyncStorage.getItem(key),
  setItem: (key: string, value: string): Promise<void> => AsyncStorage.setItem(key, value),
  removeItems: (keys: string[]): Promise<void> => AsyncStorage.multiRemove(keys),
};
