import { createAction, type PayloadAction } from '@reduxjs/toolkit';
import { call, put, takeLatest } from 'redux-saga/effects';
import { AnalyticsEvents, trackEvent } from '../analytics/analytics';
import { api, ApprovalType, type ApiResponse } from '../api';
import { passcodeWrapper, safeWrapper } from '../app/guards';
import { buildNotes } from '../model';
import { setAddNotesError, setAddNotesLoading, setGetNotesLoading } from './candidateProfile.slice';
import { setNotesForCandidate } from './candidates.slice';
import { integer, payloadRecord, text } from './payloadChecks';
import { requestIdOf, withFlags, withRequestId, type SubmissionMeta } from './submissions';

/** Whose notes: the candidate whose record keeps them, and the person and job the server files them under. */
export interface NotesRequest {
  candidateId: number;
  jobId: number;
  personId: number;
}

export interface NewNoteRequest extends NotesRequest {
  message: string;
  subject: string;
}

/** Effect actions of the notes flows: no reducer handles them, only the workers below. */
export const actions = {
  getNotesForCandidate: createAction<NotesRequest>('candidateprofile/getnotes'),
  /** Payload: the note; an overlay that follows it gives its request id as well. */
  addNoteForCandidate: createAction('candidateprofile/addnote', withRequestId<NewNoteRequest>()),
};

function notesRequestOf(payload: unknown, what: string): NotesRequest {
  const request = payloadRecord(payload, what);
  return {
    candidateId: integer(request.candidateId, `the candidate id of ${what}`),
    jobId: integer(request.jobId, `the job id of ${what}`),
    personId: integer(request.personId, `the person id of ${what}`),
  };
}

function newNoteOf(payload: unknown): NewNoteRequest {
  const what = 'the new note';
  const note = payloadRecord(payload, what);
  return {
    ...notesRequestOf(note, what),
    message: text(note.message, `the message of ${what}`),
    subject: text(note.subject, `the subject of ${what}`),
  };
}

/**
 * Replaces the candidate's notes with the server's list. The whole answer is decoded first, so a
 * failed fetch leaves the stored notes as they were; the guard logs the failure.
 */
export function* getNotesForCandidate({ payload }: PayloadAction<NotesRequest>) {
  const { candidateId, jobId, personId } = notesRequestOf(payload, 'the notes request');
  yield put(setGetNotesLoading({ id: candidateId, value: true }));
  try {
    const response: ApiResponse = yield call(api.getNotesForCandidate, personId, jobId);
    const notes = buildNotes(response.data);
    yield put(setNotesForCandidate({ candidateId, notes }));
    yield call(trackEvent, AnalyticsEvents.GET_NOTES);
  } finally {
    yield put(setGetNotesLoading({ id: candidateId, value: false }));
  }
}

/**
 * Saves a note, then fetches the list again so that the note shows where the server puts it. A
 * failure anywhere, also after the note was saved, raises the candidate's add-error flag.
 */
export function* addNoteForCandidate(note: PayloadAction<NewNoteRequest, string, SubmissionMeta>) {
  const { candidateId, jobId, personId, message, subject } = newNoteOf(note.payload);
  const flags = {
    setLoading: (value: boolean) => setAddNotesLoading({ id: candidateId, value }),
    setError: (value: boolean) => setAddNotesError({ id: candidateId, value }),
  };
  yield call(
    withFlags,
    flags,
    function* save() {
      yield call(api.createNoteForCandidate, {
        approvalType: ApprovalType.CANDIDATE,
        profileId: candidateId,
        message,
        subject,
      });
      yield put(actions.getNotesForCandidate({ candidateId, jobId, personId }));
      yield call(trackEvent, AnalyticsEvents.ADD_NOTE);
    },
    requestIdOf(note),
  );
}

export function* watchGetNotesForCandidate() {
  yield takeLatest(
    actions.getNotesForCandidate.type,
    safeWrapper(passcodeWrapper(getNotesForCandidate)),
  );
}

export function* watchAddNoteForCandidate() {
  yield takeLatest(
    actions.addNoteForCandidate.type,
    safeWrapper(passcodeWrapper(addNoteForCandidate)),
  );
}

/** In the order the root worker starts them. */
export const notesWatchers = { watchGetNotesForCandidate, watchAddNoteForCandidate };
