/*
 * Feeds actions straight to the preferences reducer, without a store, to check the defaults, a
 * second load over a first one, and the reset.
 */
import type { PreferencesRecord } from '../model';
import {
  clearPreferences,
  initialPreferencesState,
  preferencesReducer,
  setPreferences,
} from './preferences.slice';

/**
 * Each member differs from its initial value, so that anything a load fails to set or a clear
 * leaves behind shows up.
 */
const loaded: PreferencesRecord = {
  offerApprovalsEnabled: true,
  jobApprovalsEnabled: 1,
  dateTime: 'dd/MM/yyyy HH:mm',
  firstName: 'Ana',
  rejectReasons: [{ listNodeId: 5201, value: 'Salary', order: 0 }],
  advanceReasons: [
    { listNodeId: 5101, value: 'Strong fit', order: 0 },
    { listNodeId: 5102, value: 'Referral', order: 1 },
  ],
  customerId: 4021,
};

describe('preferences slice', () => {
  test('starts with both approval features off and customer 1', () => {
    // An undefined state makes the reducer start from its initial state, and the unknown action
    // type changes nothing in it.
    expect(preferencesReducer(undefined, { type: '@@init' })).toEqual({
      offerApprovalsEnabled: false,
      jobApprovalsEnabled: false,
      dateTime: 'M/d/yyyy h:mm:ss',
      firstName: '',
      rejectReasons: [],
      advanceReasons: [],
      customerId: 1,
    });
  });

  test.each<[string, Partial<PreferencesRecord>]>([
    ['a first name the answer lacked', { firstName: undefined }],
    ['a customer id the answer lacked', { customerId: undefined }],
    ['empty reason lists', { rejectReasons: [], advanceReasons: [] }],
    ['features switched off', { offerApprovalsEnabled: false, jobApprovalsEnabled: false }],
  ])('a load with %s replaces those members, defaults included', (_name, change) => {
    const next = preferencesReducer(
      preferencesReducer(undefined, setPreferences(loaded)),
      setPreferences({ ...loaded, ...change }),
    );
    // The strict comparison tells a member holding undefined from a missing one: the lacking first
    // name must overwrite 'Ana', not drop out or keep the old value.
    expect(next).toStrictEqual({ ...loaded, ...change });
  });

  test('clearing brings back the initial values', () => {
    const next = preferencesReducer(
      preferencesReducer(undefined, setPreferences(loaded)),
      clearPreferences(),
    );
    expect(next).toEqual(initialPreferencesState);
  });
});
