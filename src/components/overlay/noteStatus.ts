import type { UnknownAction } from '@reduxjs/toolkit';
import type { RootState } from '../../app/rootReducer';
import { ProfileType } from '../../selectors/approvals.selectors';
import {
  getReviewError as getJobApprovalReviewError,
  getReviewLoading as getJobApprovalReviewLoading,
} from '../../selectors/jobApprovalsUI.selectors';
import {
  getReviewError as getOfferApprovalReviewError,
  getReviewLoading as getOfferApprovalReviewLoading,
} from '../../selectors/offerApprovalsUI.selectors';
import { getAddNoteError, getAddNoteLoading } from '../../selectors/profiles.selectors';
import { setAddNotesError } from '../../state/candidateProfile.slice';
import { setReviewError as setJobApprovalReviewError } from '../../state/jobApprovals.slice';
import { setReviewError as setOfferApprovalReviewError } from '../../state/offerApprovals.slice';
import { parseDecimalId } from './decimalId';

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

/** The candidate id the overlay was given, as a number; NaN when there is none or it reads as none. */
function candidateOf(candidateId: string | undefined): number {
  return candidateId === undefined ? Number.NaN : parseDecimalId(candidateId);
}

/** The progress of the call the overlay hands on: the flags of the worker its kind goes to. */
export function getNoteStatus(state: RootState, { type, candidateId }: NoteSubject): NoteStatus {
  switch (type) {
    case ProfileType.Candidate: {
      // No candidate, or none that reads as a number, has no entry in the flag maps.
      const id = candidateOf(candidateId);
      return Number.isNaN(id)
        ? IDLE
        : { isLoading: getAddNoteLoading(state, id), isError: getAddNoteError(state, id) };
    }
    case ProfileType.JobApproval:
      return {
        isLoading: getJobApprovalReviewLoading(state),
        isError: getJobApprovalReviewError(state),
      };
    case ProfileType.OfferApproval:
      return {
        isLoading: getOfferApprovalReviewLoading(state),
        isError: getOfferApprovalReviewError(state),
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
      const id = candidateOf(candidateId);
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
