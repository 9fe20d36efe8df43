import { all, call, fork, type AllEffect, type ForkEffect } from 'redux-saga/effects';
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
import { logFailure } from './failureLog';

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

/**
 * Keeps one watcher running for the life of the store. An error that escapes one of its workers
 * ends the watcher, and would end every other watcher with it through the root: it is logged and
 * the watcher is started again, ready for the next action. A watcher that fails before its takes
 * are in place is left stopped, as starting it again would only fail again at once. (Watchers are
 * take helpers: their start is over as soon as the helpers are forked.)
 */
export function* superviseWatcher(watcher: () => Generator): Generator {
  for (;;) {
    let started = false;
    try {
      yield call(function* watch() {
        yield* watcher();
        started = true;
      });
      return;
    } catch (failure) {
      logFailure(failure);
      if (!started) {
        return;
      }
    }
  }
}

/** Starts every watcher side by side, each under its own supervision, for the life of the store. */
export function* rootWorker(): Generator<AllEffect<ForkEffect>, void, unknown> {
  yield all(watchers.map((watcher) => fork(superviseWatcher, watcher)));
}
