/*
 * Draws a candidate's page on a store filled for the test and checks what its tabs build, and
 * when. Records go into the store first, the page prop is read back through the selector, and the
 * page is then rendered inside its providers. What a tab has done is judged from outside: by the
 * notes actions dispatched, the file requests made and the view events tracked. Further cases
 * cover swiping, the review buttons and a page with little data.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { wrapWithProvider } from '../../navigation/shell';
import { ProfileType } from '../../selectors/approvals.selectors';
import { getProfiles, type CandidateProfile } from '../../selectors/profiles.selectors';
import { setPersons, setUnreviewedCandidates } from '../../state/candidates.slice';
import { byId, candidate, person } from '../../../test/records';
import { startScreenHarness, type ScreenHarness } from '../../../test/screenHarness';
import { Profile, type ProfileProps } from './Profile';

let harness: ScreenHarness;

beforeEach(async () => {
  harness = await startScreenHarness();
});

/**
 * Stores person 4 and candidate 4 for job 9, then lets `getProfiles` join them, so the page gets
 * the shape the selector gives and not one typed by hand. `more` is spread last and so overrides
 * the defaults, an explicit undefined included.
 */
function candidatePage(more: Partial<Parameters<typeof candidate>[1]> = {}): CandidateProfile {
  harness.store.dispatch(setPersons(byId([person(4, { phoneNumber: '555' })])));
  harness.store.dispatch(setUnreviewedCandidates(byId([candidate(4, { jobId: 9, ...more })])));
  const [page] = getProfiles(harness.store.getState(), {
    profiles: [{ id: 4, type: ProfileType.Candidate }],
  });
  return page as CandidateProfile;
}

function renderProfile(page: CandidateProfile) {
  const Page = wrapWithProvider(Profile);
  const props: ProfileProps = {
    candidate: page,
    componentId: 'navigation.profile_page',
    onReview: jest.fn(),
    onResumeTouch: jest.fn(),
    onResumeTouchEnd: jest.fn(),
  };
  return render(<Page {...props} />);
}

const tab = (name: string) => screen.getByRole('tab', { name });
const selectedTab = () =>
  screen.getAllByRole('tab').find((element) => element.props.accessibilityState?.selected);
const notesFetches = () => harness.actionsOf('candidateprofile/getnotes');
/**
 * Two traces of the résumé tab having been built: files asked for, and `resume_view` events. Both
 * must stay at 0 until the tab is selected.
 */
const resumeWork = () => ({
  fetched: harness.fake.fileRequests.length,
  tracked: harness.fake.events.filter((event) => event.name === 'resume_view').length,
});

describe('the tabs of a candidate page', () => {
  test('info, résumé and notes, opening on info with nothing of the others built', () => {
    renderProfile(candidatePage());
    expect(
      screen.getAllByRole('tab').map((element) => within(element).getByText(/.+/).props.children),
    ).toEqual(['Info', 'Resume', 'Notes']);
    expect(selectedTab()).toBe(tab('Info'));
    expect(screen.getByText('Experience')).toBeTruthy();
    expect(notesFetches()).toEqual([]);
    expect(resumeWork()).toEqual({ fetched: 0, tracked: 0 });
  });

  test('a tab is built when first selected, its neighbour is not prepared, and it stays built', async () => {
    renderProfile(candidatePage());
    fireEvent.press(tab('Notes'));
    expect(selectedTab()).toBe(tab('Notes'));
    expect(notesFetches().map((action) => action.payload)).toEqual([
      { candidateId: 4, jobId: 9, personId: 4 },
    ]);
    // The résumé, between info and notes, was passed over and not built.
    expect(resumeWork()).toEqual({ fetched: 0, tracked: 0 });

    fireEvent.press(tab('Info'));
    fireEvent.press(tab('Notes'));
    // Kept, not built again: no second first fetch.
    expect(notesFetches()).toHaveLength(1);
    fireEvent.press(tab('Resume'));
    // The view is tracked by the time the press returns. The file arrives later, so the test waits
    // for the loading text to go before it ends.
    expect(resumeWork().tracked).toBe(1);
    await waitFor(() => expect(screen.queryByText('Loading resume...')).toBeNull());
  });

  test('tabs cannot be swiped: only the tab bar changes them', () => {
    renderProfile(candidatePage());
    const [tabPager] = screen.UNSAFE_root.findAll(
      (node: { type: unknown }) => node.type === 'RNCViewPager',
    );
    expect(tabPager.props.scrollEnabled).toBe(false);
  });

  // The empty reason counts as a review: '' is neither undefined nor null, so `isReview` is true
  // and the buttons go, just as with 'Strong fit'.
  test.each([
    ['no review', true, undefined],
    ['a review with a reason', false, 'Strong fit'],
    ['a review with an empty reason', false, ''],
  ])('a candidate with %s: offered the review buttons, %s', (_case, offered, reviewReason) => {
    renderProfile(candidatePage({ reviewReason }));
    expect(screen.queryByTestId('thumpsup') !== null).toBe(offered);
  });

  test('a candidate without a person name, experience or education still draws its page', () => {
    renderProfile(candidatePage({ personFirstName: undefined, personLastName: null }));
    // One notice stands for the missing experience, one for the missing education. The call button
    // remains because `candidatePage` gave the person the number 555.
    expect(screen.getAllByText('No Data Available')).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Call' })).toBeTruthy();
  });
});
