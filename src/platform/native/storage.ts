import AsyncStorage from '@react-native-async-storage/async-storage';
import type { KeyValueStorage } from '../keyValueStorage';

// The default export is the classic store, so values written by earlier builds stay readable.
export const nativeStorage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
} satisfies KeyValueStorage;
