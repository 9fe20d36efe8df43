// What `react-native` is in the browser: react-native-web, with the one component whose layout
// would differ from a phone's replaced.
export * from 'react-native-web';
export { ImageBackground } from './ImageBackground';
