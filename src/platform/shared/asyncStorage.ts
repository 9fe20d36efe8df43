import AsyncStorage from '@react-native-async-storage/async-storage';
import type { KeyValueStorage } from '../keyValueStorage';

/**
 * The library's classic store, the default export: on a phone values written by earlier builds
 * stay readable; in the browser it keeps them in localStorage, which it reaches only when a value
 * is read or written.
 */
export const asyncStorage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
} satisfies KeyValueStorage;
