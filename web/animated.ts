import { Animated as WebAnimated } from 'react-native-web';

/**
 * The browser has no native animation driver. Libraries written for phones still ask for it
 * (the paper kit's spinner, buttons and floating buttons do), and react-native-web answers the
 * first such animation of a page load with a console warning before running it on the JavaScript
 * driver. Every animation of the browser build is started here on that driver from the outset.
 */
const onScriptDriver = <Config extends { useNativeDriver?: boolean }>(config: Config): Config => ({
  ...config,
  useNativeDriver: false,
});

export const Animated: typeof WebAnimated = {
  ...WebAnimated,
  timing: (value, config) => WebAnimated.timing(value, onScriptDriver(config)),
  spring: (value, config) => WebAnimated.spring(value, onScriptDriver(config)),
  decay: (value, config) => WebAnimated.decay(value, onScriptDriver(config)),
  event: (mapping, config) => WebAnimated.event(mapping, config && onScriptDriver(config)),
};
