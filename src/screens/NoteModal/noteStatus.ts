import type { UnknownAction } from '@reduxjs/toolkit';
import type { RootState } from '../../app/rootReducer';
import { ProfileType } from '../../selectors/approvals.selectors';
import { setAddNotesError } from '../../state/candidateProfile.slice';
import { setReviewError as setJobApprovalReviewError } from '../../state/jobApprovals.slice';
import { setReviewError as setOfferApprovalReviewError } from '../../state/offerApprovals.slice';
import { parseDecimalId } from '../ReviewModal/decimalId';

/** What the note overlay belongs to, as its opener gives it. */
export interface NoteSubject {
  /** A profile type: a candidate, a job requisition or an offer. */
  type: number;
  /** The candidate id as decimal text; only for a candidate's note. */
  candidateId?: string;
}

export interface NoteStatus {
  isLoading: boolean;
  isError: boolean;
}

const IDLE: NoteStatus = { isLoading: false, isError: false };

/** The candidate's entry in a per-candidate flag map; an absent entry, or no candidate, is false. */
function entryOf(flags: Readonly<Record<number, boolean>>, candidateId: string | undefined) {
  const id = candidateId === undefined ? Number.NaN : parseDecimalId(candidateId);
  return Number.isNaN(id) ? false : flags[id] === true;
}

/** The progress of the call the overlay hands on: the flags of the worker its kind goes to. */
export function getNoteStatus(state: RootState, { type, candidateId }: NoteSubject): NoteStatus {
  switch (type) {
    case ProfileType.Candidate:
      return {
        isLoading: entryOf(state.candidateProfileUI.addNoteLoading, candidateId),
        isError: entryOf(state.candidateProfileUI.addNoteError, candidateId),
      };
    case ProfileType.JobApproval:
      return {
        isLoading: state.jobApprovalsUI.reviewLoading,
        isError: state.jobApprovalsUI.reviewError,
      };
    case ProfileType.OfferApproval:
      return {
        isLoading: state.offerApprovalsUI.reviewLoading,
        isError: state.offerApprovalsUI.reviewError,
      };
    default:
      return IDLE;
  }
}

/** The action that resets the error flag `getNoteStatus` reads, once its alert is dismissed. */
export function clearNoteError({ type, candidateId }: NoteSubject): UnknownAction | undefined {
  switch (type) {
    case ProfileType.Candidate: {
      // Only a candidate id that reads as a number can have raised the flag.
      const id = candidateId === undefined ? Number.NaN : parseDecimalId(candidateId);
      return Number.isNaN(id) ? undefined : setAddNotesError({ id, value: false });
    }
    case ProfileType.JobApproval:
      return setJobApprovalReviewError(false);
    case ProfileType.OfferApproval:
      return setOfferApprovalReviewError(false);
    default:
      return undefined;
  }
}
