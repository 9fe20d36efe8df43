import { all, fork, type AllEffect, type ForkEffect } from 'redux-saga/effects';
import {
  watchAuthenticate,
  watchLogin,
  watchLogout,
  watchRefreshAccessToken,
  watchSetupAuthInfo,
  watchSetupAuthInfoFromNative,
} from '../auth/auth.sagas';
import { watchRegisterDeviceForNotifications } from '../auth/registration';
import { watchRefreshAppData } from '../state/appData.sagas';
import {
  watchGetCandidatesByJob,
  watchLoadInitialAllCandidates,
  watchLoadMoreCandidates,
  watchRefreshAllCandidates,
  watchSetReviewCandidate,
} from '../state/candidates.sagas';
import { jobApprovalsWatchers } from '../state/jobApprovals.sagas';
import { watchAddNoteForCandidate, watchGetNotesForCandidate } from '../state/notes.sagas';
import { offerApprovalsWatchers } from '../state/offerApprovals.sagas';
import { watchLoadPreferences } from '../state/preferences.sagas';
import { watchSearchMoreCandidates } from '../state/search.sagas';

/** The app's watchers, in the order the root worker starts them. */
export const watchers: (() => Generator)[] = [
  watchAuthenticate,
  watchLogout,
  watchRefreshAccessToken,
  watchLogin,
  watchRegisterDeviceForNotifications,
  watchLoadPreferences,
  watchGetCandidatesByJob,
  watchLoadInitialAllCandidates,
  watchRefreshAllCandidates,
  watchLoadMoreCandidates,
  watchSetReviewCandidate,
  watchSetupAuthInfo,
  watchSetupAuthInfoFromNative,
  jobApprovalsWatchers.watchGetJobApprovals,
  jobApprovalsWatchers.watchSetReviewJobApproval,
  offerApprovalsWatchers.watchGetOfferApprovals,
  offerApprovalsWatchers.watchSetReviewOfferApproval,
  watchGetNotesForCandidate,
  watchAddNoteForCandidate,
  watchRefreshAppData,
  watchSearchMoreCandidates,
];

/** Starts every watcher side by side; they live as long as the store. */
export function* rootWorker(): Generator<AllEffect<ForkEffect>, void, unknown> {
  yield all(watchers.map((watcher) => fork(watcher)));
}
