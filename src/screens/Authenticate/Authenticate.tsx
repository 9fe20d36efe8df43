/*
 * Draws the login screen and starts the login flows by dispatching auth actions, whose results
 * come back through the selectors read at the top of the component. On mount at most one flow
 * starts: a magic link takes precedence, otherwise an existing session logs in, and with neither
 * the screen waits. A separate effect watches the resulting state and opens the tabs when loading
 * has ended, the manager is authenticated and the version is valid. The update prompt and the deep
 * link listener run alongside as hooks and add nothing to the drawn tree.
 */
import { useEffect } from 'react';
import { ImageBackground, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';
import { useDispatch, useSelector } from 'react-redux';
import { AnalyticsEvents, trackEvent } from '../../analytics/analytics';
import { logFailure } from '../../app/failureLog';
import { settings } from '../../app/settings';
import type { AppDispatch } from '../../app/store';
import { actions as authActions } from '../../auth/auth.actions';
import {
  getAuthLoadingState,
  getAuthMessage,
  getValidVersion,
  getVersionStatus,
  isAuthInfoSet,
  isUserAuthenticated,
  showTryAgain as getShowTryAgain,
} from '../../auth/auth.selectors';
import { clearState } from '../../auth/authUI.slice';
import { useDeeplinkListener } from '../../auth/deepLinks';
import { Images } from '../../components/images';
import { useAppTheme } from '../../components/theme';
import { H3 } from '../../components/typography';
import { useTranslate } from '../../locales';
import { openHomeContainer } from '../../navigation';
import type { PropsOf } from '../../navigation/screens';
import { platform } from '../../platform';
import { useUpdateChecker } from './UpdateChecker';

export type AuthenticateProps = PropsOf<'AUTHENTICATE'>;

/** Opens the support article in the device's browser. */
export function openGetSupport(): void {
  // Tracked before the link is opened, so the event counts presses, including those where opening
  // fails.
  trackEvent(AnalyticsEvents.OPEN_SUPPORT_LINK);
  // Opening is asynchronous and nobody awaits it, so the catch is what keeps a rejection from
  // going unhandled.
  platform().linking.openURL(settings().supportUrl).catch(logFailure);
}

/**
 * The first root and the one logout returns to. It has no fields: it starts the login flows,
 * shows their progress and outcome, offers support and a retry, and hands over to the tabs once
 * the manager is authenticated with a version of the app that is still allowed.
 */
export function Authenticate({ magicLinkInfo }: AuthenticateProps) {
  const translate = useTranslate();
  const theme = useAppTheme();
  const dispatch = useDispatch<AppDispatch>();
  const versionStatus = useSelector(getVersionStatus);
  const isVersionValid = useSelector(getValidVersion);
  const isAuthenticated = useSelector(isUserAuthenticated);
  const isAuthLoading = useSelector(getAuthLoadingState);
  const message = useSelector(getAuthMessage);
  const sessionSet = useSelector(isAuthInfoSet);
  // The selector is imported under another name because this constant would otherwise shadow it
  // and be read in its own initialiser, which throws.
  const showTryAgain = useSelector(getShowTryAgain);

  useUpdateChecker(translate, versionStatus);
  useDeeplinkListener();

  // Depends on the prop, so a different link handed to the mounted screen is authenticated too,
  // while a redraw with the same one sends nothing.
  useEffect(() => {
    if (magicLinkInfo) {
      dispatch(authActions.authenticate(magicLinkInfo));
    }
  }, [dispatch, magicLinkInfo]);

  // On first show only: a redraw, or a session that arrives later (a link's), logs in no more.
  useEffect(() => {
    // Uses the values of the first render. The link check keeps this effect and the one above from
    // both starting a flow on mount.
    if (sessionSet && !magicLinkInfo) {
      dispatch(authActions.login());
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    // The three values may settle in any order, since each is a dependency: if the manager is
    // authenticated while loading is still true, nothing happens until loading turns false and the
    // effect runs again.
    if (!isAuthLoading && isAuthenticated && isVersionValid) {
      openHomeContainer();
      dispatch(clearState());
    }
  }, [dispatch, isAuthLoading, isAuthenticated, isVersionValid]);

  const white = theme.colors.netrualColors.white;
  const buttonColor = theme.colors.primaryActions.active;
  // Each label is translated once and used both as the button's text and as its accessibility
  // label, so the two can't drift apart.
  const getSupport = translate('get_support');
  const tryAgain = translate('try_again');

  // While not authenticated the message is shown, with the spinner above it during loading and the
  // buttons below it afterwards. Once authenticated, only the spinner can still appear.
  return (
    <ImageBackground source={Images.errorScreenBg} resizeMode="cover" style={styles.fill}>
      <View style={styles.centre}>
        {isAuthLoading && <ActivityIndicator animating color={white} size="large" />}
        {!isAuthenticated && (
          <H3 color={white} style={styles.message}>
            {translate(message)}
          </H3>
        )}
        {!isAuthLoading && !isAuthenticated && (
          <View style={styles.buttons}>
            <Button
              mode="contained"
              buttonColor={buttonColor}
              textColor={white}
              uppercase={false}
              accessibilityLabel={getSupport}
              style={styles.button}
              onPress={openGetSupport}
            >
              {getSupport}
            </Button>
            {showTryAgain && (
              <Button
                mode="contained"
                buttonColor={buttonColor}
                textColor={white}
                uppercase={false}
                accessibilityLabel={tryAgain}
                style={styles.button}
                onPress={() => {
                  // Retrying dispatches the same session login as the mount effect, without
                  // checking for a session first. It does not resend a magic link, even if the
                  // screen was opened with one.
                  dispatch(authActions.login());
                  trackEvent(AnalyticsEvents.LOGIN_TRY_AGAIN);
                }}
              >
                {tryAgain}
              </Button>
            )}
          </View>
        )}
      </View>
    </ImageBackground>
  );
}

/**
 * Declared below the component that uses it, which works because the styles are read only when the
 * component renders, after the module has been evaluated.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  message: { textAlign: 'center', marginVertical: 24 },
  buttons: { flexDirection: 'row', justifyContent: 'center' },
  button: { marginHorizontal: 8 },
});
