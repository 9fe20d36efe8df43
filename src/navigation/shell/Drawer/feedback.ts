import { settings } from '../../../app/settings';
import { translate } from '../../../locales';
import { platform } from '../../../platform';
import { attempt } from '../../layouts';

const MAILTO = /^mailto:/i;

/** A text as a mail address's header value: every reserved character encoded, lines in CRLF. */
const headerValue = (text: string) => encodeURIComponent(text.replace(/\r?\n/g, '\r\n'));

/**
 * The support address with the subject and body of a prefilled e-mail, added to whatever query
 * it already carries. A support address that is not an e-mail address (a web page) is opened as
 * it stands: it has no subject or body to fill.
 */
export function feedbackMailAddress(support: string, subject: string, body: string): string {
  if (!MAILTO.test(support)) {
    return support;
  }
  const joiner = support.includes('?') ? '&' : '?';
  return `${support}${joiner}subject=${headerValue(subject)}&body=${headerValue(body)}`;
}

/**
 * "Send Us Feedback": the bug-reporting SDK's report screen, or, where there is none (the
 * browser, a build without a token), an e-mail to the support address, prefilled with what
 * support asks first (the app's version and the device), with room above it for the manager's
 * own words.
 */
export function sendFeedback(): void {
  if (platform().bugReporting.show()) {
    return;
  }
  const { deviceInfo, linking } = platform();
  const details = translate('feedback_details', {
    version: deviceInfo.getReadableVersion(),
    device: deviceInfo.getDeviceDetails(),
  });
  const address = feedbackMailAddress(
    settings().supportUrl,
    translate('feedback_subject'),
    `\n\n${details}`,
  );
  attempt(() => linking.openURL(address));
}
