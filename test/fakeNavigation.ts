import type {
  BottomTabOptions,
  ComponentProps,
  Navigation,
  NavigationConstants,
  Options,
} from '../src/platform/navigation';
import {
  NavigationModel,
  selectedStack,
  type NavigationEventName,
  type NavigationEvents,
} from '../src/platform/web/navigation/model';
import { createModelNavigation } from '../src/platform/web/navigation/port';

/** The port's commands: everything but the listeners, the constants and the handle. */
export type NavigationCommand = Exclude<
  keyof Navigation,
  | 'onAppLaunched'
  | 'constants'
  | 'handle'
  | 'onComponentDidAppear'
  | 'onScreenPopped'
  | 'onBottomTabPressed'
  | 'onNavigationButtonPressed'
>;

type CommandMethod<K extends NavigationCommand> = Navigation[K] extends (
  ...args: infer A
) => infer R
  ? (...args: A) => R
  : never;

/** One recorded command: its arguments as given, and the refusal when the library refused it. */
export type NavigationCall = {
  [K in NavigationCommand]: {
    command: K;
    args: Parameters<CommandMethod<K>>;
    refusal?: Error;
  };
}[NavigationCommand];

const COMMANDS: readonly NavigationCommand[] = [
  'registerComponent',
  'setDefaultOptions',
  'setRoot',
  'push',
  'pop',
  'popToRoot',
  'showModal',
  'dismissModal',
  'dismissAllModals',
  'showOverlay',
  'dismissOverlay',
  'dismissAllOverlays',
  'showDrawer',
  'dismissDrawer',
  'mergeOptions',
  'updateProps',
];

/** A screen as the fake shows it. */
export interface ShownScreen {
  id: string;
  name: string;
}

export interface ShownTree {
  /** Each stack's screens, bottom first; one stack unless the root is bottom tabs. */
  stacks: { id: string; screens: ShownScreen[] }[];
  /** The bottom tabs' id and selected index, when the root is bottom tabs. */
  tabs: { id: string; selectedIndex: number } | null;
  modals: ShownScreen[];
  overlays: ShownScreen[];
  drawer: ShownScreen | null;
}

/**
 * A recording, scriptable navigation library for command tests. It keeps the same model as the
 * web host (so pushes land on stacks, pops reveal screens, unknown ids are refused) and reports
 * the same events on its own; tests add what a user or the platform does (a tab press, a top-bar
 * button, the back button) and read what was asked and what is shown. Components need not be
 * registered, and the drawer closes at once.
 */
export class FakeNavigation {
  constants: NavigationConstants = { topBarHeight: 56, statusBarHeight: 24, bottomTabsHeight: 56 };
  readonly calls: NavigationCall[] = [];
  readonly model = new NavigationModel({ requireRegistered: false });
  /** The port handed to the app. */
  readonly port: Navigation;

  constructor() {
    const inner = createModelNavigation(this.model, {
      constants: () => this.constants,
      handle: { kind: 'fake-navigation' },
    });
    const recorded: Partial<Navigation> = {};
    for (const command of COMMANDS) {
      const method = inner[command] as (...args: unknown[]) => unknown;
      (recorded as Record<string, unknown>)[command] = (...args: unknown[]) => {
        const call = { command, args } as NavigationCall;
        this.calls.push(call);
        try {
          const result = method(...args);
          if (result instanceof Promise) {
            return result.catch((refusal: Error) => {
              call.refusal = refusal;
              throw refusal;
            });
          }
          return result;
        } catch (refusal) {
          call.refusal = refusal as Error;
          throw refusal;
        }
      };
    }
    this.port = { ...inner, ...recorded };
  }

  /** The arguments of every call of one command, in order. */
  callsOf<K extends NavigationCommand>(command: K): Parameters<CommandMethod<K>>[] {
    return this.calls
      .filter((call) => call.command === command)
      .map((call) => call.args as unknown as Parameters<CommandMethod<K>>);
  }

  // ---- what the platform or the user does

  /** Reports an app-launched event, as the navigation library does. */
  launch(): void {
    this.model.emitAppLaunched();
  }

  /** A tap on a bottom tab: the event, then the tab is selected (and its screen appears). */
  pressBottomTab(index: number): void {
    this.model.pressBottomTab(index);
  }

  /**
   * A tap on a top-bar button; by default the one of the screen on top of the root's visible
   * stack, which must show that button.
   */
  pressNavigationButton(buttonId: string, componentId = this.visibleScreen().id): void {
    const place = this.model.find(componentId);
    if (!place) {
      throw new Error(
        `Expected a screen with id "${componentId}" to press "${buttonId}" on; there is none`,
      );
    }
    const { topBar } = this.model.resolvedOptions(place);
    const buttons = [...(topBar?.leftButtons ?? []), ...(topBar?.rightButtons ?? [])];
    if (!buttons.some((button) => button.id === buttonId)) {
      throw new Error(
        `Expected "${componentId}" to show a top-bar button "${buttonId}", it shows ${buttons.map((b) => `"${b.id}"`).join(', ') || 'none'}`,
      );
    }
    this.model.pressNavigationButton(componentId, buttonId);
  }

  /** The top bar's back button, or Android's: pops the screen on top of the root's visible stack. */
  pressBack(): void {
    this.model.pop(this.visibleScreen().id);
  }

  /** Events the library reports without a command of the app, scripted by the test. */
  emit<E extends Exclude<NavigationEventName, 'appLaunched'>>(
    event: E,
    value: NavigationEvents[E],
  ): void {
    this.model.emit(event, value);
  }

  listenerCount(event: NavigationEventName): number {
    return this.model.listenerCount(event);
  }

  // ---- what is shown

  shown(): ShownTree {
    const { root, modals, overlays, drawer } = this.model.getState();
    const screen = ({ id, name }: ShownScreen): ShownScreen => ({ id, name });
    const stacks = root ? (root.kind === 'stack' ? [root] : root.children) : [];
    return {
      stacks: stacks.map((stack) => ({ id: stack.id, screens: stack.children.map(screen) })),
      tabs: root?.kind === 'bottomTabs' ? { id: root.id, selectedIndex: root.selectedIndex } : null,
      modals: modals.map(screen),
      overlays: overlays.map(screen),
      drawer: drawer ? screen(drawer.component) : null,
    };
  }

  /** The screen on top of the root's visible stack (the selected tab's, with bottom tabs). */
  visibleScreen(): ShownScreen {
    const root = this.model.getState().root;
    if (!root) {
      throw new Error('Expected a root to be set, there is none');
    }
    const stack = selectedStack(root);
    const { id, name } = stack.children[stack.children.length - 1];
    return { id, name };
  }

  /** A screen's options as the library would draw them (defaults and layouts around it merged in). */
  optionsOf(componentId: string): Options {
    return this.model.resolvedOptions(this.placeOf(componentId));
  }

  propsOf(componentId: string): ComponentProps {
    return this.placeOf(componentId).node.props;
  }

  /** The button of a bottom tab as drawn: its text, icon, badge and dot. */
  tabOptions(index: number): BottomTabOptions {
    const root = this.model.getState().root;
    if (root?.kind !== 'bottomTabs' || !root.children[index]) {
      throw new Error(`Expected bottom tabs with a tab ${index}, the root has none`);
    }
    return this.model.tabOptions(root, index);
  }

  /** Whether the bottom tabs' bar shows, for what the selected tab shows on top. */
  bottomTabsVisible(): boolean {
    const root = this.model.getState().root;
    return root?.kind === 'bottomTabs' && this.model.bottomTabsOptions(root).visible !== false;
  }

  private placeOf(componentId: string) {
    const place = this.model.find(componentId);
    if (!place) {
      throw new Error(
        `Expected a screen with id "${componentId}" in the navigation tree; there is none`,
      );
    }
    return place;
  }
}
