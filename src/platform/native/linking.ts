/*
 * Adapts React Native's Linking to the app's port, unwrapping url events to plain strings and
 * subscriptions to unsubscribe functions.
 */
import { Linking as RNLinking } from 'react-native';
import type { Linking } from '../linking';

export const nativeLinking = {
  getInitialURL: () => RNLinking.getInitialURL(),
  addUrlListener(listener) {
    const subscription = RNLinking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
  async openURL(url) {
    await RNLinking.openURL(url);
  },
} satisfies Linking;
