import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch } from 'react-redux';
import { settings } from '../../../app/settings';
import type { AppDispatch } from '../../../app/store';
import { actions as authActions } from '../../../auth/auth.actions';
import { Images } from '../../../components/images';
import { Touchable } from '../../../components/Touchable';
import { fontConfig } from '../../../components/theme';
import { useAppTheme } from '../../../components/theme';
import { useTranslate } from '../../../locales';
import { platform } from '../../../platform';
import { attempt } from '../../layouts';
import { openTutorialOverlay } from '../../overlays';
import type { PropsOf } from '../../screens';
import { CONFIRMATION_DELAY_MS, showDeactivationConfirmation } from './deactivation';
import { sendFeedback } from './feedback';
import { helpAddress } from './helpAddress';

/** The drawer's own id, given by the navigation library. */
export type DrawerProps = PropsOf<'CustomDrawer'>;

/** Handed to the device's browser; whether it could open the address is not the app's matter. */
function openAddress(url: string): void {
  attempt(() => platform().linking.openURL(url));
}

/** The menu items above the divider, top to bottom; each label is also the accessibility label. */
export const DRAWER_ITEMS = [
  { id: 1, label: 'send_us_feedback', action: sendFeedback },
  { id: 2, label: 'tutorial', action: openTutorialOverlay },
  { id: 3, label: 'help', action: () => openAddress(helpAddress(settings().helpUrl)) },
  { id: 4, label: 'privacy_policy', action: () => openAddress(settings().privacyPolicyUrl) },
] as const;

function dismissDrawer(): void {
  attempt(() => platform().navigation.dismissDrawer());
}

/** The side drawer: the maker's logo, four items, a divider and the deactivation of the device. */
export function Drawer(_props: DrawerProps) {
  const theme = useAppTheme();
  const translate = useTranslate();
  const dispatch = useDispatch<AppDispatch>();
  const insets = useSafeAreaInsets();
  const white = theme.colors.netrualColors.white;

  function deactivate() {
    dismissDrawer();
    // The drawer has gone by then; the confirmation must still come, so the timer is not tied
    // to this component's life.
    setTimeout(
      () => showDeactivationConfirmation(translate, () => dispatch(authActions.logout())),
      CONFIRMATION_DELAY_MS,
    );
  }

  function item(label: string, onPress: () => void) {
    const text = translate(label);
    return (
      // A label that wraps rather than being cut, at a large text size or a zoomed page.
      <Touchable key={label} accessibilityLabel={text} style={styles.item} onPress={onPress}>
        <Text style={[styles.itemText, { color: white }]}>{text}</Text>
      </Touchable>
    );
  }

  return (
    <ScrollView
      style={{ backgroundColor: theme.colors.ui.Nav }}
      // The drawer covers the whole height of the screen: its content starts below the status bar.
      contentContainerStyle={[styles.content, { paddingTop: insets.top }]}
    >
      <Image source={Images.OrvexLogo} resizeMode="contain" style={styles.logo} />
      {DRAWER_ITEMS.map(({ label, action }) =>
        item(label, () => {
          dismissDrawer();
          action();
        }),
      )}
      <View style={[styles.divider, { backgroundColor: theme.colors.ui.HighEmphasis }]} />
      {item('deactive_this_device', deactivate)}
    </ScrollView>
  );
}

// The logo's artwork: 160 by 48, its ring starting 6.75 units in from the left edge.
const LOGO_HEIGHT = 40;
const LOGO_ASPECT = 160 / 48;
const LOGO_INSET = (6.75 / 48) * LOGO_HEIGHT;
/** Where the items' texts start inside the content's padding. */
const ITEM_INSET = 16;

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingHorizontal: 8, paddingBottom: 16 },
  // As wide as its artwork at its height, so that the ring (not a margin of the picture) lines up
  // with the items' texts; never wider than the drawer.
  logo: {
    alignSelf: 'flex-start',
    height: LOGO_HEIGHT,
    width: LOGO_HEIGHT * LOGO_ASPECT,
    maxWidth: '100%',
    marginLeft: ITEM_INSET - LOGO_INSET,
    marginRight: ITEM_INSET,
    marginVertical: 24,
  },
  item: {
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: ITEM_INSET,
    paddingVertical: 8,
    borderRadius: 4,
  },
  itemText: { fontFamily: fontConfig.medium.fontFamily, fontSize: 14, letterSpacing: 0.5 },
  divider: { alignSelf: 'stretch', height: 1, marginVertical: 8 },
});
