import type { ComponentType } from 'react';
import type { AuthInfo } from '../auth/authInfo';
import type { NavigationComponentProps } from '../platform/navigation';
import type { RequestId } from '../state/submissions.slice';
import { CUSTOM_DRAWER, ScreenName } from './screenNames';

/** A list row that opens a profile page: what the page needs to find its record. */
export interface ProfileRow {
  id: number | string;
  type: number;
}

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
  /**
   * Sends what the manager submitted. The write's action carries `requestId`, under which the
   * overlay follows the write's outcome.
   */
  onSubmit(text: string, action: ApprovalNoteAction, requestId: RequestId): void;
  onSubmitSuccess(): void;
  candidateId?: string;
}

/** A screen opened without properties of its own. */
type NoProps = Record<never, never>;

/**
 * The screens that can be opened, each with the properties it is opened with. The registration
 * must provide a component for every name here, and the navigation commands can only build
 * layouts of these names with these properties, so opening a screen nobody registered, or with
 * the wrong properties, does not compile.
 */
export interface ScreenProps {
  [ScreenName.AUTHENTICATE]: {
    /** A login link's record to authenticate with: at opening, or handed over while shown. */
    magicLinkInfo?: AuthInfo;
  };
  [CUSTOM_DRAWER]: NoProps;
  [ScreenName.HOME_TAB]: NoProps;
  [ScreenName.TUTORIAL]: NoProps;
  [ScreenName.CANDIDATE_TAB]: NoProps;
  [ScreenName.CANDIDATE_DETAIL]: { jobId: number };
  [ScreenName.JOB_APPROVALS_TAB]: NoProps;
  [ScreenName.JOB_DETAIL]: { jobId: number };
  [ScreenName.OFFER_APPROVALS_TAB]: NoProps;
  [ScreenName.APPROVAL_NOTE]: ApprovalNoteOverlayProps;
  [ScreenName.PROFILE_PAGE]: {
    /** The position, in the opener's list, of the row the manager tapped. */
    selectedId: number;
    /** The opener's rows, each naming its record by id and kind. */
    profiles: readonly ProfileRow[];
  };
  [ScreenName.SEARCH]: { parent: string };
  [ScreenName.REVIEW_CANDIDATE]: CandidateReviewModalProps;
}

/** A name that some registration provides. */
export type RegisteredName = keyof ScreenProps;

/** What a registered screen is rendered with: its own properties and its component id. */
export type PropsOf<N extends RegisteredName> = ScreenProps[N] & NavigationComponentProps;

/** Whether two types are the same, not merely assignable one to the other. */
type Same<A, B> =
  (<T>() => T extends A ? 1 : 2) extends <T>() => T extends B ? 1 : 2 ? true : false;

/** The props a component is drawn with. */
type PropsOfComponent<C> = [C] extends [ComponentType<infer P>] ? P : never;

/**
 * What a registry of screens must be for each of its names: a component that takes exactly that
 * screen's props. A component whose props differ (one missing, one more, one of another type)
 * could still be assigned to a component of the contract's props; here it does not compile.
 */
export type Contracted<R> = {
  [N in keyof R]: N extends RegisteredName
    ? Same<PropsOfComponent<R[N]>, PropsOf<N>> extends true
      ? R[N]
      : { 'the props differ from the screen contract': PropsOf<N> }
    : { 'no screen of the contract has this name': N };
};

/** The registry as given, once every component's props are its screen's in the contract. */
export function contracted<R extends Contracted<R>>(registry: R): R {
  return registry;
}
