import type { Navigation as LibraryNavigation } from 'react-native-navigation';

/** The library's navigation object (its module-level `Navigation`), taken as a parameter. */
export type NavigationLibrary = typeof LibraryNavigation;
