import { Dimensions } from 'react-native';
import { translate } from '../locales';
import { platform } from '../platform';
import type { Options } from '../platform/navigation';
import { updateBadges } from './badges';
import { attempt, component } from './layouts';
import { getCurrentScreen, runState, setCurrentScreen } from './runState';
import { ScreenName } from './screenNames';
import type { ProfileRow, ScreenProps } from './screens';

export type { ProfileRow } from './screens';

const SEARCH_SLIDE_MS = 300;

/**
 * Keeps the badges fresh while a pushed screen is open, and brings the bottom tabs back on its
 * parent when it is popped: Android does not restore the parent's options by itself, iOS does.
 */
export function popListener(componentId: string, parentId: string): void {
  const { navigation } = platform();
  const { pendingPopListeners } = runState();
  const appeared = navigation.onComponentDidAppear(() => updateBadges());
  const popped = navigation.onScreenPopped((event) => {
    if (event.componentId === componentId) {
      if (platform().os === 'android') {
        attempt(() => navigation.mergeOptions(parentId, { bottomTabs: { visible: true } }));
      }
      remove();
    }
    updateBadges();
  });
  const remove = () => {
    appeared();
    popped();
    pendingPopListeners.delete(remove);
  };
  pendingPopListeners.add(remove);
}

/** A new root takes every pushed screen with it without a pop: their listeners go with them. */
export function dropPendingPopListeners(): void {
  runState().pendingPopListeners.forEach((remove) => remove());
}

/** The screens the push commands open. */
type PushedScreen =
  | typeof ScreenName.CANDIDATE_DETAIL
  | typeof ScreenName.JOB_DETAIL
  | typeof ScreenName.PROFILE_PAGE
  | typeof ScreenName.SEARCH;

interface PushSpec<N extends PushedScreen> {
  parentId: string;
  screen: N;
  passProps: ScreenProps[N];
  options: Options;
  /** Whether the pushed screen gets a pop listener of its own. */
  listen?: boolean;
}

function pushScreen<N extends PushedScreen>({
  parentId,
  screen,
  passProps,
  options,
  listen = true,
}: PushSpec<N>): void {
  if (listen) {
    popListener(screen, parentId);
  }
  setCurrentScreen(screen);
  attempt(() =>
    platform().navigation.push(parentId, component(screen, { id: screen, passProps, options })),
  );
}

/** Pushes the job candidates screen; the bottom tabs stay. */
export function openCandidateDetail(parentId: string, jobId: number): void {
  pushScreen({
    parentId,
    screen: ScreenName.CANDIDATE_DETAIL,
    passProps: { jobId },
    options: {
      bottomTabs: { visible: true, animate: true },
      topBar: { title: { text: translate('my_jobs') } },
    },
  });
}

/** Pushes the job detail screen under the job's own title, as the server wrote it. */
export function openJobDetail(parentId: string, jobId: number, title: string): void {
  pushScreen({
    parentId,
    screen: ScreenName.JOB_DETAIL,
    passProps: { jobId },
    options: {
      bottomTabs: { visible: false, animate: true },
      topBar: { title: { text: title } },
    },
  });
}

/** Pushes the profile page, paging through `profiles` from the row at `selectedId`. */
export function openProfilePage(
  parentId: string,
  selectedId: number,
  profiles: readonly ProfileRow[],
): void {
  pushScreen({
    parentId,
    screen: ScreenName.PROFILE_PAGE,
    passProps: { selectedId, profiles },
    options: {
      bottomTabs: { visible: false, animate: true },
      topBar: { visible: true, title: { text: translate('profiles') } },
      animations: { push: { waitForRender: true } },
    },
    // Over the search screen, the search screen's own listener covers the page's pop.
    listen: getCurrentScreen() !== ScreenName.SEARCH,
  });
}

/** Pushes the search screen, sliding up from the bottom edge of the window. */
export function openSearchScreen(parentId: string): void {
  pushScreen({
    parentId,
    screen: ScreenName.SEARCH,
    passProps: { parent: parentId },
    options: {
      bottomTabs: { visible: false, animate: true },
      topBar: { visible: false },
      statusBar: { drawBehind: false },
      animations: {
        push: {
          waitForRender: true,
          content: {
            translationY: {
              from: Dimensions.get('window').height,
              to: 0,
              duration: SEARCH_SLIDE_MS,
            },
          },
        },
      },
    },
  });
}

export function popScreen(componentId: string): void {
  attempt(() => platform().navigation.pop(componentId));
}
