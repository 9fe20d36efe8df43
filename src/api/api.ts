import { settings } from '../app/settings';
import { platform } from '../platform';
import type { FileAnswer } from '../platform/fileFetcher';
import { createHttpClient, get, getText, post, type ApiResponse } from './client';
import { ApprovalType, Endpoint, type ReviewAction } from './endpoints';

/** The store pages are public: their clients carry no session and no header of their own. */
const playStoreClient = createHttpClient();
const appStoreLookupClient = createHttpClient();

type Id = number | string;

export interface DeviceRegistration {
  deviceName: string;
  deviceUUID: string;
  deviceType: string;
}

export interface NewNote {
  approvalType: ApprovalType;
  message: string;
  profileId: Id;
  subject: string;
}

export interface CandidateReview {
  id: Id;
  /** The list node id of the chosen review reason. */
  reason: Id;
}

/**
 * The body uses other names than the app: deviceName goes out as device and deviceUUID as uuid.
 * The tests compare bodies as text, so the member order counts too.
 */
function register({ deviceName, deviceUUID, deviceType }: DeviceRegistration) {
  return post(Endpoint.REGISTER, { device: deviceName, uuid: deviceUUID, device_type: deviceType });
}

/**
 * The endpoint already carries all=true, so the parameters are joined to it with an ampersand: job
 * 42, page 0 and slot -1 end in ?all=true&jobId=42&page=0&slot=-1.
 */
function getAllCandidates(jobId: Id, page: number, slot: string) {
  return get(Endpoint.ALL_CANDIDATES, { jobId, page, slot });
}

function getNotesForCandidate(personId: Id, jobId: Id) {
  return get(Endpoint.NOTES_FOR_CANDIDATES, { personId, jobId });
}

function createNoteForCandidate({ approvalType, message, profileId, subject }: NewNote) {
  return post(Endpoint.NOTES_FOR_CANDIDATES, {
    APPROVAL_TYPE: approvalType,
    PROFILE_ID: profileId,
    SUBJECT: subject,
    MESSAGE: message,
  });
}

/**
 * Shares its endpoint with `reviewApproval`, but the approval type is fixed to the candidate value
 * and a reason id takes the place of the message and action.
 */
function reviewCandidate({ id, reason }: CandidateReview) {
  return post(Endpoint.REVIEW_APPROVAL, {
    PROFILE_ID: id,
    REVIEW_REASON_LISTNODEID: reason,
    APPROVAL_TYPE: ApprovalType.CANDIDATE,
  });
}

function reviewApproval(id: Id, message: string, action: ReviewAction, approvalType: ApprovalType) {
  return post(Endpoint.REVIEW_APPROVAL, {
    PROFILE_ID: id,
    MESSAGE: message,
    APPROVAL_TYPE: approvalType,
    APPROVAL_ACTION: action,
  });
}

function registerForNotifications(registration: { token: string }) {
  return post(Endpoint.REGISTER_FOR_NOTIFICATIONS, registration);
}

function searchCandidates(query: string, page: number, slot: string) {
  return get(Endpoint.SEARCH_CANDIDATES, { q: query, page, slot });
}

/**
 * The résumé as Base64 PDF. It bypasses the token handling on purpose: the tab shows a missing
 * résumé for any status other than 200, and a refused download must not end the session.
 */
function getResume(personId: Id, baseUrl: string, accessToken: string): Promise<FileAnswer> {
  // Encoding keeps the id within one path segment: 55/../../admin becomes 55%2F..%2F..%2Fadmin.
  // The base URL and token come from the caller, not from the shared client's defaults.
  const path = `/protected/people/${encodeURIComponent(String(personId))}/fields/resume/pdf`;
  return platform().fileFetcher.get({
    url: `${baseUrl.replace(/\/+$/, '')}${path}`,
    headers: { Authorization: `Bearer ${accessToken}`, 'content-type': 'application/json' },
    body: '{"acceptFileType":"application/pdf"}',
    timeoutMs: settings().requestTimeoutMs,
  });
}

function getPlayStoreVersion(): Promise<ApiResponse> {
  return playStoreClient.get(Endpoint.ANDROID_APP, { baseURL: settings().playStoreHost });
}

function getAppleStoreVersion(): Promise<ApiResponse> {
  return appStoreLookupClient.get(Endpoint.IOS_APP, { baseURL: settings().appStoreLookupHost });
}

/** Every call the app makes to the platform server and the stores. */
export const api = {
  register,
  getPreferences: () => get(Endpoint.PREFERENCES),
  getMinVersion: () => get(Endpoint.GET_MIN_VERSION),
  // The largest answer the app loads: its decode parses it, in a task of its own.
  getCandidates: () => getText(Endpoint.CANDIDATES),
  getAllCandidates,
  getJobCounts: () => get(Endpoint.JOBS),
  getJobApprovals: () => get(Endpoint.JOB_APPROVALS),
  getOfferApprovals: () => get(Endpoint.OFFER_APPROVALS),
  getNotesForCandidate,
  createNoteForCandidate,
  reviewCandidate,
  reviewApproval,
  registerForNotifications,
  searchCandidates,
  getResume,
  getPlayStoreVersion,
  getAppleStoreVersion,
};
export type Api = typeof api;
