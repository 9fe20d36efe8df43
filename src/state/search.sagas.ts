import { createAction, type PayloadAction } from '@reduxjs/toolkit';
import { buffers, type Channel } from 'redux-saga';
import { actionChannel, call, flush, put, takeLatest } from 'redux-saga/effects';
import { AnalyticsEvents, trackEvent } from '../analytics/analytics';
import { api, type ApiResponse } from '../api';
import { passcodeWrapper, safeWrapper } from '../app/guards';
import { buildSearchCandidate } from '../model';
import { appendPersons, appendSearchCandidates } from './candidates.slice';
import { payloadRecord, text, wholeNumber } from './payloadChecks';
import { setLoadingMoreCandidates, setNewPage } from './search.slice';

/** One further page of the server's candidate search for a query. */
export interface SearchRequest {
  page: number;
  query: string;
  slot: string;
}

/** Effect actions of the search flow: no reducer handles them, only the worker below. */
export const actions = {
  searchMoreCandidates: createAction<SearchRequest>('searchMoreCandidates'),
};

function searchRequestOf(payload: unknown): SearchRequest {
  const what = 'the search request';
  const request = payloadRecord(payload, what);
  return {
    page: wholeNumber(request.page, `the page of ${what}`),
    query: text(request.query, `the query of ${what}`),
    slot: text(request.slot, `the slot of ${what}`),
  };
}

/**
 * Fetches the page and adds the candidates the store does not hold yet, then moves the paging on.
 * When the search screen resets the paging while the request runs, the query has changed: the
 * answer's candidates are still kept, but its paging position belongs to the old query and would
 * make the new query's first request skip pages, so it is dropped. A failure leaves the paging
 * as it was and goes on to the guard, which logs it.
 */
export function* searchMoreCandidates({ payload }: PayloadAction<SearchRequest>) {
  const { page, query, slot } = searchRequestOf(payload);
  yield call(trackEvent, AnalyticsEvents.SEARCH_MORE_CANDIDATES);
  yield put(setLoadingMoreCandidates(true));
  const resets: Channel<PayloadAction> = yield actionChannel(setNewPage.type, buffers.sliding(1));
  try {
    const response: ApiResponse = yield call(api.searchCandidates, query, page, slot);
    const found = buildSearchCandidate(response.data);
    const resetMeanwhile: PayloadAction[] = yield flush(resets);
    yield put(appendPersons(found.persons));
    yield put(appendSearchCandidates(found.candidates));
    if (resetMeanwhile.length === 0) {
      yield put(setNewPage({ lastPage: found.lastPage, slot: found.slot ?? '', page: page + 1 }));
    }
  } finally {
    resets.close();
    yield put(setLoadingMoreCandidates(false));
  }
}

export function* watchSearchMoreCandidates() {
  yield takeLatest(
    actions.searchMoreCandidates.type,
    safeWrapper(passcodeWrapper(searchMoreCandidates)),
  );
}

export const searchWatchers = { watchSearchMoreCandidates };
