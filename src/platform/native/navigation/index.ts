/*
 * Drives react-native-navigation through the app's navigation port. Layouts and options are
 * translated on the way in, events are cut down to the fields the port names on the way out, and
 * rejections of commands aimed at a particular screen, modal or overlay become NavigationRace. The
 * drawer is an overlay with state kept in JavaScript, so commands that remove overlays must tell
 * it first.
 */
import { Navigation as libraryNavigation } from 'react-native-navigation';
import { NavigationRace, type ComponentProvider, type Navigation } from '../../navigation';
import { createDrawer } from './drawerOverlay';
import type { NavigationLibrary } from './library';
import { toLibraryComponent, toLibraryOptions, toLibraryRoot } from './libraryLayouts';

export { DRAWER_OVERLAY } from './drawerOverlay';

/**
 * The library checks names and layouts in JavaScript as it is called (and the app's types let
 * only registered screens through); what it rejects afterwards are ids the native tree no longer
 * holds, so its rejections are races.
 */
function raced<T>(command: Promise<T>): Promise<T> {
  return command.catch((refusal: unknown) => {
    // Only the message survives: an Error gives its own, any other value its string form.
    const race = new NavigationRace(refusal instanceof Error ? refusal.message : String(refusal));
    throw race;
  });
}

/** The navigation port over react-native-navigation: its commands, options and events as they are. */
export function createNativeNavigation(library: NavigationLibrary = libraryNavigation): Navigation {
  // Shared with the drawer, which looks its content component up here by name when it is shown.
  const providers = new Map<string, ComponentProvider>();
  const drawer = createDrawer(library, providers);
  // Asked for at each subscription, so creating the adapter does not touch the library's events
  // yet.
  const events = () => library.events();

  return {
    onAppLaunched(listener) {
      const subscription = events().registerAppLaunchedListener(listener);
      return () => subscription.remove();
    },
    async constants() {
      const { topBarHeight, statusBarHeight, bottomTabsHeight } = await library.constants();
      return { topBarHeight, statusBarHeight, bottomTabsHeight };
    },
    handle: library,

    registerComponent(name, provider) {
      // Recorded for the drawer as well as the library: drawer.show refuses a name that is not in
      // this map.
      providers.set(name, provider);
      library.registerComponent(name, provider);
    },
    setDefaultOptions(options) {
      library.setDefaultOptions(toLibraryOptions(options));
    },

    async setRoot(layout) {
      // The library keeps overlays over a new root; the port's root replaces everything.
      drawer.forget();
      // Awaited before the new root is set, so that this sweep cannot take away an overlay shown
      // over that root. Neither call here is wrapped in raced, so a rejection reaches the caller
      // unchanged.
      await library.dismissAllOverlays();
      await library.setRoot({ root: toLibraryRoot(layout) });
    },
    async push(onId, layout) {
      await raced(library.push(onId, toLibraryComponent(layout)));
    },
    async pop(componentId) {
      await raced(library.pop(componentId));
    },
    async popToRoot(componentId) {
      await raced(library.popToRoot(componentId));
    },

    async showModal(layout) {
      await raced(library.showModal(toLibraryComponent(layout)));
    },
    async dismissModal(componentId) {
      await raced(library.dismissModal(componentId));
    },
    async dismissAllModals() {
      await library.dismissAllModals();
    },

    async showOverlay(layout) {
      await raced(library.showOverlay(toLibraryComponent(layout)));
    },
    async dismissOverlay(componentId) {
      // Does nothing unless the id is the open drawer's. If it is, a pending dismissDrawer
      // resolves and another drawer may be shown, even when the library then rejects the command.
      drawer.forget(componentId);
      await raced(library.dismissOverlay(componentId));
    },
    async dismissAllOverlays() {
      drawer.forget();
      await library.dismissAllOverlays();
    },

    showDrawer: (layout, options) => drawer.show(layout, options),
    // Resolves once the closing animation has run and the overlay is gone, or at once when no
    // drawer is open.
    dismissDrawer: () => drawer.dismiss(),

    mergeOptions(id, options) {
      library.mergeOptions(id, toLibraryOptions(options));
    },
    updateProps(componentId, props) {
      library.updateProps(componentId, props);
    },

    onComponentDidAppear(listener) {
      const subscription = events().registerComponentDidAppearListener(
        ({ componentId, componentName }) => listener({ componentId, componentName }),
      );
      return () => subscription.remove();
    },
    onScreenPopped(listener) {
      const subscription = events().registerScreenPoppedListener(({ componentId }) =>
        listener({ componentId }),
      );
      return () => subscription.remove();
    },
    onBottomTabPressed(listener) {
      const subscription = events().registerBottomTabPressedListener(({ tabIndex }) =>
        listener({ tabIndex }),
      );
      return () => subscription.remove();
    },
    onNavigationButtonPressed(listener) {
      const subscription = events().registerNavigationButtonPressedListener(
        ({ buttonId, componentId }) => listener({ buttonId, componentId }),
      );
      return () => subscription.remove();
    },
  } satisfies Navigation;
}
