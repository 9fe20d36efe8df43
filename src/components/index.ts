export { accessibleIdForPlatform, type AccessibleId } from './accessibleIdForPlatform';
export { ApprovalRow, type ApprovalRowProps } from './ApprovalRow';
export { Divider } from './Divider';
export { EmptyState, type EmptyStateProps } from './EmptyState';
export { HomeHeader, type HomeHeaderProps } from './HomeHeader';
export { Images, type ImageRole } from './images';
export { ListRefreshControl } from './ListRefreshControl';
export { ListRow, rowLabel, type ListRowProps } from './ListRow';
export {
  AppThemeProvider,
  appColors,
  fontConfig,
  lightTheme,
  netrualColors,
  useAppTheme,
  type AppColors,
  type AppFonts,
  type AppTheme,
  type FontRole,
} from './theme';
export { Touchable, type TouchableProps } from './Touchable';
export {
  Body1,
  Body2,
  Caption,
  H1,
  H3,
  headingProps,
  Text,
  type CaptionProps,
  type TypeProps,
} from './typography';
export { useErrorAlert } from './useErrorAlert';
export {
  drawnElement,
  firstHeadingIn,
  focusElement,
  focusHeadingIn,
  focusIsLost,
  type DrawnElement,
} from './focusHeading';
export {
  useRovingFocus,
  type RovingFocus,
  type RovingFocusOptions,
  type RovingItemProps,
} from './useRovingFocus';
export { PICTURED_RADIO, radioItemProps } from './radioItem';
