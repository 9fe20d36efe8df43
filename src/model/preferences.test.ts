/*
 * Checks what the preferences answer decodes into and which answers are refused. The cases spread
 * a shared body with the two reason lists, the only keys an answer must have, and add or replace
 * keys from there.
 */
import { parsePreferencesResponse } from './preferences';

/**
 * The ids run 11, 10 while the positions run 0, 1, so sorting by id would show up as a changed
 * order.
 */
const reasons = {
  ADVANCE_REVIEW_REASONS: [
    { LISTNODEID: 11, VALUE: 'Strong fit' },
    { LISTNODEID: 10, VALUE: 'Referral' },
  ],
  REJECT_REVIEW_REASONS: [],
};

describe('parsePreferencesResponse', () => {
  // The flag sent as 0 must come back as 0, not false, and the strict comparison also fails if the
  // unknown key "UNREAD" leaks into the record.
  test('reads every member; reasons keep the answer’s order', () => {
    expect(
      parsePreferencesResponse({
        ...reasons,
        FIRST_NAME: 'Kim',
        DATETIME_FORMAT: 'M/d/yyyy h:mm:ss',
        JOB_APPROVALS_ENABLE: true,
        OFFER_APPROVALS_ENABLE: 0,
        customer_id: 42,
        UNREAD: 'ignored',
      }),
    ).toStrictEqual({
      offerApprovalsEnabled: 0,
      jobApprovalsEnabled: true,
      dateTime: 'M/d/yyyy h:mm:ss',
      firstName: 'Kim',
      rejectReasons: [],
      advanceReasons: [
        { listNodeId: 11, value: 'Strong fit', order: 0 },
        { listNodeId: 10, value: 'Referral', order: 1 },
      ],
      customerId: 42,
    });
  });

  test('a missing key leaves its member undefined, still present to replace the default', () => {
    const record = parsePreferencesResponse(reasons);
    for (const member of [
      'offerApprovalsEnabled',
      'jobApprovalsEnabled',
      'dateTime',
      'firstName',
      'customerId',
    ]) {
      expect(record).toHaveProperty(member, undefined);
    }
    // Stored over the defaults, the missing name replaces the default instead of keeping it.
    const defaults: Record<string, unknown> = { firstName: '', customerId: 1 };
    // Spreading copies own members even when they are undefined, so '' and 1 are overwritten; a
    // record that left the keys out would keep them.
    expect({ ...defaults, ...record }).toMatchObject({
      firstName: undefined,
      customerId: undefined,
    });
  });

  // The message need only be contained in the error, so a case may leave off its "got ..." ending.
  // A key holding null counts as present and fails the list check instead of the missing-key
  // check.
  test.each([
    [{ REJECT_REVIEW_REASONS: [] }, 'Expected "ADVANCE_REVIEW_REASONS" in the preferences answer'],
    [{ ADVANCE_REVIEW_REASONS: [] }, 'Expected "REJECT_REVIEW_REASONS" in the preferences answer'],
    [
      { ...reasons, REJECT_REVIEW_REASONS: null },
      'Expected "REJECT_REVIEW_REASONS" of the preferences answer to be a list, got null',
    ],
    [
      { ...reasons, REJECT_REVIEW_REASONS: ['Too junior'] },
      'Expected reason 0 of "REJECT_REVIEW_REASONS" in the preferences answer to be an object',
    ],
    [
      { ...reasons, REJECT_REVIEW_REASONS: [{ VALUE: 'Too junior' }] },
      'Expected "LISTNODEID" of reason 0 of "REJECT_REVIEW_REASONS" in the preferences answer to be a number, got nothing',
    ],
    [
      { ...reasons, REJECT_REVIEW_REASONS: [{ LISTNODEID: 3, VALUE: null }] },
      'Expected "VALUE" of reason 0 of "REJECT_REVIEW_REASONS" in the preferences answer to be a text, got null',
    ],
    [[], 'Expected the preferences answer to be an object, got an empty list'],
  ])('fails on %j', (body, message) => {
    expect(() => parsePreferencesResponse(body)).toThrow(message);
  });
});
