/*
 * Holds an immutable tree of everything shown and changes it through commands such as push,
 * showModal and mergeOptions. A command checks its input and builds new nodes first, then hands
 * the next state to commit, which installs it, calls the subscribers and emits events for what was
 * popped and what appeared. A command refused by its checks therefore leaves the tree as it was.
 * Views read the state, ask for merged options and get components from providers that were
 * registered earlier. Ids address nodes in commands, while numeric keys tell instances apart.
 */
import type { ComponentType } from 'react';
import { describeValue } from '../../../app/describeValue';
import type {
  AnimatedProperty,
  BottomTabOptions,
  BottomTabPressedEvent,
  BottomTabsOptions,
  ComponentDidAppearEvent,
  ComponentLayout,
  ComponentProps,
  ComponentProvider,
  DrawerOptions,
  NavigationButtonPressedEvent,
  Options,
  RootLayout,
  ScreenPoppedEvent,
  StackLayout,
} from '../../navigation';
import { NavigationRace } from '../../navigation';
import { checkDrawerOptions, checkOptions, mergeOptions } from './options';

/**
 * What the navigation library holds: one root (a stack, or bottom tabs of stacks), modals,
 * overlays and the drawer, each screen a component with an id. Every change makes a new state
 * object (unchanged parts are shared), so a view can tell what changed by identity.
 */
export interface ComponentNode {
  readonly kind: 'component';
  /** Tells two instances apart even when they bear the same id (a new root with the same screen). */
  readonly key: number;
  /**
   * Unique in the whole tree when the node is built, because claimId refuses an id that is already
   * in use.
   */
  readonly id: string;
  readonly name: string;
  /**
   * A shallow copy of the layout's passProps; updateProps puts a new object here instead of
   * changing this one.
   */
  readonly props: ComponentProps;
  /**
   * The screen's own options, not yet merged with defaults. For a screen in a stack, bottomTab is
   * blank because that part is kept on the stack.
   */
  readonly options: Options;
  /** The content's entrance when it was pushed with a content animation. */
  readonly entrance?: { translationY: AnimatedProperty };
}

export interface StackNode {
  readonly kind: 'stack';
  readonly key: number;
  readonly id: string;
  /**
   * Ordered from the stack's root screen to its top screen. Never empty: buildStack refuses an
   * empty list and both pops keep the first child, so the last child can be read without a check.
   */
  readonly children: readonly ComponentNode[];
  /** Also holds the tab's `bottomTab` options when the stack is a tab. */
  readonly options: Options;
}

export interface BottomTabsNode {
  readonly kind: 'bottomTabs';
  readonly key: number;
  readonly id: string;
  readonly children: readonly StackNode[];
  /**
   * currentTabIndex is blanked here; selectedIndex alone says which tab is selected.
   */
  readonly options: Options;
  readonly selectedIndex: number;
}

export type RootNode = StackNode | BottomTabsNode;

export interface DrawerNode {
  readonly component: ComponentNode;
  readonly options: DrawerOptions;
  /**
   * True while a host plays the closing animation. The drawer stays in the state until
   * drawerClosed, so the host still has something to draw.
   */
  readonly closing: boolean;
}

export interface NavigationState {
  readonly root: RootNode | null;
  /**
   * Oldest first, so the last one is on top; the same order holds for overlays.
   */
  readonly modals: readonly ComponentNode[];
  readonly overlays: readonly ComponentNode[];
  readonly drawer: DrawerNode | null;
  /**
   * Builds up over calls to setDefaultOptions and survives a new root.
   */
  readonly defaultOptions: Options;
}

export interface NavigationEvents {
  appLaunched: void;
  componentDidAppear: ComponentDidAppearEvent;
  screenPopped: ScreenPoppedEvent;
  bottomTabPressed: BottomTabPressedEvent;
  navigationButtonPressed: NavigationButtonPressedEvent;
}
export type NavigationEventName = keyof NavigationEvents;

/**
 * Serves both as the prefix of generated ids, as in "Stack1", and as the word used in error
 * messages.
 */
type IdKind = 'Component' | 'Stack' | 'BottomTabs';

type Listener<E extends NavigationEventName> = (event: NavigationEvents[E]) => void;

export interface NavigationModelOptions {
  /** Refuse layouts naming a component that was never registered (the web host must draw them). */
  requireRegistered: boolean;
}

/** Where a component id was found. */
export type ComponentPlace =
  | {
      layer: 'root';
      node: ComponentNode;
      stack: StackNode;
      /**
       * Set only when the root is bottom tabs; absent for a root that is a single stack.
       */
      tabs?: BottomTabsNode;
    }
  | { layer: 'modal' | 'overlay' | 'drawer'; node: ComponentNode };

const EMPTY: NavigationState = {
  root: null,
  modals: [],
  overlays: [],
  drawer: null,
  defaultOptions: {},
};

/** What a layout holds, by its keys only: its props may carry a session's tokens. */
function shapeOf(layout: unknown): string {
  // A layout { component: … } reads "a layout with component", an empty object "a layout with
  // nothing", and undefined simply "undefined".
  return typeof layout === 'object' && layout !== null
    ? `a layout with ${Object.keys(layout).join(', ') || 'nothing'}`
    : String(layout);
}

/**
 * Lets callers loop over stacks without caring about the kind of root; before the first setRoot
 * the list is empty.
 */
function stacksOf(root: RootNode | null): readonly StackNode[] {
  if (!root) {
    return [];
  }
  return root.kind === 'stack' ? [root] : root.children;
}

function topOf(stack: StackNode): ComponentNode {
  return stack.children[stack.children.length - 1];
}

export function selectedStack(root: RootNode): StackNode {
  return root.kind === 'stack' ? root : root.children[root.selectedIndex];
}

/** Ids in the tree, of components, stacks and the bottom tabs. */
function idsOf(state: NavigationState): Set<string> {
  // A fresh set on each call, so claimId can add to it while a layout is being built without
  // touching the state.
  const ids = new Set<string>();
  if (state.root) {
    ids.add(state.root.id);
  }
  for (const stack of stacksOf(state.root)) {
    ids.add(stack.id);
    stack.children.forEach((child) => ids.add(child.id));
  }
  state.modals.forEach((modal) => ids.add(modal.id));
  state.overlays.forEach((overlay) => ids.add(overlay.id));
  if (state.drawer) {
    ids.add(state.drawer.component.id);
  }
  return ids;
}

/** The library's model of what is shown, with its commands and events. */
export class NavigationModel {
  /**
   * Assigned only in commit. Changing it elsewhere would skip the subscribers and the appearance
   * events.
   */
  private state: NavigationState = EMPTY;
  private readonly providers = new Map<string, ComponentProvider>();
  /**
   * What the providers returned, by name. An entry is dropped when its name is registered again.
   */
  private readonly components = new Map<string, ComponentType<Record<string, unknown>>>();
  private readonly subscribers = new Set<() => void>();
  private readonly listeners: { [E in NavigationEventName]: Set<Listener<E>> } = {
    appLaunched: new Set(),
    componentDidAppear: new Set(),
    screenPopped: new Set(),
    bottomTabPressed: new Set(),
    navigationButtonPressed: new Set(),
  };
  /**
   * Keys of the components shown after the latest commit. Comparing keys instead of ids makes a
   * new root with the same screen id count as a new appearance.
   */
  private shownKeys = new Set<number>();
  /**
   * Only ever goes up, so a key is not reused within one model.
   */
  private nextKey = 1;
  /**
   * Counted per kind and never lowered, so a generated id does not come back after its screen is
   * gone.
   */
  private readonly generatedIds: Record<IdKind, number> = { Component: 0, Stack: 0, BottomTabs: 0 };
  /**
   * Resolvers of the dismissDrawer promises still waiting for the drawer to go.
   */
  private drawerWaiters: (() => void)[] = [];
  /**
   * Number of mounted hosts that animate the drawer. At zero nobody would report the end of an
   * animation, so dismissDrawer removes the drawer at once.
   */
  private hosts = 0;

  constructor(private readonly settings: NavigationModelOptions) {}

  // ---- reading

  readonly getState = (): NavigationState => this.state;

  /**
   * Subscribers get no argument and read getState themselves. Being a set, it calls a function
   * once per commit even if it was subscribed twice.
   */
  readonly subscribe = (subscriber: () => void): (() => void) => {
    this.subscribers.add(subscriber);
    return () => this.subscribers.delete(subscriber);
  };

  /**
   * Gives the same component object for a name until that name is registered again. React remounts
   * a subtree whose component type changes, so a fresh object on each call would lose the screen's
   * state.
   */
  componentFor(name: string): ComponentType<Record<string, unknown>> {
    const known = this.components.get(name);
    if (known) {
      return known;
    }
    const provider = this.providers.get(name);
    if (!provider) {
      throw new Error(`Expected a registered component name, got "${name}"`);
    }
    // The library asks the provider once, on first use, and keeps what it gave.
    const component = provider() as ComponentType<Record<string, unknown>>;
    this.components.set(name, component);
    return component;
  }

  /**
   * Searches the screens of all tabs, hidden ones included, then modals, overlays and the drawer.
   * Only component ids match; the id of a stack or of the bottom tabs gives undefined.
   */
  find(id: string): ComponentPlace | undefined {
    const { root, modals, overlays, drawer } = this.state;
    if (root) {
      for (const stack of stacksOf(root)) {
        const node = stack.children.find((child) => child.id === id);
        if (node) {
          return root.kind === 'bottomTabs'
            ? { layer: 'root', node, stack, tabs: root }
            : { layer: 'root', node, stack };
        }
      }
    }
    const modal = modals.find((node) => node.id === id);
    if (modal) {
      return { layer: 'modal', node: modal };
    }
    const overlay = overlays.find((node) => node.id === id);
    if (overlay) {
      return { layer: 'overlay', node: overlay };
    }
    if (drawer && drawer.component.id === id) {
      return { layer: 'drawer', node: drawer.component };
    }
    return undefined;
  }

  /** The stack with this id, or the stack holding the component with this id. */
  private findStack(id: string): { stack: StackNode } | undefined {
    // Since a stack's own id matches as well, a caller that needs a screen has to compare the id
    // with stack.id.
    const stacks = stacksOf(this.state.root);
    const index = stacks.findIndex(
      (stack) => stack.id === id || stack.children.some((child) => child.id === id),
    );
    return index === -1 ? undefined : { stack: stacks[index] };
  }

  /** A component's options as drawn: defaults, then the layouts around it, then its own. */
  resolvedOptions(place: ComponentPlace): Options {
    // The bottomTab part is left out here and for the layouts below, because tabOptions reads a
    // tab's button from its stack.
    const own = { ...place.node.options, bottomTab: undefined };
    // Modals, overlays and the drawer sit outside the root, so no stack or tabs options apply to
    // them.
    if (place.layer !== 'root') {
      return mergeOptions(this.state.defaultOptions, own);
    }
    return mergeOptions(
      this.state.defaultOptions,
      place.tabs && { ...place.tabs.options, bottomTab: undefined },
      { ...place.stack.options, bottomTab: undefined },
      own,
    );
  }

  /** A tab's button as drawn. */
  tabOptions(tabs: BottomTabsNode, index: number): BottomTabOptions {
    // The screens' bottomTab options need no look here: buildStack, push and mergeOptions have
    // already moved them to the stack.
    return (
      mergeOptions(
        { bottomTab: this.state.defaultOptions.bottomTab },
        { bottomTab: tabs.children[index].options.bottomTab },
      ).bottomTab ?? {}
    );
  }

  /** The bar of the bottom tabs as drawn while the selected tab's top screen shows. */
  bottomTabsOptions(tabs: BottomTabsNode): BottomTabsOptions {
    // The top screen's options take part, so the bar can change with a push, a pop or a tab switch
    // without anything being stored for it.
    const stack = selectedStack(tabs);
    return (
      mergeOptions(
        { bottomTabs: this.state.defaultOptions.bottomTabs },
        { bottomTabs: tabs.options.bottomTabs },
        { bottomTabs: stack.options.bottomTabs },
        { bottomTabs: topOf(stack).options.bottomTabs },
      ).bottomTabs ?? {}
    );
  }

  /** Shown components: the root's visible screen unless a full-screen modal covers it, the modals, overlays and the drawer. */
  shownComponents(state: NavigationState = this.state): ComponentNode[] {
    // Only the top screen of the selected stack counts. Screens beneath it and in other tabs are
    // not shown, so they are reported as appearing when they are revealed.
    let shown: ComponentNode[] = state.root ? [topOf(selectedStack(state.root))] : [];
    for (const modal of state.modals) {
      const style = mergeOptions(state.defaultOptions, modal.options).modalPresentationStyle;
      // Drops everything collected so far, lower modals included. With root screen A, a
      // full-screen modal B and an ordinary modal C above it, the list goes from [A] to [B] to [B,
      // C]; dismissing B brings A back and reports it as appearing.
      if (style === 'fullScreen') {
        shown = [];
      }
      shown.push(modal);
    }
    // Overlays and the drawer cover nothing in this sense, so what lies under them stays in the
    // list.
    shown.push(...state.overlays);
    if (state.drawer) {
      shown.push(state.drawer.component);
    }
    return shown;
  }

  listenerCount(event: NavigationEventName): number {
    return this.listeners[event].size;
  }

  // ---- events

  on<E extends NavigationEventName>(event: E, listener: Listener<E>): () => void {
    const set = this.listeners[event] as Set<Listener<E>>;
    // Each subscription is its own, even when the same function subscribes twice.
    const subscription: Listener<E> = (value) => listener(value);
    // The wrapper is a new function for each call, which is why the returned function removes
    // exactly this subscription, and calling it again does nothing.
    set.add(subscription);
    return () => {
      set.delete(subscription);
    };
  }

  emit<E extends NavigationEventName>(event: E, value: NavigationEvents[E]): void {
    // A listener may unsubscribe others while this runs: those already removed are skipped,
    // and a listener that throws does not keep the rest from hearing the event.
    const set = this.listeners[event] as Set<Listener<E>>;
    let failure: unknown;
    // Runs over a copy, so a listener added during the event does not hear this event; iterating
    // the set itself would reach it.
    for (const listener of [...set]) {
      if (!set.has(listener)) {
        continue;
      }
      try {
        listener(value);
      } catch (error) {
        // Keeps the first error only; it is thrown once the other listeners have run.
        failure ??= error;
      }
    }
    if (failure !== undefined) {
      throw failure;
    }
  }

  emitAppLaunched(): void {
    this.emit('appLaunched', undefined);
  }

  /** A press on a tab, as the user makes it: the event, then the tab is selected. */
  pressBottomTab(index: number): void {
    // Remembered from before the event, to tell afterwards whether the same tabs are still there.
    const root = this.state.root;
    if (root?.kind !== 'bottomTabs' || index < 0 || index >= root.children.length) {
      throw new Error(
        `Expected a tab index within the bottom tabs shown, got ${index} (${root?.kind === 'bottomTabs' ? `${root.children.length} tabs` : 'no bottom tabs'})`,
      );
    }
    this.emit('bottomTabPressed', { tabIndex: index });
    // A listener may have replaced the root meanwhile; the press selects only in the same tabs.
    const current = this.state.root;
    // The key survives option changes made by a listener, which replace the root object, but a new
    // root gets a new key. The commit builds on the current root, so such changes are kept.
    // Pressing the tab already selected emits the event and commits nothing.
    if (
      current?.key === root.key &&
      current.kind === 'bottomTabs' &&
      current.selectedIndex !== index
    ) {
      this.commit({ ...this.state, root: { ...current, selectedIndex: index } });
    }
  }

  pressNavigationButton(componentId: string, buttonId: string): void {
    this.emit('navigationButtonPressed', { buttonId, componentId });
  }

  // ---- commands

  registerComponent(name: string, provider: ComponentProvider): void {
    if (typeof name !== 'string' || name === '') {
      throw new Error(`Expected a component name, got ${String(name)}`);
    }
    if (typeof provider !== 'function') {
      throw new Error(
        `Expected a component provider function for "${name}", got ${typeof provider}`,
      );
    }
    this.providers.set(name, provider);
    // Without this, componentFor would keep returning the component of the earlier provider.
    this.components.delete(name);
  }

  /**
   * Adds to the defaults already set instead of replacing them.
   */
  setDefaultOptions(options: Options): void {
    checkOptions(options, 'the default options');
    this.commit({
      ...this.state,
      defaultOptions: mergeOptions(this.state.defaultOptions, options),
    });
  }

  /**
   * Builds and checks the whole layout before anything is replaced, so a refused layout leaves the
   * old root, modals and drawer in place.
   */
  setRoot(layout: RootLayout): void {
    // Starts empty instead of from idsOf, because the whole old tree goes away: a new root may
    // reuse the ids of the one it replaces.
    const ids = new Set<string>();
    let root: RootNode;
    if ('bottomTabs' in layout) {
      const { id, children, options = {} } = layout.bottomTabs;
      checkOptions(options, 'the bottom tabs');
      if (!Array.isArray(children) || children.length === 0) {
        throw new Error('Expected the bottom tabs to hold at least one stack, got none');
      }
      const stacks = children.map((child) => this.buildStack(child, ids));
      const selectedIndex = options.bottomTabs?.currentTabIndex ?? 0;
      // With three tabs, 2 is the highest index accepted and 3 throws.
      if (selectedIndex >= stacks.length) {
        throw new Error(
          `Expected the selected tab index below ${stacks.length}, got ${selectedIndex}`,
        );
      }
      // The starting tab moves into selectedIndex and is blanked in the options, so there is no
      // second record of the selection to go stale.
      root = {
        kind: 'bottomTabs',
        key: this.nextKey++,
        id: this.claimId(id, 'BottomTabs', ids),
        children: stacks,
        options: { ...options, bottomTabs: { ...options.bottomTabs, currentTabIndex: undefined } },
        selectedIndex,
      };
    } else if ('stack' in layout) {
      root = this.buildStack(layout, ids);
    } else {
      throw new Error(`Expected a stack or bottom tabs as the root, got ${shapeOf(layout)}`);
    }
    // The old drawer goes with the old root, so its waiters are released. Resolving only queues
    // their continuations, which run after the commit below.
    this.resolveDrawerWaiters();
    this.commit({ ...this.state, root, modals: [], overlays: [], drawer: null });
  }

  /**
   * The id may be that of a stack or of any screen in it; the new screen goes on top of that stack
   * either way. In a tab that is not selected it is added unseen and appears once the tab is
   * chosen.
   */
  push(onId: string, layout: ComponentLayout): void {
    const found = this.findStack(onId);
    if (!found) {
      throw new NavigationRace(
        `Expected a stack, or a component in a stack, with id "${onId}"; there is none`,
      );
    }
    // Checked against the whole tree, so an id used by a modal, an overlay or the drawer is
    // refused too.
    const node = this.buildComponent(layout, idsOf(this.state));
    // Only the defaults and the new screen's own options decide the push animation; those of the
    // stack and the tabs are not consulted.
    const push = mergeOptions(
      { animations: this.state.defaultOptions.animations },
      { animations: node.options.animations },
    ).animations?.push;
    const entering = push?.content?.translationY;
    // Fixed on the node at push time, so merging other animation options later does not change
    // this entrance.
    const pushed: ComponentNode = entering
      ? { ...node, entrance: { translationY: entering } }
      : node;
    const { stack } = found;
    // A bottomTab given with the pushed screen moves to the stack, where it remains after the
    // screen is popped.
    this.replaceStack(stack, {
      ...stack,
      children: [
        ...stack.children,
        { ...pushed, options: { ...pushed.options, bottomTab: undefined } },
      ],
      options: pushed.options.bottomTab
        ? mergeOptions(stack.options, { bottomTab: pushed.options.bottomTab })
        : stack.options,
    });
  }

  /**
   * The id only picks the stack; what is removed is its top screen.
   */
  pop(componentId: string): void {
    const found = this.findComponentInStack(componentId, 'pop');
    const { stack } = found;
    if (stack.children.length < 2) {
      throw new NavigationRace(
        `Expected a screen above the root of stack "${stack.id}" to pop, it holds only its root`,
      );
    }
    const popped = topOf(stack);
    // Handing the popped screen on makes commit report screenPopped before the screen beneath is
    // reported as appearing.
    this.replaceStack(stack, { ...stack, children: stack.children.slice(0, -1) }, [popped]);
  }

  /**
   * Unlike pop, it quietly does nothing when the stack already shows its root screen.
   */
  popToRoot(componentId: string): void {
    const { stack } = this.findComponentInStack(componentId, 'pop to its root');
    if (stack.children.length < 2) {
      return;
    }
    // Reported from the top down: for [A, B, C] the events name C, then B, and A stays.
    const popped = stack.children.slice(1).reverse();
    this.replaceStack(stack, { ...stack, children: stack.children.slice(0, 1) }, popped);
  }

  showModal(layout: ComponentLayout): void {
    const node = this.buildComponent(layout, idsOf(this.state));
    this.commit({ ...this.state, modals: [...this.state.modals, node] });
  }

  /**
   * Removes the modal with this id wherever it is in the pile; those above it stay. No
   * screenPopped event is sent, as that is for stacks.
   */
  dismissModal(componentId: string): void {
    if (!this.state.modals.some((modal) => modal.id === componentId)) {
      throw new NavigationRace(
        `Expected a modal with id "${componentId}" to dismiss; there is none`,
      );
    }
    this.commit({
      ...this.state,
      modals: this.state.modals.filter((modal) => modal.id !== componentId),
    });
  }

  dismissAllModals(): void {
    // With no modals there is no commit, so the views are not called for nothing.
    if (this.state.modals.length > 0) {
      this.commit({ ...this.state, modals: [] });
    }
  }

  showOverlay(layout: ComponentLayout): void {
    const node = this.buildComponent(layout, idsOf(this.state));
    this.commit({ ...this.state, overlays: [...this.state.overlays, node] });
  }

  dismissOverlay(componentId: string): void {
    if (!this.state.overlays.some((overlay) => overlay.id === componentId)) {
      throw new NavigationRace(
        `Expected an overlay with id "${componentId}" to dismiss; there is none`,
      );
    }
    this.commit({
      ...this.state,
      overlays: this.state.overlays.filter((overlay) => overlay.id !== componentId),
    });
  }

  dismissAllOverlays(): void {
    // The drawer counts as an overlay here. It goes at once, without the closing animation, so its
    // waiters are released below.
    if (this.state.overlays.length > 0 || this.state.drawer) {
      this.commit({ ...this.state, overlays: [], drawer: null });
      this.resolveDrawerWaiters();
    }
  }

  showDrawer(layout: ComponentLayout, options: DrawerOptions): void {
    checkDrawerOptions(options);
    // A drawer that is still closing also counts as shown, so a new one has to wait until
    // dismissDrawer's promise resolves.
    if (this.state.drawer) {
      throw new NavigationRace(
        `Expected no drawer to be shown, "${this.state.drawer.component.name}" is`,
      );
    }
    const component = this.buildComponent(layout, idsOf(this.state));
    this.commit({ ...this.state, drawer: { component, options, closing: false } });
  }

  /** Starts the closing animation where a host draws one; resolves once the drawer is gone. */
  dismissDrawer(): Promise<void> {
    const drawer = this.state.drawer;
    if (!drawer) {
      return Promise.resolve();
    }
    // Registered before the drawer can go: drawerClosed, called just below when no host is
    // mounted, releases the waiters, and one added after it would stay pending.
    const gone = new Promise<void>((resolve) => this.drawerWaiters.push(resolve));
    if (this.hosts === 0) {
      this.drawerClosed(drawer.component.key);
    } else if (!drawer.closing) {
      // A second call during the animation only adds a waiter, and both promises resolve together
      // when the host reports the end.
      this.commit({ ...this.state, drawer: { ...drawer, closing: true } });
    }
    return gone;
  }

  /** The host's closing animation of this drawer instance has ended. */
  drawerClosed(key: number): void {
    // Ignores a late report about a drawer that is already gone or has been replaced by another,
    // which has a different key.
    if (this.state.drawer?.component.key !== key) {
      return;
    }
    this.commit({ ...this.state, drawer: null });
    this.resolveDrawerWaiters();
  }

  /** A host that animates the drawer is mounted; returns the detach function. */
  attachHost(): () => void {
    this.hosts += 1;
    // To be called once per attach; a second call would lower the count for a host that is still
    // mounted.
    return () => {
      this.hosts -= 1;
    };
  }

  /**
   * Inside this method the bare name mergeOptions is the imported helper, not the method itself.
   * The id is looked up as the root, then as a stack or a screen in one, then among modals,
   * overlays and the drawer.
   */
  mergeOptions(id: string, options: Options): void {
    checkOptions(options, `"${id}"`);
    const { root } = this.state;
    const { bottomTab, bottomTabs, ...rest } = options;
    const tabIndex = bottomTabs?.currentTabIndex;
    // What is stored for good. currentTabIndex is a one-time order to switch tabs; if it were
    // kept, the options would hold a selection of their own beside selectedIndex.
    const lasting: Options = {
      ...rest,
      ...(bottomTabs && { bottomTabs: { ...bottomTabs, currentTabIndex: undefined } }),
    };

    if (root && root.id === id) {
      let next: RootNode = { ...root, options: mergeOptions(root.options, lasting) };
      // The index is checked before the commit, so one that is too high leaves both the options
      // and the selection unchanged.
      if (next.kind === 'bottomTabs' && tabIndex !== undefined) {
        next = { ...next, selectedIndex: this.checkTabIndex(next, tabIndex) };
      }
      this.commit({ ...this.state, root: next });
      return;
    }

    const stackFound = this.findStack(id);
    if (stackFound) {
      const { stack } = stackFound;
      // Decides where the remaining options go: onto the stack itself or onto the one screen
      // bearing the id.
      const isStack = stack.id === id;
      // Bottom-tab options belong to the tab, whichever of its screens they are merged into.
      let nextStack: StackNode = bottomTab
        ? { ...stack, options: mergeOptions(stack.options, { bottomTab }) }
        : stack;
      nextStack = isStack
        ? { ...nextStack, options: mergeOptions(nextStack.options, lasting) }
        : {
            ...nextStack,
            children: nextStack.children.map((child) =>
              child.id === id ? { ...child, options: mergeOptions(child.options, lasting) } : child,
            ),
          };
      let nextRoot = this.withStack(stack, nextStack);
      // A currentTabIndex merged into a screen or a stack switches the tabs as well, and options
      // and selection change in a single commit.
      if (nextRoot.kind === 'bottomTabs' && tabIndex !== undefined) {
        nextRoot = { ...nextRoot, selectedIndex: this.checkTabIndex(nextRoot, tabIndex) };
      }
      this.commit({ ...this.state, root: nextRoot });
      return;
    }

    // There is no tab to hand parts to here, so the options are merged whole.
    this.replaceDetached(id, (node) => ({ ...node, options: mergeOptions(node.options, options) }));
  }

  updateProps(componentId: string, props: ComponentProps): void {
    if (typeof props !== 'object' || props === null) {
      throw new Error(
        `Expected properties as an object for "${componentId}", got ${describeValue(props)}`,
      );
    }
    // A shallow merge: { a: 1, b: 2 } updated with { b: 3 } gives { a: 1, b: 3 }. The key stays,
    // so the component is not reported as appearing again.
    const merge = (node: ComponentNode): ComponentNode => ({
      ...node,
      props: { ...node.props, ...props },
    });
    const found = this.findStack(componentId);
    // Skips a match on the stack's own id, as a stack has no props. The call then ends in
    // replaceDetached, which finds no such component.
    if (found && found.stack.id !== componentId) {
      const { stack } = found;
      this.replaceStack(stack, {
        ...stack,
        children: stack.children.map((child) => (child.id === componentId ? merge(child) : child)),
      });
      return;
    }
    this.replaceDetached(componentId, merge);
  }

  // ---- building and replacing

  private claimId(id: string | undefined, kind: IdKind, ids: Set<string>): string {
    let claimed: string;
    if (id === undefined) {
      // Steps over ids the app chose itself: if "Stack1" is taken, the next stack becomes
      // "Stack2".
      do {
        this.generatedIds[kind] += 1;
        claimed = `${kind}${this.generatedIds[kind]}`;
      } while (ids.has(claimed));
    } else if (typeof id !== 'string' || id === '') {
      throw new Error(`Expected a ${kind} id as non-empty text, got ${String(id)}`);
    } else if (ids.has(id)) {
      // A NavigationRace stands for a command that does not fit the tree at this moment, while
      // malformed input throws a plain Error.
      throw new NavigationRace(
        `Expected the id "${id}" to be unique in the navigation tree, it is there already`,
      );
    } else {
      claimed = id;
    }
    // Recorded at once, so two nodes within one layout cannot share an id either.
    ids.add(claimed);
    return claimed;
  }

  private buildComponent(layout: ComponentLayout, ids: Set<string>): ComponentNode {
    const component = layout?.component;
    if (!component || typeof component.name !== 'string' || component.name === '') {
      throw new Error(
        `Expected a component layout with a name, got ${shapeOf(component ?? layout)}`,
      );
    }
    // Refuses the layout when the command is given, before the state changes, instead of failing
    // later in componentFor while drawing.
    if (this.settings.requireRegistered && !this.providers.has(component.name)) {
      throw new Error(`Expected a registered component name, got "${component.name}"`);
    }
    const options = component.options ?? {};
    checkOptions(options, `"${component.name}"`);
    return {
      kind: 'component',
      key: this.nextKey++,
      id: this.claimId(component.id, 'Component', ids),
      name: component.name,
      props: { ...component.passProps },
      options,
    };
  }

  private buildStack(layout: StackLayout, ids: Set<string>): StackNode {
    const stack = layout?.stack;
    if (!stack || !Array.isArray(stack.children) || stack.children.length === 0) {
      throw new Error(`Expected a stack layout with at least one child, got ${shapeOf(layout)}`);
    }
    const options = stack.options ?? {};
    checkOptions(options, 'a stack');
    // Claimed before the children are built, so a child asking for the same id is the one refused.
    const id = this.claimId(stack.id, 'Stack', ids);
    const children = stack.children.map((child) => this.buildComponent(child, ids));
    // A tab's button may be given on the stack or on its screens; it is kept on the stack.
    const bottomTab = mergeOptions(
      { bottomTab: options.bottomTab },
      ...children.map((child) => ({ bottomTab: child.options.bottomTab })),
    ).bottomTab;
    // The children lose their own bottomTab because the merged one is now on the stack, leaving a
    // single place to read and change it.
    return {
      kind: 'stack',
      key: this.nextKey++,
      id,
      children: children.map((child) => ({
        ...child,
        options: { ...child.options, bottomTab: undefined },
      })),
      options: { ...options, bottomTab },
    };
  }

  /**
   * The text in what completes the error message, as in "to pop; there is none".
   */
  private findComponentInStack(componentId: string, what: string): { stack: StackNode } {
    const found = this.findStack(componentId);
    if (!found) {
      throw new NavigationRace(
        `Expected a component in a stack with id "${componentId}" to ${what}; there is none`,
      );
    }
    return found;
  }

  private checkTabIndex(tabs: BottomTabsNode, index: number): number {
    if (index >= tabs.children.length) {
      throw new Error(`Expected a tab index below ${tabs.children.length}, got ${index}`);
    }
    return index;
  }

  /**
   * Finds the stack by identity, so old has to come from the current state; a stale object would
   * match no tab. The other stacks are passed on unchanged.
   */
  private withStack(old: StackNode, next: StackNode): RootNode {
    // Callers get old from findStack, which finds nothing without a root, so the root is set here.
    const root = this.state.root!;
    return root.kind === 'stack'
      ? next
      : { ...root, children: root.children.map((stack) => (stack === old ? next : stack)) };
  }

  private replaceStack(old: StackNode, next: StackNode, popped: ComponentNode[] = []): void {
    this.commit({ ...this.state, root: this.withStack(old, next) }, popped);
  }

  /** Changes a modal, overlay or drawer component; an unknown id changes nothing. */
  private replaceDetached(id: string, change: (node: ComponentNode) => ComponentNode): void {
    const { modals, overlays, drawer } = this.state;
    // Nodes with another id keep their identity, so views can tell that they did not change.
    const map = (nodes: readonly ComponentNode[]) =>
      nodes.map((node) => (node.id === id ? change(node) : node));
    // Ids are unique in the tree, so at most one of these branches can apply.
    if (modals.some((node) => node.id === id)) {
      this.commit({ ...this.state, modals: map(modals) });
    } else if (overlays.some((node) => node.id === id)) {
      this.commit({ ...this.state, overlays: map(overlays) });
    } else if (drawer && drawer.component.id === id) {
      this.commit({ ...this.state, drawer: { ...drawer, component: change(drawer.component) } });
    }
  }

  private resolveDrawerWaiters(): void {
    // The list is emptied before resolving, so each waiter is released once and later calls start
    // a new list.
    const waiters = this.drawerWaiters;
    this.drawerWaiters = [];
    waiters.forEach((resolve) => resolve());
  }

  /**
   * Installs the next state, tells the views, then reports what was popped and what appeared, in
   * that order, the way the native library reports a pop and the screen it reveals.
   */
  private commit(next: NavigationState, popped: ComponentNode[] = []): void {
    // Comes first, so that subscribers and listeners read the new state and any command they give
    // builds on it.
    this.state = next;
    const shown = this.shownComponents(next);
    // With key 1 shown, pushing a screen with key 4 leaves only 4 shown and reports it. Popping it
    // shows 1 again, which is then missing from the old set and is reported anew.
    const appeared = shown.filter((node) => !this.shownKeys.has(node.key));
    // Updated before anyone is called: a command given by a subscriber or listener commits again
    // from within, and must compare with this state so as not to report the same appearance twice.
    this.shownKeys = new Set(shown.map((node) => node.key));
    this.subscribers.forEach((subscriber) => subscriber());
    let failure: unknown;
    // Runs each event separately, so an error in one does not hold back the events after it.
    const report = (run: () => void) => {
      try {
        run();
      } catch (error) {
        failure ??= error;
      }
    };
    popped.forEach((node) => report(() => this.emit('screenPopped', { componentId: node.id })));
    appeared.forEach((node) =>
      report(() =>
        this.emit('componentDidAppear', { componentId: node.id, componentName: node.name }),
      ),
    );
    // The new state is already in place at this point, so a command can throw a listener's error
    // although its change took effect.
    if (failure !== undefined) {
      throw failure;
    }
  }
}
