import type { ComponentProvider, ImageSourcePropType } from 'react-native';

/**
 * The part of the native navigation library that the app uses. It grows with the screens;
 * app code reaches it only through src/navigation/.
 *
 * Layouts, options and events keep the library's own names and shapes, narrowed to what the app
 * sets, so the phone adapter hands them on unchanged and the web host draws the same thing.
 */
export interface NavigationConstants {
  topBarHeight: number;
  statusBarHeight: number;
  bottomTabsHeight: number;
}

export type Unsubscribe = () => void;

/**
 * A refusal because the tree changed under the command: the id it names has left (a double tap,
 * a pop racing a push), or is there already. Nothing on screen changes; callers may drop it.
 * Every other refusal means the command itself was wrong.
 */
export class NavigationRace extends Error {
  override readonly name = 'NavigationRace';
}

export function isNavigationRace(refusal: unknown): refusal is NavigationRace {
  return refusal instanceof Error && refusal.name === 'NavigationRace';
}

/** Properties handed to a screen; the screen also receives its `componentId`. */
export type ComponentProps = Record<string, unknown>;

/** The props every registered screen is rendered with, besides the ones it was given. */
export interface NavigationComponentProps {
  componentId: string;
}

export type { ComponentProvider };

export type Color = string;
export type ImageSource = ImageSourcePropType;
export type FontWeight =
  'normal' | 'bold' | '100' | '200' | '300' | '400' | '500' | '600' | '700' | '800' | '900';

export interface TopBarButton {
  id: string;
  text?: string;
  icon?: ImageSource;
  color?: Color;
  accessibilityLabel?: string;
}

export interface TopBarOptions {
  visible?: boolean;
  /** The content starts under the bar (screens then keep their own top margin). */
  drawBehind?: boolean;
  background?: { color?: Color; translucent?: boolean };
  title?: {
    text?: string;
    color?: Color;
    fontFamily?: string;
    fontSize?: number;
    fontWeight?: FontWeight;
  };
  leftButtons?: TopBarButton[];
  rightButtons?: TopBarButton[];
  backButton?: {
    visible?: boolean;
    color?: Color;
    showTitle?: boolean;
    accessibilityLabel?: string;
  };
}

export const TitleDisplayMode = {
  alwaysShow: 'alwaysShow',
  showWhenActive: 'showWhenActive',
  alwaysHide: 'alwaysHide',
} as const;
export type TitleDisplayMode = (typeof TitleDisplayMode)[keyof typeof TitleDisplayMode];

/**
 * When the tabs' screens are built: all at once; the selected one first and the others once it
 * has been drawn; or each when its tab is first selected.
 */
export const TabsAttachMode = {
  together: 'together',
  afterInitialTab: 'afterInitialTab',
  onSwitchToTab: 'onSwitchToTab',
} as const;
export type TabsAttachMode = (typeof TabsAttachMode)[keyof typeof TabsAttachMode];

export interface BottomTabsOptions {
  visible?: boolean;
  animate?: boolean;
  /** Selects that tab; a command, not a lasting option. */
  currentTabIndex?: number;
  animateTabSelection?: boolean;
  titleDisplayMode?: TitleDisplayMode;
  backgroundColor?: Color;
  tabsAttachMode?: TabsAttachMode;
}

export interface DotIndicatorOptions {
  visible?: boolean;
  color?: Color;
  /** Pixels on Android, points on iOS (the library's own units). */
  size?: number;
}

export interface BottomTabOptions {
  text?: string;
  icon?: ImageSource;
  /** The badge's text; the empty text shows no badge. */
  badge?: string;
  badgeColor?: Color;
  dotIndicator?: DotIndicatorOptions;
  textColor?: Color;
  iconColor?: Color;
  selectedTextColor?: Color;
  selectedIconColor?: Color;
  fontFamily?: string;
  fontSize?: number;
  fontWeight?: FontWeight;
}

export interface LayoutOptions {
  backgroundColor?: Color;
  componentBackgroundColor?: Color;
}

export interface OverlayOptions {
  /** Touches outside the overlay's content are caught instead of reaching the screens below. */
  interceptTouchOutside?: boolean;
  handleKeyboardEvents?: boolean;
}

export const ModalPresentationStyle = {
  fullScreen: 'fullScreen',
  overFullScreen: 'overFullScreen',
  overCurrentContext: 'overCurrentContext',
} as const;
export type ModalPresentationStyle =
  (typeof ModalPresentationStyle)[keyof typeof ModalPresentationStyle];

export interface StatusBarOptions {
  visible?: boolean;
  style?: 'light' | 'dark';
  drawBehind?: boolean;
  translucent?: boolean;
  backgroundColor?: Color;
}

export interface AnimatedProperty {
  from: number;
  to: number;
  /** Milliseconds. */
  duration: number;
}

export interface PushAnimationOptions {
  waitForRender?: boolean;
  content?: { translationY?: AnimatedProperty };
}

export interface Options {
  topBar?: TopBarOptions;
  bottomTabs?: BottomTabsOptions;
  bottomTab?: BottomTabOptions;
  layout?: LayoutOptions;
  overlay?: OverlayOptions;
  modalPresentationStyle?: ModalPresentationStyle;
  statusBar?: StatusBarOptions;
  animations?: { push?: PushAnimationOptions };
}

export interface ComponentLayout {
  component: {
    name: string;
    /** Generated by the library when absent. */
    id?: string;
    passProps?: ComponentProps;
    options?: Options;
  };
}

export interface StackLayout {
  stack: { id?: string; children: ComponentLayout[]; options?: Options };
}

export interface BottomTabsLayout {
  bottomTabs: { id?: string; children: StackLayout[]; options?: Options };
}

export type RootLayout = StackLayout | BottomTabsLayout;

/** A size in layout units, or a share of the window such as "80%". */
export type DrawerSize = number | `${number}%`;

/** The side drawer slides in from the left over everything else. */
export interface DrawerOptions {
  /** Milliseconds. */
  openDuration: number;
  closeDuration: number;
  dismissOnTouchOutside: boolean;
  /** The opacity at which the screen behind the drawer still shows, 0 to 1. */
  fadeOpacity: number;
  width: DrawerSize;
  height: DrawerSize;
  backgroundColor: Color;
}

export interface ComponentDidAppearEvent {
  componentId: string;
  componentName: string;
}

export interface ScreenPoppedEvent {
  componentId: string;
}

export interface BottomTabPressedEvent {
  tabIndex: number;
}

export interface NavigationButtonPressedEvent {
  buttonId: string;
  componentId: string;
}

/**
 * Commands resolve once the library has carried them out and reject when it refuses them (an id
 * no longer in the tree, for example); callers that do not care catch and drop the refusal.
 */
export interface Navigation {
  /** Calls back on every app-launched event; returns the unsubscribe function. */
  onAppLaunched(listener: () => void): () => void;
  constants(): Promise<NavigationConstants>;
  /** The library's navigation object, handed to the analytics SDK's navigation integration. */
  readonly handle: unknown;

  registerComponent(name: string, provider: ComponentProvider): void;
  setDefaultOptions(options: Options): void;

  /** The layout becomes the only thing shown: modals, overlays and the drawer go with the old root. */
  setRoot(layout: RootLayout): Promise<void>;
  /** Pushes onto the stack with this id, or the stack that holds the component with this id. */
  push(onId: string, layout: ComponentLayout): Promise<void>;
  /** Pops the top screen off the stack that holds this component. */
  pop(componentId: string): Promise<void>;
  popToRoot(componentId: string): Promise<void>;

  showModal(layout: ComponentLayout): Promise<void>;
  dismissModal(componentId: string): Promise<void>;
  dismissAllModals(): Promise<void>;

  showOverlay(layout: ComponentLayout): Promise<void>;
  dismissOverlay(componentId: string): Promise<void>;
  /** Takes the drawer away too, at once: on phones the drawer is an overlay. */
  dismissAllOverlays(): Promise<void>;

  /** One drawer at a time; its component gets the drawer's own id as `componentId`. */
  showDrawer(layout: ComponentLayout, drawer: DrawerOptions): Promise<void>;
  /** Closes the drawer with its closing animation; resolves once it is gone (at once without one). */
  dismissDrawer(): Promise<void>;

  /** Merges into a component, a stack or the bottom tabs by id; an unknown id changes nothing. */
  mergeOptions(id: string, options: Options): void;
  /** Merges new properties into a shown component's; an unknown id changes nothing. */
  updateProps(componentId: string, props: ComponentProps): void;

  onComponentDidAppear(listener: (event: ComponentDidAppearEvent) => void): Unsubscribe;
  onScreenPopped(listener: (event: ScreenPoppedEvent) => void): Unsubscribe;
  onBottomTabPressed(listener: (event: BottomTabPressedEvent) => void): Unsubscribe;
  onNavigationButtonPressed(listener: (event: NavigationButtonPressedEvent) => void): Unsubscribe;
}
