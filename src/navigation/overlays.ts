/*
 * Shows and dismisses the app's overlays and its tutorial modal through the navigation port. Every
 * command runs inside attempt, so callers get nothing back and cannot tell whether the library
 * refused. The two overlays use their screen name as component id, while the tutorial leaves its
 * id to the library and has to be dismissed with the generated one.
 */
import { appColors } from '../components/theme';
import { platform } from '../platform';
import type { LayoutOptions } from '../platform/navigation';
import { attempt, component } from './layouts';
import { ScreenName } from './screenNames';
import type { ApprovalNoteOverlayProps, CandidateReviewModalProps } from './screens';

export type {
  ApprovalNoteAction,
  ApprovalNoteOverlayProps,
  CandidateReviewModalProps,
} from './screens';

// The screen behind stays visible under a dark translucent layer.
const DIMMED: LayoutOptions = {
  backgroundColor: appColors.ui.disabled,
  componentBackgroundColor: appColors.ui.disabled,
};

export function openCandidateReviewModal(props: CandidateReviewModalProps): void {
  // The arrow function returns the port's promise; if it did not, attempt could not catch a
  // rejection.
  attempt(() =>
    platform().navigation.showOverlay(
      component(ScreenName.REVIEW_CANDIDATE, {
        id: ScreenName.REVIEW_CANDIDATE,
        passProps: props,
        options: {
          modalPresentationStyle: 'overCurrentContext',
          layout: DIMMED,
          overlay: { interceptTouchOutside: true },
        },
      }),
    ),
  );
}

/**
 * Expects the id the overlay was opened with, which is the REVIEW_CANDIDATE screen name.
 */
export function closeCandidateReviewModal(componentId: string): void {
  attempt(() => platform().navigation.dismissOverlay(componentId));
}

/**
 * The fixed id lets the overlay be closed without a handle, and makes a second open be refused
 * while the first is still showing.
 */
export function openApprovalNoteOverlay(props: ApprovalNoteOverlayProps): void {
  attempt(() =>
    platform().navigation.showOverlay(
      component(ScreenName.APPROVAL_NOTE, {
        id: ScreenName.APPROVAL_NOTE,
        passProps: props,
        options: {
          layout: DIMMED,
          // The note's text field takes the keyboard.
          overlay: { interceptTouchOutside: true, handleKeyboardEvents: true },
        },
      }),
    ),
  );
}

/**
 * Closing when no note overlay is open is harmless: the refusal counts as a race and is dropped.
 */
export function closeApprovalNoteOverlay(): void {
  attempt(() => platform().navigation.dismissOverlay(ScreenName.APPROVAL_NOTE));
}

/** The tutorial draws its own backdrop over the whole screen. */
export function openTutorialOverlay(): void {
  attempt(() =>
    platform().navigation.showModal(
      component(ScreenName.TUTORIAL, {
        options: {
          modalPresentationStyle: 'fullScreen',
          layout: { backgroundColor: 'transparent', componentBackgroundColor: 'transparent' },
          topBar: { visible: false },
          statusBar: { visible: true, style: 'light' },
        },
      }),
    ),
  );
}

/** Dismisses the modal with that component id (the tutorial's, given to it by the library). */
export function dismissModal(componentId: string): void {
  attempt(() => platform().navigation.dismissModal(componentId));
}
