import { call, put } from 'redux-saga/effects';
import { api, type ApiResponse } from '../api';
import { describeValue } from '../app/describeValue';
import { platform, type OperatingSystem } from '../platform';
import { setVersionStatus, VersionStatus } from './authUI.slice';

/** The parts of a dotted version text; only versions of exactly three parts are compared. */
export type Version = string[];

const VERSION_PARTS = 3;

/** Where the Play Store page's layout puts the version: after this label... */
const PLAY_VERSION_LABEL = 'Current Version';
/** ...this many characters from the label's start... */
const PLAY_VERSION_OFFSET = 81;
/** ...up to the next closing span. */
const PLAY_VERSION_END = '</span>';
/** A page without the layout counts as the oldest version: never an available update. */
const NO_VERSION: Version = ['0', '0', '0'];

const MINIMUM_VERSION_MEMBER: Record<OperatingSystem, string> = {
  android: 'min_tav_android',
  ios: 'min_tav_ios',
};

/**
 * Compares the installed version with the store's latest and the server's minimum and puts the
 * outcome. Any failure puts "failure" and goes on to the caller.
 */
export function* checkAppUpdate() {
  try {
    const os = platform().os;
    const storeAnswer: ApiResponse = yield call(
      os === 'ios' ? api.getAppleStoreVersion : api.getPlayStoreVersion,
    );
    const minimumAnswer: ApiResponse = yield call(api.getMinVersion);
    const current = platform().deviceInfo.getReadableVersion().split('.').slice(0, VERSION_PARTS);
    const latest = getLatestVersion(storeAnswer.data, os);
    const minimum = getMinimumVersion(minimumAnswer.data, os);
    yield put(setVersionStatus(getUpdate(latest, current, minimum)));
  } catch (failure) {
    yield put(setVersionStatus(VersionStatus.FAILURE));
    throw failure;
  }
}

/** The latest version in the platform's store, read from the store's answer. */
export function getLatestVersion(answer: unknown, os: OperatingSystem = platform().os): Version {
  return os === 'ios' ? readLookupVersion(answer) : readPlayStoreVersion(answer);
}

function readPlayStoreVersion(page: unknown): Version {
  if (typeof page !== 'string') {
    throw new Error(`Expected the Play Store page as text, got ${describeValue(page)}`);
  }
  const label = page.indexOf(PLAY_VERSION_LABEL);
  const end = label < 0 ? -1 : page.indexOf(PLAY_VERSION_END, label);
  if (end < 0) {
    return [...NO_VERSION];
  }
  // `slice`, not `substring`: an end before the offset gives no text rather than swapped bounds.
  return page
    .slice(label + PLAY_VERSION_OFFSET, end)
    .trim()
    .split('.');
}

function readLookupVersion(answer: unknown): Version {
  if (!isRecord(answer)) {
    throw new Error(
      `Expected the App Store lookup answer as a JSON object, got ${describeValue(answer)}`,
    );
  }
  const { results } = answer;
  if (!Array.isArray(results)) {
    throw new Error(
      `Expected the App Store lookup answer to hold a list "results", got ${describeValue(results)}`,
    );
  }
  if (results.length === 0) {
    throw new Error(
      'Expected the App Store lookup answer to list the app, its "results" are empty',
    );
  }
  const first: unknown = results[0];
  if (!isRecord(first) || typeof first.version !== 'string') {
    const found = isRecord(first) ? first.version : first;
    throw new Error(
      `Expected the App Store lookup's first result to hold a text "version", got ${describeValue(found)}`,
    );
  }
  return first.version.split('.');
}

function getMinimumVersion(answer: unknown, os: OperatingSystem): Version {
  const member = MINIMUM_VERSION_MEMBER[os];
  if (!isRecord(answer)) {
    throw new Error(
      `Expected the minimum-version answer as a JSON object, got ${describeValue(answer)}`,
    );
  }
  const version = answer[member];
  if (typeof version !== 'string') {
    throw new Error(
      `Expected the minimum-version answer to hold a text "${member}", got ${describeValue(version)}`,
    );
  }
  return version.split('.');
}

/** True when version a is lower than b, part by part as whole numbers; equal is not lower. */
export function isLower(a: Version, b: Version): boolean {
  for (let i = 0; i < VERSION_PARTS; i += 1) {
    const order = compareWholeNumbers(leadingNumber(a[i]), leadingNumber(b[i]));
    if (order !== 0) {
      return order < 0;
    }
  }
  return false;
}

export function getUpdate(latest: Version, current: Version, minimum: Version): VersionStatus {
  if ([latest, current, minimum].some((version) => version.length !== VERSION_PARTS)) {
    return VersionStatus.NONE;
  }
  if (isLower(current, minimum)) {
    return VersionStatus.MANDATORY;
  }
  if (isLower(current, latest)) {
    return VersionStatus.AVAILABLE;
  }
  return VersionStatus.NONE;
}

/** The decimal digits at the start of a part (after white space), without leading zeros. */
function leadingNumber(part: string | undefined): string | undefined {
  const digits = part === undefined ? undefined : /^\s*(\d+)/.exec(part)?.[1];
  return digits?.replace(/^0+(?=\d)/, '');
}

/**
 * Orders two whole numbers given as digit texts, exactly at any length; a missing number orders
 * as equal, so that the next part decides.
 */
function compareWholeNumbers(a: string | undefined, b: string | undefined): number {
  if (a === undefined || b === undefined) {
    return 0;
  }
  if (a.length !== b.length) {
    return a.length - b.length;
  }
  return a < b ? -1 : a > b ? 1 : 0;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
