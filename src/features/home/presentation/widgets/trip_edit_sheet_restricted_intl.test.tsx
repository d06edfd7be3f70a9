/**
 * @jest-environment ./test/restricted_intl_test_environment.ts
 */

// The edit sheet's pickup once more, on an engine whose Intl has no offset names.
import './trip_edit_sheet.test';

it('runs on an engine that refuses offset names', () => {
  expect(() => new Intl.DateTimeFormat('en-US', { timeZoneName: 'shortOffset' })).toThrow(RangeError);
});
