import { isAxiosError } from 'axios';
import { platform } from '../platform';
import { describeValue } from './describeValue';

export interface FailureDescription {
  message: string;
  method?: string;
  path?: string;
  status?: number;
}

/**
 * What a failure may say in the error log: its message and, for a request, the method, the path
 * without its query and the answer's status. Headers, credentials, query values and bodies never
 * leave this function.
 */
export function describeFailure(failure: unknown): FailureDescription {
  if (isAxiosError(failure)) {
    const description: FailureDescription = { message: failure.message };
    if (failure.config?.method) {
      description.method = failure.config.method.toUpperCase();
    }
    if (failure.config?.url) {
      description.path = pathOf(failure.config.url);
    }
    if (failure.response) {
      description.status = failure.response.status;
    }
    return description;
  }
  if (failure instanceof Error) {
    return { message: failure.message };
  }
  // Something thrown that is no Error may be anything, an answer or a text of it included.
  return { message: `A failure that is no Error: ${describeValue(failure)}` };
}

/**
 * Writes one JSON line describing the failure to the bug-reporting SDK's error log. Never fails:
 * it runs where a failure has just been caught, and a failing log must not undo that.
 */
export function logFailure(failure: unknown): void {
  try {
    platform().bugReporting.logError(JSON.stringify(describeFailure(failure)));
  } catch {
    // The error log itself failed; there is nowhere left to report that.
  }
}

function pathOf(url: string): string {
  const withoutQuery = url.split(/[?#]/, 1)[0];
  // An absolute URL keeps only its path: the host may name the customer, and user info may hold credentials.
  const match = /^[a-z][a-z0-9+.-]*:\/\/[^/]*(\/.*)?$/i.exec(withoutQuery);
  return match ? (match[1] ?? '/') : withoutQuery;
}
