import { useEffect } from 'react';
import { AnalyticsEvents, trackEvent } from '../../analytics/analytics';
import { AppStoreURLs } from '../../api/endpoints';
import { logFailure } from '../../app/failureLog';
import { VersionStatus } from '../../auth/authUI.slice';
import type { Translate } from '../../locales';
import { platform } from '../../platform';

/** Under a mandatory update the app ends this long after the store page was opened. */
export const EXIT_DELAY_MS = 1000;

/** What the update prompt shows, and where its store button leads. */
export interface UpdatePrompt {
  show: boolean;
  mandatory: boolean;
  title: string;
  content: string;
  yes: string;
  no: string;
  appStore: string;
  appStoreURL: string;
}

export function openAppStore(url: string): void {
  platform().linking.openURL(url).catch(logFailure);
}

/** Ends the app; the platform knows how (iOS offers apps no way of their own). */
export function exitApp(): void {
  platform().exitApp.exit();
}

/** The prompt for a version status, in the current language. */
export function updatePromptFor(translate: Translate, versionStatus: VersionStatus): UpdatePrompt {
  const mandatory = versionStatus === VersionStatus.MANDATORY;
  return {
    show: mandatory || versionStatus === VersionStatus.AVAILABLE,
    mandatory,
    title: translate(mandatory ? 'update_mandatory' : 'update_available'),
    content: translate(mandatory ? 'update_mandatory_message' : 'update_available_message'),
    yes: translate('yes'),
    no: translate('no'),
    appStore: translate('appStore'),
    appStoreURL: platform().os === 'ios' ? AppStoreURLs.IOS : AppStoreURLs.ANDROID,
  };
}

/**
 * Shows the update prompt when it is due. A mandatory update leaves the manager one way on: the
 * store page, after which the app ends; the alert cannot be dismissed otherwise.
 */
export function UpdateChecker(prompt: UpdatePrompt): void {
  if (!prompt.show) {
    return;
  }
  const { alerts } = platform();
  const url = prompt.appStoreURL;
  if (prompt.mandatory) {
    trackEvent(AnalyticsEvents.SHOW_MANDATORY_UPDATE);
    alerts.alert(
      prompt.title,
      prompt.content,
      [
        {
          text: prompt.appStore,
          onPress: () => {
            trackEvent(AnalyticsEvents.UPDATE_APP_MANDATORY, { url });
            openAppStore(url);
            setTimeout(exitApp, EXIT_DELAY_MS);
          },
        },
      ],
      { cancelable: false },
    );
    return;
  }
  trackEvent(AnalyticsEvents.SHOW_OPTIONAL_UPDATE);
  alerts.alert(prompt.title, prompt.content, [
    {
      text: prompt.yes,
      onPress: () => {
        trackEvent(AnalyticsEvents.UPDATE_APP_OPTIONAL, { url });
        openAppStore(url);
      },
    },
    { text: prompt.no },
  ]);
}

/** Shows the update prompt whenever the version status or the language changes. */
export function useUpdateChecker(translate: Translate, versionStatus: VersionStatus): void {
  useEffect(() => {
    UpdateChecker(updatePromptFor(translate, versionStatus));
  }, [translate, versionStatus]);
}
