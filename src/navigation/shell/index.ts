export {
  CONFIRMATION_DELAY_MS,
  Drawer,
  DRAWER_ITEMS,
  showDeactivationConfirmation,
  type DrawerProps,
} from './Drawer';
export { defaultOptions, registeredScreens, registerScreens } from './registerScreens';
export { setTopBarHeight, TOP_BAR_HEIGHT } from './topBarHeight';
export { containerWrapper, wrapWithProvider } from './wrappers';
