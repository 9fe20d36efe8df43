import { appColors } from '../components/theme';
import { platform } from '../platform';
import type { ComponentProps, LayoutOptions } from '../platform/navigation';
import { attempt, component } from './layouts';
import { ScreenName } from './screenNames';

/** What the review overlay is opened with. */
export interface CandidateReviewModalProps {
  name: string;
  action: 'advance' | 'reject';
  candidateId: number | string;
  reviewSubmitted(): void;
}

export type ApprovalNoteAction = 'approve' | 'decline' | 'save';

/** What the note overlay is opened with; `candidateId` only for a candidate's note. */
export interface ApprovalNoteOverlayProps {
  action: ApprovalNoteAction;
  /** The kind of record the note belongs to (a profile type). */
  type: number;
  onSubmit(text: string, action: ApprovalNoteAction): void;
  onSubmitSuccess(): void;
  candidateId?: string;
}

// The screen behind stays visible under a dark translucent layer.
const DIMMED: LayoutOptions = {
  backgroundColor: appColors.ui.disabled,
  componentBackgroundColor: appColors.ui.disabled,
};

export function openCandidateReviewModal(props: CandidateReviewModalProps): void {
  const passProps: ComponentProps = { ...props };
  attempt(() =>
    platform().navigation.showOverlay(
      component(ScreenName.REVIEW_CANDIDATE, {
        id: ScreenName.REVIEW_CANDIDATE,
        passProps,
        options: {
          modalPresentationStyle: 'overCurrentContext',
          layout: DIMMED,
          overlay: { interceptTouchOutside: true },
        },
      }),
    ),
  );
}

export function closeCandidateReviewModal(componentId: string): void {
  attempt(() => platform().navigation.dismissOverlay(componentId));
}

export function openApprovalNoteOverlay(props: ApprovalNoteOverlayProps): void {
  const passProps: ComponentProps = { ...props };
  attempt(() =>
    platform().navigation.showOverlay(
      component(ScreenName.APPROVAL_NOTE, {
        id: ScreenName.APPROVAL_NOTE,
        passProps,
        options: {
          layout: DIMMED,
          // The note's text field takes the keyboard.
          overlay: { interceptTouchOutside: true, handleKeyboardEvents: true },
        },
      }),
    ),
  );
}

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
