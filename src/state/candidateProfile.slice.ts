import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

/** Per-candidate progress of the notes calls; an absent entry counts as false. */
export interface CandidateProfileUIState {
  getNotesLoading: Record<number, boolean>;
  addNoteLoading: Record<number, boolean>;
  addNoteError: Record<number, boolean>;
}

export interface CandidateFlagPayload {
  /** The candidate (submittal) id. */
  id: number;
  value: boolean;
}

export const initialCandidateProfileUIState: CandidateProfileUIState = {
  getNotesLoading: {},
  addNoteLoading: {},
  addNoteError: {},
};

// Each setter keeps only the candidate it names: the screens look at the candidate they show
// only, and the maps never grow with every profile the manager pages through.
const candidateProfileUISlice = createSlice({
  name: 'candidateProfileUI',
  initialState: initialCandidateProfileUIState,
  reducers: {
    setGetNotesLoading: (state, action: PayloadAction<CandidateFlagPayload>) => {
      state.getNotesLoading = { [action.payload.id]: action.payload.value };
    },
    setAddNotesLoading: (state, action: PayloadAction<CandidateFlagPayload>) => {
      state.addNoteLoading = { [action.payload.id]: action.payload.value };
    },
    setAddNotesError: (state, action: PayloadAction<CandidateFlagPayload>) => {
      state.addNoteError = { [action.payload.id]: action.payload.value };
    },
  },
});

export const candidateProfileUIReducer = candidateProfileUISlice.reducer;
export const { setGetNotesLoading, setAddNotesLoading, setAddNotesError } =
  candidateProfileUISlice.actions;
