/*
 * Checks the candidates tab as a user meets it: the order and texts of its rows, their colours,
 * the tab badge and the screen a press opens. A test fills the store first, renders the tab, then
 * reads the screen or the navigation fake that `tabs` holds. A store change made after rendering
 * goes through `act`, so that React has redrawn and run its effects before the checks.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { shownTexts } from '../../../test/shownTexts';
import { appColors } from '../../components/theme';
import { byId, candidate, job } from '../../../test/records';
import { reviewCandidate, setJobs, setUnreviewedCandidates } from '../../state/candidates.slice';
import { startTabs, type TabsHarness } from '../../../test/tabScreens';
import { CandidateTab } from './CandidateTab';

type Element = ReturnType<typeof screen.getByText>;

/**
 * Assigned anew before each test. The helpers below read it when called, so they use the current
 * harness.
 */
let tabs: TabsHarness;

beforeEach(async () => {
  tabs = await startTabs();
});

const renderCandidates = () => tabs.renderTab(CandidateTab, 'CANDIDATE_TAB');
/**
 * A style may be a nested array; flattening merges it, with later entries winning.
 */
const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
/** The colour of the dot in the row of that job (found by its id, as test tools find it). */
const dotOf = (jobId: number) => {
  // The dot has no id of its own, so its width of 7 tells it apart. Changing that width in the row
  // breaks this helper: `dot` is then undefined and the next line throws.
  const [dot] = screen
    .getByTestId(String(jobId))
    .findAll((node: Element) => StyleSheet.flatten(node.props.style)?.width === 7);
  return StyleSheet.flatten(dot.props.style).backgroundColor;
};

describe('the candidates tab', () => {
  test('lists jobs with candidates to review first, each with its count', () => {
    tabs.store.dispatch(
      setJobs(
        byId([
          job(1, { title: 'Cook', count: 5 }),
          job(2, { title: 'Nurse', count: 10, unreviewCount: 3 }),
          job(3, { title: 'Porter', count: 1 }),
          job(4, { title: 'Clerk', count: 0 }),
          job(5, { title: 'Medic', count: 7, unreviewCount: 1 }),
        ]),
      ),
    );
    renderCandidates();
    // Jobs 2 and 5 have unreviewed candidates and lead. Nurse shows its 3 unreviewed, not its
    // total of 10, while Cook shows its total of 5. A count of 0 takes the singular text, because
    // only counts above 1 take the plural.
    expect(shownTexts()).toEqual([
      'My Jobs',
      'Nurse (2)',
      '3 unreviewed candidates',
      'Medic (5)',
      '1 unreviewed candidate',
      'Cook (1)',
      '5 candidates',
      'Porter (3)',
      '1 candidate',
      'Clerk (4)',
      '0 candidate',
    ]);
    expect([colourOf('3 unreviewed candidates'), dotOf(2)]).toEqual([
      appColors.typography.link,
      appColors.typography.link,
    ]);
    expect([colourOf('0 candidate'), dotOf(4)]).toEqual([
      appColors.typography.secondary,
      'transparent',
    ]);
  });

  test('a job whose last candidate is reviewed moves down and shows its total; the badge follows', () => {
    tabs.store.dispatch(
      setJobs(
        byId([
          job(1, { title: 'Cook', count: 4, unreviewCount: 1 }),
          job(2, { count: 2, createdDate: '1999-01-01T00:00:00' }),
        ]),
      ),
    );
    // The badge counts these twelve candidates, while a row takes its number from the job's own
    // counts: Cook shows 1.
    tabs.store.dispatch(
      setUnreviewedCandidates(byId(Array.from({ length: 12 }, (_, i) => candidate(i + 1)))),
    );
    renderCandidates();
    expect(shownTexts().slice(1, 3)).toEqual(['Cook (1)', '1 unreviewed candidate']);
    expect(tabs.tabButton('CANDIDATE_TAB').badge).toBe('12');

    // Reviewing candidate 1 lowers Cook's unreviewed count from 1 to 0, so the row falls back to
    // its total of 4, and the badge goes from 12 to 11.
    act(() => {
      tabs.store.dispatch(reviewCandidate({ id: 1, reviewReason: 'Fit', approved: true }));
    });
    // Now among the jobs without candidates to review, below the newer one.
    expect(shownTexts().slice(1)).toEqual([
      'Nurse (2)',
      '2 candidates',
      'Cook (1)',
      '4 candidates',
    ]);
    expect(dotOf(1)).toBe('transparent');
    expect(tabs.tabButton('CANDIDATE_TAB').badge).toBe('11');
  });

  test('each job is announced by its title and count, never by its id', () => {
    tabs.store.dispatch(
      setJobs(
        byId([job(2, { title: 'Nurse', count: 10, unreviewCount: 3 }), job(4, { count: 0 })]),
      ),
    );
    renderCandidates();
    // The id is kept for test tools in `testID`; the label carries the title and count. Job 4 is
    // given no title here, so the pattern accepts whatever title the record helper supplies.
    expect(
      screen.getAllByRole('button').map(({ props }) => [props.testID, props.accessibilityLabel]),
    ).toEqual([
      ['2', 'Nurse (2), 3 unreviewed candidates'],
      ['4', expect.stringMatching(/^.+ \(4\), 0 candidate$/)],
    ]);
  });

  test('with no candidates to review the tab shows no badge, not "0"', () => {
    tabs.store.dispatch(setJobs(byId([job(1, { count: 3 })])));
    renderCandidates();
    expect(tabs.tabButton('CANDIDATE_TAB').badge).toBe('');
  });

  test('a press on a job opens its candidates on this tab', () => {
    tabs.store.dispatch(setJobs(byId([job(7, { title: 'Cook', count: 2 })])));
    renderCandidates();
    fireEvent.press(screen.getByText('Cook (7)'));
    expect(tabs.fake.navigation.callsOf('push')).toEqual([
      [
        tabs.rootId('CANDIDATE_TAB'),
        expect.objectContaining({
          component: expect.objectContaining({
            name: 'navigation.candidate_detail',
            passProps: { jobId: 7 },
          }),
        }),
      ],
    ]);
    // Looks at the resulting stack as well as the call: the job list must stay underneath, so that
    // going back returns to it.
    const stack = tabs.fake.navigation.shown().stacks.find(({ id }) => id === 'CANDIDATE_TAB');
    expect(stack?.screens.map(({ name }) => name)).toEqual([
      'CANDIDATE_TAB',
      'navigation.candidate_detail',
    ]);
  });

  test('with no jobs the header stays above the empty state', () => {
    renderCandidates();
    // The heading is drawn outside the list, so it does not depend on there being rows.
    expect(shownTexts()).toEqual(['My Jobs', 'You don’t have any open jobs.', 'Enjoy your day.']);
  });
});
