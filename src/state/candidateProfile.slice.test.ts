/*
 * Runs the three flag setters through the reducer for two candidates in turn, checking that each
 * setter replaces its own map and leaves the other two empty.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import {
  candidateProfileUIReducer,
  initialCandidateProfileUIState,
  setAddNotesError,
  setAddNotesLoading,
  setGetNotesLoading,
  type CandidateFlagPayload,
  type CandidateProfileUIState,
} from './candidateProfile.slice';

describe('the candidateProfileUI slice', () => {
  test.each<[keyof CandidateProfileUIState, (flag: CandidateFlagPayload) => UnknownAction]>([
    ['getNotesLoading', setGetNotesLoading],
    ['addNoteLoading', setAddNotesLoading],
    ['addNoteError', setAddNotesError],
  ])('%s keeps only the candidate set last, and leaves the other maps', (member, setter) => {
    const forA = candidateProfileUIReducer(
      initialCandidateProfileUIState,
      setter({ id: 11, value: true }),
    );
    // Starting from forA gives candidate 11 an entry to lose: { 11: true } must become { 12: false
    // }, not a map with both ids.
    const forB = candidateProfileUIReducer(forA, setter({ id: 12, value: false }));
    expect(forA).toEqual({ ...initialCandidateProfileUIState, [member]: { 11: true } });
    expect(forB).toEqual({ ...initialCandidateProfileUIState, [member]: { 12: false } });
  });
});
