/** The manager's preferences, decoded from the flat preferences answer. */
import { ResponseKeys } from './responseKeys';
import { describeValue } from '../app/describeValue';
import { answerObject, hasMember, textCell, type AnswerObject } from './table';
import type { PreferencesRecord, ReasonRecord } from './types';

const ANSWER = 'preferences answer';

function reasons(body: AnswerObject, key: string): ReasonRecord[] {
  if (!hasMember(body, key)) throw new Error(`Expected "${key}" in the ${ANSWER}`);
  const list: unknown = body[key];
  if (!Array.isArray(list)) {
    throw new Error(`Expected "${key}" of the ${ANSWER} to be a list, got ${describeValue(list)}`);
  }
  return list.map((element: unknown, order): ReasonRecord => {
    const where = `reason ${order} of "${key}" in the ${ANSWER}`;
    if (typeof element !== 'object' || element === null || Array.isArray(element)) {
      throw new Error(`Expected ${where} to be an object, got ${describeValue(element)}`);
    }
    const reason = element as AnswerObject;
    // The id goes back to the platform with a review, and the text is what the manager picks.
    const listNodeId = reason[ResponseKeys.LISTNODEID_KEY];
    if (typeof listNodeId !== 'number' && typeof listNodeId !== 'string') {
      throw new Error(
        `Expected "${ResponseKeys.LISTNODEID_KEY}" of ${where} to be a number, got ${describeValue(listNodeId)}`,
      );
    }
    const value = textCell(reason[ResponseKeys.VALUE_KEY], ResponseKeys.VALUE_KEY, where);
    if (typeof value !== 'string') {
      throw new Error(
        `Expected "${ResponseKeys.VALUE_KEY}" of ${where} to be a text, got ${describeValue(value)}`,
      );
    }
    return { listNodeId, value, order };
  });
}

function optionalText(body: AnswerObject, key: string) {
  return textCell(body[key], key, `the ${ANSWER}`);
}

/**
 * Every member is set, to undefined when the answer lacks its key, so that storing the record
 * replaces each default; only the two reason lists must be there.
 */
export function parsePreferencesResponse(body: unknown): PreferencesRecord {
  const object = answerObject(body, ANSWER);
  return {
    offerApprovalsEnabled: object[ResponseKeys.OFFERAPPROVALSENABLE_KEY],
    jobApprovalsEnabled: object[ResponseKeys.JOBAPPROVALSENABLE_KEY],
    dateTime: optionalText(object, ResponseKeys.DATETIMEFORMAT_KEY),
    firstName: optionalText(object, ResponseKeys.FIRSTNAME_KEY),
    rejectReasons: reasons(object, ResponseKeys.REJECTREVIEWREASONS_KEY),
    advanceReasons: reasons(object, ResponseKeys.ADVANCEREVIEWREASONS_KEY),
    customerId: object[ResponseKeys.CUSTOMERID_KEY],
  };
}
