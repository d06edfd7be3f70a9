/**
 * @jest-environment ./test/restricted_intl_test_environment.ts
 */
import { pickupInstantToViennaWall } from './vienna_time';

// The Vienna readings once more, on an engine whose Intl has no offset names.
import './vienna_time.test';

it('runs on an engine that refuses offset names', () => {
  expect(() => new Intl.DateTimeFormat('en-US', { timeZoneName: 'shortOffset' })).toThrow(RangeError);
  expect(pickupInstantToViennaWall(new Date(Date.UTC(2026, 0, 15, 8))).getHours()).toBe(9);
});
