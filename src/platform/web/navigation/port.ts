/*
 * Adapts a navigation model to the Navigation interface by forwarding each command and
 * subscription to it. The adapter holds no navigation state of its own, so whatever a command
 * changes or refuses is decided by the model. Only the constants and the handle come from the
 * settings instead.
 */
import type { Navigation, NavigationConstants } from '../../navigation';
import type { NavigationModel } from './model';

export interface ModelPortSettings {
  /**
   * A function, so the constants are worked out anew at each request, whereas the handle is read
   * once, when the port is created.
   */
  constants: () => NavigationConstants;
  handle: unknown;
}

/**
 * The navigation port carried out on a model. Refusals come back as rejected promises for the
 * commands the library answers with a promise, and as thrown errors for the others.
 */
export function createModelNavigation(
  model: NavigationModel,
  settings: ModelPortSettings,
): Navigation {
  return {
    onAppLaunched: (listener) => model.on('appLaunched', listener),
    // The spread hands each caller its own top-level copy.
    constants: async () => ({ ...settings.constants() }),
    handle: settings.handle,

    registerComponent: (name, provider) => model.registerComponent(name, provider),
    setDefaultOptions: (options) => model.setDefaultOptions(options),

    // The async wrapper matters even without an await: it turns an error the model throws
    // synchronously into a rejection, and a plain result into a promise.
    setRoot: async (layout) => model.setRoot(layout),
    push: async (onId, layout) => model.push(onId, layout),
    pop: async (componentId) => model.pop(componentId),
    popToRoot: async (componentId) => model.popToRoot(componentId),

    showModal: async (layout) => model.showModal(layout),
    dismissModal: async (componentId) => model.dismissModal(componentId),
    dismissAllModals: async () => model.dismissAllModals(),

    showOverlay: async (layout) => model.showOverlay(layout),
    dismissOverlay: async (componentId) => model.dismissOverlay(componentId),
    dismissAllOverlays: async () => model.dismissAllOverlays(),

    showDrawer: async (layout, drawer) => model.showDrawer(layout, drawer),
    // Not async, unlike showDrawer, so an error thrown by the model reaches the caller at once and
    // a catch on a promise would miss it.
    dismissDrawer: () => model.dismissDrawer(),

    mergeOptions: (id, options) => model.mergeOptions(id, options),
    updateProps: (componentId, props) => model.updateProps(componentId, props),

    onComponentDidAppear: (listener) => model.on('componentDidAppear', listener),
    onScreenPopped: (listener) => model.on('screenPopped', listener),
    onBottomTabPressed: (listener) => model.on('bottomTabPressed', listener),
    onNavigationButtonPressed: (listener) => model.on('navigationButtonPressed', listener),
  };
}
