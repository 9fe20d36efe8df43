// What `react-native` is in the browser: react-native-web, with the one component whose layout
// would differ from a phone's replaced, a back button that the browser's Back presses
// (react-native-web's does nothing and logs an error for every listener), and animations that
// never ask for the native driver a browser lacks.
export * from 'react-native-web';
export { Animated } from './animated';
export { ImageBackground } from './ImageBackground';
export { BackHandler } from '../src/platform/web/backButton';
