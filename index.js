// The phone entry: install the device's facilities, then hand over to start-up.
import { installPlatform } from './src/platform';
import { createNativePlatform } from './src/platform/native';
import { startApp } from './src/app/startup';

installPlatform(createNativePlatform());
startApp();
