import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View, type RefreshControlProps } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { useTranslate } from '../locales';
import { PullGesture } from './pullGesture';
import { useAppTheme } from './theme';

/** The spinner's disc, as the phones draw it. */
const DISC = 40;
/** Where the disc's top rests while a refresh runs. */
const REST_TOP = 16;
/** Out of sight above the list, its shadow included. */
const HIDDEN_TOP = -DISC - 8;
const SETTLE_MS = 200;
/** How long a release may wait for the refresh it asked for before the disc goes back up. */
const REFRESH_ANSWER_MS = 300;

// The few browser facilities the pull needs, typed as narrowly as it uses them (the app's
// TypeScript project has no DOM typings).
interface PointerLike {
  readonly pointerType: string;
  readonly pointerId: number;
  readonly button: number;
  readonly clientY: number;
}
interface TouchLike {
  readonly touches: ArrayLike<{ readonly clientY: number }>;
  readonly cancelable: boolean;
  preventDefault(): void;
}
interface ClickLike {
  preventDefault(): void;
  stopPropagation(): void;
}
interface ListEvents {
  pointerdown: PointerLike;
  pointermove: PointerLike;
  pointerup: PointerLike;
  pointercancel: PointerLike;
  touchstart: TouchLike;
  touchmove: TouchLike;
  touchend: TouchLike;
  touchcancel: TouchLike;
  click: ClickLike;
}
type ListListener<K extends keyof ListEvents> = (event: ListEvents[K]) => void;
interface ListOptions {
  passive?: boolean;
  capture?: boolean;
}
/** The list's scrolling element. */
interface ScrollingElement {
  readonly scrollTop: number;
  addEventListener<K extends keyof ListEvents>(
    type: K,
    listener: ListListener<K>,
    options?: ListOptions,
  ): void;
  removeEventListener<K extends keyof ListEvents>(
    type: K,
    listener: ListListener<K>,
    options?: ListOptions,
  ): void;
  setPointerCapture(pointerId: number): void;
}
interface DrawnElement {
  readonly parentElement: ScrollingElement | null;
}
/** Listens until the answer is called. */
function listen<K extends keyof ListEvents>(
  target: ScrollingElement,
  type: K,
  listener: ListListener<K>,
  options?: ListOptions,
): () => void {
  target.addEventListener(type, listener, options);
  return () => target.removeEventListener(type, listener, options);
}
const selection = () =>
  (
    globalThis as unknown as { getSelection?: () => { removeAllRanges(): void } | null }
  ).getSelection?.() ?? null;

/**
 * Pull to refresh in the browser, where react-native-web's RefreshControl draws nothing: a press
 * with the mouse or a finger at the top of the list that is pulled down brings the spinner's disc
 * down after it; released far enough, it calls `onRefresh`. The disc rests below the top edge for
 * as long as `refreshing` is set, as the phones' control does. The list draws this control as
 * the first child of its scrolling element, which is where the presses are heard.
 */
export function ListRefreshControl({
  refreshing,
  onRefresh,
  enabled = true,
  colors,
  tintColor,
  progressBackgroundColor,
}: RefreshControlProps) {
  const theme = useAppTheme();
  const translate = useTranslate();
  const top = useRef(new Animated.Value(HIDDEN_TOP)).current;
  const [pulling, setPulling] = useState(false);
  const drawn = useRef<View>(null);

  // Read by the listeners, which are installed once per list.
  const latest = useRef({ refreshing, onRefresh, enabled });
  latest.current = { refreshing, onRefresh, enabled };

  const settle = (to: number) =>
    Animated.timing(top, { toValue: to, duration: SETTLE_MS, useNativeDriver: false }).start();

  useEffect(() => {
    settle(refreshing ? REST_TOP : HIDDEN_TOP);
    // `settle` only reads the animated value, which lives as long as the control.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [refreshing]);

  useEffect(() => {
    // A View of react-native-web is drawn as an element; its parent is the list's scroller.
    const list = (drawn.current as unknown as DrawnElement | null)?.parentElement;
    if (!list) return undefined;
    const gesture = new PullGesture();
    let swallowClick = false;
    let answerTimer: ReturnType<typeof setTimeout> | undefined;

    const begin = (y: number) => {
      const { refreshing: busy, enabled: on } = latest.current;
      swallowClick = false;
      gesture.begin(y, on && !busy && list.scrollTop <= 0);
    };
    /** True when the move belongs to a pull. */
    const follow = (y: number): boolean => {
      const wasPulling = gesture.active;
      if (gesture.move(y) === 'ignore') return false;
      if (!wasPulling) {
        setPulling(true);
        // What a mouse press began to select is not what the manager meant.
        selection()?.removeAllRanges();
      }
      top.setValue(gesture.distance - DISC);
      return true;
    };
    const release = () => {
      const wasPulling = gesture.active;
      const refresh = gesture.end();
      if (!wasPulling) return;
      setPulling(false);
      // The release ends a pull, not a press on the row under the pointer.
      swallowClick = true;
      if (!refresh) {
        settle(latest.current.refreshing ? REST_TOP : HIDDEN_TOP);
        return;
      }
      settle(REST_TOP);
      latest.current.onRefresh?.();
      // Nothing to wait for when the screen did not start a refresh.
      clearTimeout(answerTimer);
      answerTimer = setTimeout(() => {
        if (!latest.current.refreshing && !gesture.active) settle(HIDDEN_TOP);
      }, REFRESH_ANSWER_MS);
    };

    // Touches are followed through their own events, whose moves can keep the page from
    // scrolling; a pointer event of a touch would be cancelled as soon as the page scrolls.
    const onPointerDown: ListListener<'pointerdown'> = (event) => {
      if (event.pointerType !== 'touch' && event.button === 0) begin(event.clientY);
    };
    const onPointerMove: ListListener<'pointermove'> = (event) => {
      if (event.pointerType === 'touch') return;
      const wasPulling = gesture.active;
      if (follow(event.clientY) && !wasPulling) list.setPointerCapture(event.pointerId);
    };
    const onPointerEnd = (event: PointerLike) => {
      if (event.pointerType !== 'touch') release();
    };
    const onTouchStart: ListListener<'touchstart'> = (event) => {
      if (event.touches.length === 1) begin(event.touches[0].clientY);
      else gesture.end();
    };
    const onTouchMove: ListListener<'touchmove'> = (event) => {
      if (event.touches.length === 1 && follow(event.touches[0].clientY) && event.cancelable) {
        event.preventDefault();
      }
    };
    const onClick: ListListener<'click'> = (event) => {
      if (!swallowClick) return;
      swallowClick = false;
      event.preventDefault();
      event.stopPropagation();
    };

    const stops = [
      listen(list, 'pointerdown', onPointerDown),
      listen(list, 'pointermove', onPointerMove),
      listen(list, 'pointerup', onPointerEnd),
      listen(list, 'pointercancel', onPointerEnd),
      listen(list, 'touchstart', onTouchStart, { passive: true }),
      listen(list, 'touchmove', onTouchMove, { passive: false }),
      listen(list, 'touchend', release),
      listen(list, 'touchcancel', release),
      listen(list, 'click', onClick, { capture: true }),
    ];
    return () => {
      clearTimeout(answerTimer);
      stops.forEach((stop) => stop());
    };
    // Installed once: the listeners read the latest props through `latest`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const color = String(colors?.[0] ?? tintColor ?? theme.colors.primary);
  return (
    <View ref={drawn} style={styles.place} pointerEvents="none" aria-hidden={!refreshing}>
      <Animated.View
        style={[
          styles.disc,
          { backgroundColor: progressBackgroundColor ?? theme.colors.ui.surface },
          { transform: [{ translateY: top }] },
        ]}
      >
        {(refreshing || pulling) && (
          <ActivityIndicator
            size={22}
            color={color}
            accessibilityLabel={translate('refreshing')}
            testID="list_refreshing"
          />
        )}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Over the list's top edge and its sticky headers, taking no room of the list's own.
  place: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 0,
    alignItems: 'center',
    overflow: 'visible',
    zIndex: 20,
  },
  disc: {
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0 2px 6px rgba(0, 0, 0, 0.3)',
  },
});
