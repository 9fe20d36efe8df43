import { ReviewAction } from '../../api/endpoints';
import { reviewActionOf } from './decisions';

describe('reviewActionOf', () => {
  test.each([
    ['approve', ReviewAction.ADVANCE],
    ['decline', ReviewAction.REJECT],
  ] as const)('"%s" is sent as %d', (decision, action) => {
    expect(reviewActionOf(decision)).toBe(action);
  });

  // A decline cannot be taken back: nothing else may turn into one.
  test.each(['save', 'Approve', '', undefined])('%j fails instead of declining', (decision) => {
    expect(() => reviewActionOf(decision as never)).toThrow(
      /Expected an approval decision "approve" or "decline", got/,
    );
  });
});
