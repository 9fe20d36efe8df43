import {
  createContext,
  memo,
  startTransition,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type RefObject,
} from 'react';
import {
  Animated,
  PixelRatio,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { afterFirstFrame } from '../../../app/afterFirstFrame';
import { translate } from '../../../locales';
import type {
  ComponentProps,
  FontWeight,
  TabsAttachMode,
  TopBarButton,
  TopBarOptions,
} from '../../navigation';
import { StaticImage } from '../../../components/StaticImage';
import { useRovingFocus, type RovingItemProps } from '../../../components/useRovingFocus';
import { backButton } from '../backButton';
import { useModalFocus } from '../dialogs/modalFocus';
import { navigationColors } from './colors';
import { DrawerFrame } from './DrawerFrame';
import { pressBack } from './history';
import { useStackFocus } from './stackFocus';
import type {
  BottomTabsNode,
  ComponentNode,
  DrawerNode,
  NavigationModel,
  RootNode,
  StackNode,
} from './model';

/** Heights of the bars the host draws, which its constants report. */
export const TOP_BAR_HEIGHT = 56;
export const BOTTOM_TABS_HEIGHT = 56;

// The library's own size of a dot whose options give none.
const DEFAULT_DOT_SIZE = 6;
const MAX_DOT_SIZE = 8;
const BACK_LABEL = 'back';

const ModelContext = createContext<NavigationModel | null>(null);

function useModel(): NavigationModel {
  const model = useContext(ModelContext);
  if (!model) {
    throw new Error('Expected the navigation host around this view, there is none');
  }
  return model;
}

/** Draws the model: the root, then modals, overlays and the drawer over it. */
export function NavigationHost({ model }: { model: NavigationModel }) {
  const state = useSyncExternalStore(model.subscribe, model.getState, model.getState);

  useEffect(() => model.attachHost(), [model]);

  // The app launches once the host can show a root; a remount of the same host is no new launch.
  const launched = useRef(false);
  useEffect(() => {
    if (!launched.current) {
      launched.current = true;
      model.emitAppLaunched();
    }
  }, [model]);

  const { root, modals, overlays, drawer } = state;
  // Modals and the drawer take every touch meant for what is below them; overlays only when
  // their options say so.
  const catches = [
    ...modals.map(() => true),
    ...overlays.map((overlay) => overlay.options.overlay?.interceptTouchOutside === true),
    drawer !== null,
  ];
  const blockedFrom = (layer: number) => catches.slice(layer).some(Boolean);

  return (
    <ModelContext.Provider value={model}>
      <View style={styles.fill}>
        {root && (
          <Layer blocked={blockedFrom(0)}>
            <RootView root={root} />
          </Layer>
        )}
        {modals.map((modal, index) => (
          <Layer key={modal.key} blocked={blockedFrom(index + 1)}>
            <ModalView node={modal} />
          </Layer>
        ))}
        {overlays.map((overlay, index) => (
          <OverlayView
            key={overlay.key}
            node={overlay}
            blocked={blockedFrom(modals.length + index + 1)}
          />
        ))}
        {drawer && <DrawerLayer key={drawer.component.key} drawer={drawer} />}
      </View>
    </ModelContext.Provider>
  );
}

/** A layer under a modal, a blocking overlay or the drawer: out of reach of touch and screen readers. */
function Layer({ blocked, children }: { blocked: boolean; children: ReactNode }) {
  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents={blocked ? 'none' : 'box-none'}
      aria-hidden={blocked || undefined}
    >
      {children}
    </View>
  );
}

/**
 * A modal, a blocking overlay or the drawer to assistive technology: a dialog named by its first
 * heading (or `label`) that holds the keyboard focus while it is on top; Escape does what the
 * back button does.
 */
function ModalRegion({
  label,
  hidden,
  style,
  children,
}: {
  label?: string;
  hidden: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const model = useModel();
  const region = useRef<View>(null);
  useModalFocus(region, () => pressBack(model, backButton));
  return (
    <View
      ref={region}
      role="dialog"
      aria-modal
      aria-label={label}
      aria-hidden={hidden || undefined}
      style={style ?? styles.fill}
    >
      {children}
    </View>
  );
}

function RootView({ root }: { root: RootNode }) {
  return root.kind === 'stack' ? <StackView stack={root} /> : <BottomTabsView tabs={root} />;
}

/** A registered component with its props and its id; re-rendered only when those change. */
const ScreenContent = memo(function ScreenContent({
  name,
  componentId,
  props,
}: {
  name: string;
  componentId: string;
  props: ComponentProps;
}) {
  const Component = useModel().componentFor(name);
  return <Component {...props} componentId={componentId} />;
});

function Entrance({ node, children }: { node: ComponentNode; children: ReactNode }) {
  const entrance = node.entrance?.translationY;
  const offset = useRef(new Animated.Value(entrance?.from ?? 0)).current;
  useEffect(() => {
    if (!entrance) {
      return;
    }
    const animation = Animated.timing(offset, {
      toValue: entrance.to,
      duration: entrance.duration,
      // The browser has no native driver.
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
    // The entrance runs once, when the pushed screen first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  if (!entrance) {
    return <>{children}</>;
  }
  return (
    <Animated.View style={[styles.fill, { transform: [{ translateY: offset }] }]}>
      {children}
    </Animated.View>
  );
}

function StackView({ stack, tabs }: { stack: StackNode; tabs?: BottomTabsNode }) {
  const model = useModel();
  const lastIndex = stack.children.length - 1;
  const top = stack.children[lastIndex];
  const screens = useRef(new Map<number, unknown>());
  const barView = useRef<View>(null);
  useStackFocus(top.key, lastIndex, {
    screen: (key) => screens.current.get(key),
    bar: () => barView.current,
  });
  const topBar = model.resolvedOptions({ layer: 'root', node: top, stack, tabs }).topBar ?? {};
  const drawBehind = topBar.drawBehind === true;
  // The bar comes first in the page's order, so that the keyboard and a screen reader meet it
  // before the screen's content, as the eye does; drawn behind, it lies over the content.
  const bar = topBar.visible !== false && (
    <View ref={barView} style={drawBehind ? styles.barOver : undefined}>
      <TopBar
        options={topBar}
        componentId={top.id}
        canGoBack={lastIndex > 0 && topBar.backButton?.visible !== false}
        onBack={() => {
          // The back button pops what it shows; a refusal (already popped) changes nothing.
          if (model.find(top.id)) {
            model.pop(top.id);
          }
        }}
      />
    </View>
  );
  return (
    <View style={styles.fill}>
      {bar}
      <View style={styles.fill}>
        {stack.children.map((child, index) => {
          const layout = model.resolvedOptions({ layer: 'root', node: child, stack, tabs }).layout;
          return (
            <View
              key={child.key}
              ref={(view) => {
                if (view) screens.current.set(child.key, view);
                else screens.current.delete(child.key);
              }}
              style={[
                StyleSheet.absoluteFill,
                { backgroundColor: layout?.componentBackgroundColor ?? layout?.backgroundColor },
                index !== lastIndex && styles.hidden,
              ]}
            >
              <Entrance node={child}>
                <ScreenContent name={child.name} componentId={child.id} props={child.props} />
              </Entrance>
            </View>
          );
        })}
      </View>
    </View>
  );
}

function TopBar({
  options,
  componentId,
  canGoBack,
  onBack,
}: {
  options: TopBarOptions;
  componentId: string;
  canGoBack: boolean;
  onBack: () => void;
}) {
  const titleColor = options.title?.color ?? navigationColors.onBar;
  return (
    <View
      style={[
        styles.topBar,
        { backgroundColor: options.background?.color ?? navigationColors.bar },
      ]}
    >
      {canGoBack && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={options.backButton?.accessibilityLabel ?? BACK_LABEL}
          style={styles.barButton}
          onPress={onBack}
        >
          <Text
            style={[
              styles.backArrow,
              { color: options.backButton?.color ?? navigationColors.onBar },
            ]}
          >
            ←
          </Text>
        </Pressable>
      )}
      {options.leftButtons?.map((button) => (
        <BarButton key={button.id} button={button} componentId={componentId} />
      ))}
      <BarTitle
        text={options.title?.text ?? ''}
        color={titleColor}
        fontFamily={options.title?.fontFamily}
        fontSize={options.title?.fontSize ?? 20}
        fontWeight={options.title?.fontWeight ?? '400'}
        buttons={
          (canGoBack ? 1 : 0) +
          (options.leftButtons?.length ?? 0) +
          (options.rightButtons?.length ?? 0)
        }
      />
      {options.rightButtons?.map((button) => (
        <BarButton key={button.id} button={button} componentId={componentId} />
      ))}
    </View>
  );
}

/**
 * The screen's title, level 1: like a tab's label it never loses a letter (a page zoomed to 200%
 * leaves a German title a few characters' room between the bar's buttons).
 */
function BarTitle({
  text,
  color,
  fontFamily,
  fontSize,
  fontWeight,
  buttons,
}: {
  text: string;
  color: string;
  fontFamily?: string;
  fontSize: number;
  fontWeight: FontWeight;
  buttons: number;
}) {
  const ref = useRef<Text>(null);
  const { width } = useWindowDimensions();
  const room = width - 2 * BAR_PADDING - buttons * BAR_BUTTON_WIDTH - 2 * TITLE_MARGIN;
  const { fit, onLayout } = useTextFit(ref, fontSize, surelyFitsWidth(text, fontSize, room), text);
  return (
    <Text
      ref={ref}
      onLayout={onLayout}
      accessibilityRole="header"
      aria-level={1}
      numberOfLines={fit.unclamped ? undefined : LABEL_LINES}
      style={[styles.title, { color, fontFamily, fontSize: fit.size, fontWeight }]}
    >
      {text}
    </Text>
  );
}

function BarButton({ button, componentId }: { button: TopBarButton; componentId: string }) {
  const model = useModel();
  const color = button.color ?? navigationColors.onBar;
  return (
    <Pressable
      testID={button.id}
      accessibilityRole="button"
      accessibilityLabel={button.accessibilityLabel ?? button.text ?? button.id}
      style={styles.barButton}
      onPress={() => model.pressNavigationButton(componentId, button.id)}
    >
      {button.icon ? (
        <StaticImage source={button.icon} width={ICON} height={ICON} tintColor={color} />
      ) : (
        <Text style={[styles.barText, { color }]}>{button.text ?? button.id}</Text>
      )}
    </Pressable>
  );
}

/**
 * Which tabs have their screens built, by the tabs' attach mode: the selected tab and every tab
 * selected before always; with "afterInitialTab" all of them from the task after the frame that
 * first drew the selected one.
 */
function useAttachedTabs(selectedIndex: number, mode: TabsAttachMode): (index: number) => boolean {
  const [allAttached, setAllAttached] = useState(mode === 'together');
  const [selected, setSelected] = useState<ReadonlySet<number>>(() => new Set([selectedIndex]));
  if (!selected.has(selectedIndex)) {
    setSelected(new Set(selected).add(selectedIndex));
  }
  const attachAll = allAttached || mode === 'together';
  useEffect(() => {
    if (attachAll || mode !== 'afterInitialTab') return;
    // Built in a transition, which yields to the browser between pieces: three tabs of lists
    // are no single long task after the first frame.
    return afterFirstFrame(() => startTransition(() => setAllAttached(true)));
  }, [attachAll, mode]);
  return (index) => attachAll || index === selectedIndex || selected.has(index);
}

function BottomTabsView({ tabs }: { tabs: BottomTabsNode }) {
  const model = useModel();
  const bar = model.bottomTabsOptions(tabs);
  const attached = useAttachedTabs(tabs.selectedIndex, bar.tabsAttachMode ?? 'together');
  // One Tab stop for the bar; the arrows move between the tabs and Enter or Space opens one.
  const roving = useRovingFocus({
    count: tabs.children.length,
    selected: tabs.selectedIndex,
    orientation: 'horizontal',
  });
  return (
    <View style={styles.fill}>
      <View style={styles.fill}>
        {tabs.children.map((stack, index) => (
          <View
            key={stack.key}
            style={[StyleSheet.absoluteFill, index !== tabs.selectedIndex && styles.hidden]}
          >
            {attached(index) && <StackView stack={stack} tabs={tabs} />}
          </View>
        ))}
      </View>
      {bar.visible !== false && (
        <View
          testID="navigation.bottomTabs"
          accessibilityRole="tablist"
          style={[styles.tabBar, { backgroundColor: bar.backgroundColor ?? navigationColors.bar }]}
        >
          {tabs.children.map((stack, index) => (
            <TabButton
              key={stack.key}
              tabs={tabs}
              index={index}
              roving={roving.item(index)}
              showText={
                bar.titleDisplayMode === 'alwaysHide'
                  ? false
                  : bar.titleDisplayMode === 'showWhenActive'
                    ? index === tabs.selectedIndex
                    : true
              }
            />
          ))}
        </View>
      )}
    </View>
  );
}

function TabButton({
  tabs,
  index,
  roving,
  showText,
}: {
  tabs: BottomTabsNode;
  index: number;
  roving: RovingItemProps;
  showText: boolean;
}) {
  const model = useModel();
  const tab = model.tabOptions(tabs, index);
  const stackId = tabs.children[index].id;
  const selected = index === tabs.selectedIndex;
  const textColor = selected
    ? (tab.selectedTextColor ?? navigationColors.onBar)
    : (tab.textColor ?? navigationColors.unselectedTab);
  const iconColor = selected
    ? (tab.selectedIconColor ?? navigationColors.onBar)
    : (tab.iconColor ?? navigationColors.unselectedTab);
  const badge = typeof tab.badge === 'string' && tab.badge !== '' ? tab.badge : null;
  const dot = !badge && tab.dotIndicator?.visible === true ? tab.dotIndicator : null;
  // The dot's size comes in the units of Android (pixels), whose behaviour the browser follows;
  // a page has no room for Android's large home dot, so it gets iOS's small one at most.
  const dotSize = dot
    ? Math.min(MAX_DOT_SIZE, (dot.size ?? DEFAULT_DOT_SIZE * PixelRatio.get()) / PixelRatio.get())
    : 0;
  return (
    <Pressable
      ref={roving.ref}
      testID={stackId}
      accessibilityRole="tab"
      accessibilityLabel={tab.text}
      accessibilityState={{ selected }}
      tabIndex={roving.tabIndex}
      onFocus={roving.onFocus}
      {...({ onKeyDown: roving.onKeyDown } as object)}
      style={styles.tab}
      onPress={() => model.pressBottomTab(index)}
    >
      <View style={styles.tabIconRow}>
        {tab.icon && (
          <StaticImage source={tab.icon} width={ICON} height={ICON} tintColor={iconColor} />
        )}
        {badge && (
          <View style={styles.badgeRow}>
            <View style={styles.badgeGive} />
            <View
              testID={`${stackId}.badge`}
              style={[styles.badge, { backgroundColor: tab.badgeColor ?? navigationColors.badge }]}
            >
              <Text style={styles.badgeText}>{badge}</Text>
            </View>
          </View>
        )}
        {dot && (
          <View
            testID={`${stackId}.dot`}
            style={[
              styles.dot,
              {
                width: dotSize,
                height: dotSize,
                borderRadius: dotSize / 2,
                backgroundColor: dot.color ?? navigationColors.dot,
              },
            ]}
          />
        )}
      </View>
      {showText && (
        <TabLabel
          tabCount={tabs.children.length}
          text={tab.text ?? ''}
          color={textColor}
          fontFamily={tab.fontFamily}
          fontSize={tab.fontSize ?? 12}
          fontWeight={tab.fontWeight ?? '400'}
        />
      )}
    </Pressable>
  );
}

/** The smallest share of its size a tab label shrinks to with its words kept whole. */
const MIN_LABEL_SCALE = 0.7;
/** The smallest share of its size a label shrinks to once its words may break across lines. */
const MIN_BROKEN_LABEL_SCALE = 0.5;
/** A character of the theme's font at its widest, as a share of the font size. */
const WIDEST_CHARACTER = 0.75;
/** How far a badge may move left over its icon to stay within a narrow tab. */
const BADGE_GIVE = 12;
/** A tab's padding on both sides. */
const TAB_PADDING = 4;
const LABEL_LINES = 2;

/** The part of a drawn text that tells whether it fits its box. */
interface DrawnText {
  scrollWidth: number;
  clientWidth: number;
  scrollHeight: number;
  clientHeight: number;
  style: { overflowWrap: string; wordBreak: string };
}

/** How a label is drawn: its size, whether a word may break, whether it may take more lines. */
interface LabelFit {
  size: number;
  breakWords: boolean;
  unclamped: boolean;
}

/**
 * The size at which a drawn text shows every letter in its box: whole words on up to `lines`
 * lines and, where a word is still wider than the box (a page zoomed in, a large text size, a long
 * German word), a smaller size; below a limit the word breaks onto the next line and shrinks
 * further; a text that fits in no way at all takes another line rather than an ellipsis.
 * `surelyFits` skips the measuring: reading a drawn text's size makes the browser lay the page
 * out at once.
 */
function useTextFit(
  ref: RefObject<Text | null>,
  fontSize: number,
  surelyFits: boolean,
  text: string,
): { fit: LabelFit; onLayout: (event: LayoutChangeEvent) => void } {
  const [fit, setFit] = useState<LabelFit>({ size: fontSize, breakWords: false, unclamped: false });
  // The box's width as last laid out: a text drawn while its screen was hidden (a tab not shown)
  // measured nothing, and is measured again once it is shown.
  const [boxWidth, setBoxWidth] = useState(0);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    setBoxWidth(Math.round(event.nativeEvent.layout.width));
  }, []);
  // A new box or text starts again from the size the options give.
  useLayoutEffect(
    () => setFit({ size: fontSize, breakWords: false, unclamped: false }),
    [fontSize, text, boxWidth],
  );
  useLayoutEffect(() => {
    const drawn = ref.current as unknown as DrawnText | null;
    if (surelyFits || !drawn || typeof drawn.scrollWidth !== 'number') {
      return;
    }
    drawn.style.overflowWrap = fit.breakWords ? 'anywhere' : 'normal';
    drawn.style.wordBreak = fit.breakWords ? 'break-all' : 'normal';
    const overflows =
      drawn.scrollWidth > drawn.clientWidth || drawn.scrollHeight > drawn.clientHeight;
    if (!overflows || fit.unclamped) return;
    const floor = fontSize * (fit.breakWords ? MIN_BROKEN_LABEL_SCALE : MIN_LABEL_SCALE);
    if (fit.size > floor) {
      setFit({ ...fit, size: Math.max(floor, fit.size - 0.5) });
    } else if (!fit.breakWords) {
      setFit({ ...fit, breakWords: true });
    } else {
      setFit({ ...fit, unclamped: true });
    }
  }, [ref, fit, fontSize, surelyFits]);
  return { fit, onLayout };
}

/** Whether the longest word of a text at a size clearly fits a width. */
function surelyFitsWidth(text: string, fontSize: number, width: number): boolean {
  const longestWord = Math.max(0, ...text.split(/\s+/).map((word) => word.length));
  return longestWord * fontSize * WIDEST_CHARACTER <= width;
}

/** A tab's label, which never loses a letter (`useTextFit`). */
function TabLabel({
  tabCount,
  text,
  color,
  fontFamily,
  fontSize,
  fontWeight,
}: {
  tabCount: number;
  text: string;
  color: string;
  fontFamily?: string;
  fontSize: number;
  fontWeight: FontWeight;
}) {
  const ref = useRef<Text>(null);
  const { width } = useWindowDimensions();
  // Every label at a phone's usual width is clearly narrower than its tab and is not measured.
  const surelyFits = surelyFitsWidth(text, fontSize, width / tabCount - TAB_PADDING);
  const { fit, onLayout } = useTextFit(ref, fontSize, surelyFits, text);
  return (
    <Text
      ref={ref}
      onLayout={onLayout}
      numberOfLines={fit.unclamped ? undefined : LABEL_LINES}
      style={[styles.tabText, { color, fontFamily, fontSize: fit.size, fontWeight }]}
    >
      {text}
    </Text>
  );
}

function ModalView({ node }: { node: ComponentNode }) {
  const layout = useModel().resolvedOptions({ layer: 'modal', node }).layout;
  return (
    <ModalRegion
      hidden={false}
      style={[
        StyleSheet.absoluteFill,
        { backgroundColor: layout?.componentBackgroundColor ?? layout?.backgroundColor },
      ]}
    >
      <ScreenContent name={node.name} componentId={node.id} props={node.props} />
    </ModalRegion>
  );
}

/** Overlays are transparent unless their own options colour them, like the library's. */
function OverlayView({ node, blocked }: { node: ComponentNode; blocked: boolean }) {
  const { layout, overlay } = node.options;
  const intercepts = overlay?.interceptTouchOutside === true;
  const style = [
    StyleSheet.absoluteFill,
    { backgroundColor: layout?.componentBackgroundColor ?? layout?.backgroundColor },
  ];
  const content = <ScreenContent name={node.name} componentId={node.id} props={node.props} />;
  // An overlay that catches every touch is modal; one that lets touches through is not.
  if (!intercepts) {
    return (
      <View style={style} pointerEvents={blocked ? 'none' : 'box-none'}>
        {content}
      </View>
    );
  }
  return (
    <View style={style} pointerEvents={blocked ? 'none' : 'auto'}>
      <ModalRegion hidden={blocked}>{content}</ModalRegion>
    </View>
  );
}

function DrawerLayer({ drawer }: { drawer: DrawerNode }) {
  const model = useModel();
  const { component } = drawer;
  return (
    <DrawerFrame
      options={drawer.options}
      closing={drawer.closing}
      onRequestClose={() => void model.dismissDrawer()}
      onClosed={() => model.drawerClosed(component.key)}
    >
      <ModalRegion label={translate('topbar_menu')} hidden={false}>
        <ScreenContent name={component.name} componentId={component.id} props={component.props} />
      </ModalRegion>
    </DrawerFrame>
  );
}

/** A top-bar button's least width, and the title's margin on either side. */
const BAR_BUTTON_WIDTH = 48;
const TITLE_MARGIN = 12;
const BAR_PADDING = 4;

/** The icons of the top bar and of the tabs, in points. */
const ICON = 24;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  barOver: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
  topBar: {
    height: TOP_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: BAR_PADDING,
  },
  title: { flex: 1, marginHorizontal: TITLE_MARGIN },
  barButton: {
    minWidth: BAR_BUTTON_WIDTH,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  barText: { fontSize: 16 },
  backArrow: { fontSize: 24 },
  tabBar: { minHeight: BOTTOM_TABS_HEIGHT, flexDirection: 'row' },
  // A badge stays within its own tab.
  tab: {
    flex: 1,
    flexBasis: 0,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 2,
    paddingVertical: 4,
    overflow: 'hidden',
  },
  tabText: { textAlign: 'center' },
  // The icon's row spans the tab, so that the badge's row can reach the tab's edge.
  tabIconRow: { alignSelf: 'stretch', alignItems: 'center' },
  // A badge starts 4 units before the icon's right edge and, where the tab is too narrow for it (a
  // long count, a zoomed page), moves left over the icon by up to `badgeGive`'s width instead of
  // leaving its tab: the row ends at the tab's edge and the space before the badge gives way.
  badgeRow: {
    position: 'absolute',
    top: -6,
    left: '50%',
    marginLeft: 4 - BADGE_GIVE,
    right: 0,
    flexDirection: 'row',
  },
  badgeGive: { width: BADGE_GIVE, minWidth: 0, flexShrink: 1 },
  badge: {
    flexShrink: 0,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: navigationColors.onBadge, fontSize: 11 },
  // 8 units right of the icon's centre, as 20 from its left edge.
  dot: { position: 'absolute', top: -2, left: '50%', marginLeft: 8 },
});
