import AsyncStorage from '@react-native-async-storage/async-storage';
import type { KeyValueStorage } from '../keyValueStorage';

// The library's browser build keeps the classic store in localStorage, which it reaches only when
// a value is read or written.
export const webStorage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
} satisfies KeyValueStorage;
