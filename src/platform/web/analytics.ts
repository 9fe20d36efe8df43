import type { Analytics } from '../analytics';
import { localAnalytics } from '../shared/localLog';

/** The browser build has no analytics SDK: events go to the console, as on a phone without a key. */
export function createWebAnalytics(): Analytics {
  return localAnalytics;
}
