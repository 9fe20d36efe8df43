export { createWebNavigation, type WebNavigation } from './createWebNavigation';
export { DrawerFrame, type DrawerFrameProps } from './DrawerFrame';
export { NavigationModel, type NavigationState } from './model';
export { createModelNavigation } from './port';
