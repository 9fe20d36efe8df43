/** The job candidates screen with the real workers, paging through the simulator's answers. */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { LIST_BATCHING_MS } from '../../../test/screenHarness';
import { startSimSession, type SimSession } from '../../../test/simSession';
import { pause, until } from '../../../test/workerStore';
import type { JobRecord } from '../../model';
import { ScreenName } from '../../navigation';
import { wrapWithProvider } from '../../navigation/shell';
import { actions, candidatesWatchers } from '../../state/candidates.sagas';
import { CandidateDetail } from './CandidateDetail';

const ALL_CANDIDATES = '/protected/tavimo/candidates?all=true';
const PAGE_SIZE = 4;

let session: SimSession;

beforeEach(async () => {
  session = await startSimSession({
    watchers: Object.values(candidatesWatchers),
    size: 80,
    pageSize: PAGE_SIZE,
  });
});

afterEach(() => session.stop());

const jobUI = () => session.store.getState().jobUI;

/** The job with most candidates, after the app's first load of candidates and jobs. */
async function busiestJob(): Promise<JobRecord> {
  session.store.dispatch(actions.candidatesByJob());
  await until('the jobs to be loaded', () => {
    const { jobs } = session.store.getState().candidates;
    return !jobUI().unreviewedCandidatesLoading && Object.keys(jobs).length > 0;
  });
  const jobs = Object.values(session.store.getState().candidates.jobs);
  return jobs.reduce((most, job) => (job.count > most.count ? job : most));
}

/**
 * The list tells the screen that its end has come into reach. (The test renderer lays nothing
 * out, so the list cannot find that out by itself once it holds more rows than it first draws;
 * the threshold is pinned where the list is small, in CandidateDetail.test.tsx.)
 */
function reachEnd() {
  act(() => screen.UNSAFE_getByType(FlatList).props.onEndReached({ distanceFromEnd: 0 }));
}

/** Waits for the rows the store is given, and for the list to have taken them in. */
async function untilListed(what: string, condition: () => boolean) {
  await act(async () => {
    await until(what, condition);
    await pause(LIST_BATCHING_MS);
  });
}

test('"All Candidates" pages to the end of the job, each page asked for once, the count following', async () => {
  const job = await busiestJob();
  expect(job.count).toBeGreaterThan(PAGE_SIZE * 2);
  const Screen = wrapWithProvider(CandidateDetail);
  render(<Screen componentId={ScreenName.CANDIDATE_DETAIL} jobId={job.id} />);
  if (screen.queryByText('Unreviewed Candidates')) {
    fireEvent.press(screen.getByRole('button', { name: 'Open Filters' }));
    fireEvent.press(screen.getByRole('radio', { name: 'All Candidates' }));
  }
  await untilListed(
    'the first page',
    () => jobUI().loadingState[job.id] !== undefined && !jobUI().allCandidatesLoading,
  );
  await session.control.clearRequests();

  for (let scrolls = 0; !jobUI().loadingState[job.id].allCandidatesLoaded; scrolls += 1) {
    expect(scrolls).toBeLessThan(job.count);
    const page = jobUI().loadingState[job.id].page;
    reachEnd();
    await untilListed(`the page after ${page}`, () => {
      const entry = jobUI().loadingState[job.id];
      return !jobUI().moreAllCandidatesLoading && (entry.page > page || entry.allCandidatesLoaded);
    });
  }

  expect(screen.getByText(`${job.count} Results`)).toBeTruthy();
  const pages = (await session.control.requests())
    .filter(({ url }) => url.includes(ALL_CANDIDATES))
    .map(({ url }) => new URL(url, 'http://sim').searchParams.get('page'));
  const lastPage = Math.ceil(job.count / PAGE_SIZE);
  expect(pages).toEqual(Array.from({ length: lastPage }, (_, i) => String(i + 1)));

  // At the end, reaching it again asks for nothing.
  reachEnd();
  await act(() => pause(50));
  expect(
    (await session.control.requests()).filter(({ url }) => url.includes(ALL_CANDIDATES)),
  ).toHaveLength(lastPage);
});
