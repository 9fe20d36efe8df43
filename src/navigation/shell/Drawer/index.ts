export { Drawer, DRAWER_ITEMS, type DrawerProps } from './Drawer';
export { CONFIRMATION_DELAY_MS, showDeactivationConfirmation } from './deactivation';
