/*
 * Holds the navigation commands, the screen registration and the typed screen contract against
 * each other. The first group runs the open commands on a fake platform, collects component names
 * out of the recorded layouts and compares them with the registered names in both directions. The
 * second group is mostly the type checker's work, through calls that must not compile. The last
 * group checks which refusals `attempt` drops and which ones it writes to the failure log.
 */
import { installFakePlatform, type FakePlatform } from '../../test/fakePlatform';
import { installWebHost } from '../../test/screenHarness';
import {
  NavigationRace,
  type ComponentLayout,
  type NavigationComponentProps,
} from '../platform/navigation';
import { attempt } from './layouts';
import { contracted, type PropsOf } from './screens';
import {
  closeApprovalNoteOverlay,
  openApprovalNoteOverlay,
  openAuthentication,
  openCandidateDetail,
  openCandidateReviewModal,
  openHomeContainer,
  openJobDetail,
  openProfilePage,
  openSearchScreen,
  openTutorialOverlay,
  popScreen,
  ScreenName,
} from '.';
import { TopBarButtonId } from './topBar';
import { registeredScreens } from './shell/registerScreens';

let fake: FakePlatform;

/** Lets rejected navigation promises reach their handlers. */
const settled = () => new Promise<void>((resolve) => setImmediate(() => resolve()));

beforeEach(() => {
  fake = installFakePlatform();
});

/** The component names of a layout handed to the navigation port, however deep. */
function namesIn(layout: unknown): string[] {
  // Strings, numbers and functions end the recursion here; `null` needs its own check because its
  // `typeof` is also 'object'.
  if (typeof layout !== 'object' || layout === null) {
    return [];
  }
  // `{ stack: { children: [{ component: { name: 'SEARCH' } }] } }` has no name at its top, so the
  // walk goes down through `stack` and `children` and returns ['SEARCH'].
  const own = (layout as ComponentLayout).component?.name;
  return [
    ...(typeof own === 'string' ? [own] : []),
    ...Object.values(layout as Record<string, unknown>).flatMap((value) =>
      Array.isArray(value) ? value.flatMap(namesIn) : namesIn(value),
    ),
  ];
}

describe('the screen contract', () => {
  test('every screen a navigation command opens is registered', () => {
    const noop = () => {};
    openAuthentication();
    openHomeContainer();
    // The drawer is reached through its menu button, which needs the button listener that
    // `openHomeContainer` has just registered.
    fake.navigation.pressNavigationButton(TopBarButtonId.MENU);
    openCandidateDetail(ScreenName.CANDIDATE_TAB, 1);
    openJobDetail(ScreenName.CANDIDATE_DETAIL, 1, 'A job');
    openProfilePage(ScreenName.HOME_TAB, 0, [{ id: 1, type: 2 }]);
    openSearchScreen(ScreenName.HOME_TAB);
    openCandidateReviewModal({
      name: 'A',
      action: 'advance',
      candidateId: 1,
      reviewSubmitted: noop,
    });
    openApprovalNoteOverlay({ action: 'save', type: 2, onSubmit: noop, onSubmitSuccess: noop });
    openTutorialOverlay();

    // `push` takes the parent's id first, so its layout is argument 1; the other commands are read
    // at argument 0.
    const opened = new Set(
      fake.navigation.calls
        .filter((call) =>
          ['setRoot', 'push', 'showModal', 'showOverlay', 'showDrawer'].includes(call.command),
        )
        .flatMap((call) => namesIn(call.args[call.command === 'push' ? 1 : 0])),
    );
    const registered = new Set(registeredScreens().map(([name]) => name));
    expect([...opened].filter((name) => !registered.has(name as never))).toEqual([]);
    // Every registered screen is one that some command can open.
    expect([...registered].filter((name) => !opened.has(name))).toEqual([]);
  });
});

describe('screens typed from the contract', () => {
  // Each of these could be assigned to a component of the contract's props, yet differs from them.
  const jobIdAsText = (_props: { jobId: string } & NavigationComponentProps) => null;
  // TypeScript lets a component that asks for fewer props stand in for one that takes more, so it
  // is the contract's exact comparison of types that turns this one away.
  const withoutJobId = (_props: NavigationComponentProps) => null;
  const withAnotherProp = (_props: PropsOf<'JOB_DETAIL'> & { title?: string }) => null;
  const withoutComponentId = (_props: { magicLinkInfo?: undefined }) => null;
  const asContracted = (_props: PropsOf<'JOB_DETAIL'>) => null;

  // `contracted` just returns its argument, so the marked calls do nothing at run time; a
  // directive with no error under it is itself a compile error.
  test('a screen whose props differ from its entry does not compile; one that takes them does', () => {
    // @ts-expect-error the job's id is a number
    contracted({ [ScreenName.JOB_DETAIL]: jobIdAsText });
    // @ts-expect-error the job's id is missing
    contracted({ [ScreenName.JOB_DETAIL]: withoutJobId });
    // @ts-expect-error a prop nobody opens the screen with
    contracted({ [ScreenName.JOB_DETAIL]: withAnotherProp });
    // @ts-expect-error the component id is missing
    contracted({ [ScreenName.AUTHENTICATE]: withoutComponentId });
    // @ts-expect-error no screen of that name
    contracted({ JOB_DETAILS: asContracted });

    const registry = { [ScreenName.JOB_DETAIL]: asContracted };
    expect(contracted(registry)).toBe(registry);
  });
});

describe('refused navigation commands', () => {
  test('races stay silent: a double tap, a pop of a screen already gone, a second close', async () => {
    openHomeContainer();
    openCandidateDetail(ScreenName.CANDIDATE_TAB, 1);
    openCandidateDetail(ScreenName.CANDIDATE_TAB, 1);
    popScreen(ScreenName.CANDIDATE_DETAIL);
    popScreen(ScreenName.CANDIDATE_DETAIL);
    // No note overlay was opened in this test, so there is nothing here to close.
    closeApprovalNoteOverlay();
    await settled();
    // Shows that refusals did happen; without this the empty log below would prove nothing.
    expect(fake.navigation.calls.filter((call) => call.refusal).length).toBeGreaterThanOrEqual(3);
    expect(fake.errorLog).toEqual([]);
  });

  test('a name no registration provides reaches the failure log, thrown or rejected', async () => {
    const web = installWebHost(fake);
    web.navigation.registerComponent(ScreenName.AUTHENTICATE, () => () => null);
    openAuthentication();
    // Nothing registered the tabs in this host: the root is refused as a fault, not a race.
    openHomeContainer();
    attempt(() => {
      throw new NavigationRace('gone');
    });
    attempt(() => {
      throw new Error('Expected a component layout with a name, got nothing');
    });
    await settled();
    // The thrown error is logged at once and a rejected promise only later, so sorting keeps the
    // comparison independent of that order.
    const logged = fake.errorLog.map((line) => JSON.parse(line).message).sort();
    expect(logged).toEqual([
      'Expected a component layout with a name, got nothing',
      'Expected a registered component name, got "HOME_TAB"',
    ]);
  });
});
