export { updateBadges } from './badges';
export {
  closeApprovalNoteOverlay,
  closeCandidateReviewModal,
  dismissModal,
  openApprovalNoteOverlay,
  openCandidateReviewModal,
  openTutorialOverlay,
  type ApprovalNoteAction,
  type ApprovalNoteOverlayProps,
  type CandidateReviewModalProps,
} from './overlays';
export {
  openCandidateDetail,
  openJobDetail,
  openProfilePage,
  openSearchScreen,
  popListener,
  popScreen,
  type ProfileRow,
} from './push';
export { openAuthentication, openHomeContainer, updateScreenProps } from './roots';
export { getActiveTab, getCurrentScreen, updateActiveTab } from './runState';
export { CUSTOM_DRAWER, ScreenName, TAB_ORDER, type TabName } from './screenNames';
export { popToRoot, registerBottomBarListener } from './tabs';
export { registerButtonListener, TopBarButtonId } from './topBar';
