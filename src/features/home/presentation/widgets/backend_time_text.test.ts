/**
 * @jest-environment ./test/new_york_test_environment.ts
 */
import { backendTimeText } from './backend_time_text';

// A conversion to the device's zone would show up here: 14:07 UTC would read 9:07 AM in New York,
// not 2:07 PM.
describe('backendTimeText on a phone set to New York time', () => {
  it.each([
    ['2025-03-05T14:07:00Z', 'en', 'Mar 5, 2025 2:07 PM'],
    ['2025-03-05T14:07:00Z', 'de', '5. März 2025 14:07'],
    ['2025-03-05T15:07:00+01:00', 'en', 'Mar 5, 2025 2:07 PM'],
    ['2025-03-05T14:07:00', 'en', 'Mar 5, 2025 2:07 PM'],
    ['2025-03-05T00:30:00.123456Z', 'de', '5. März 2025 00:30'],
  ] as const)('shows %s in %s as %s', (text, language, shown) => {
    expect(backendTimeText(text, language)).toBe(shown);
  });

  // The last text has a valid shape, but February has no 30th day.
  it.each([undefined, '', '   ', 'yesterday', '2025-02-30T10:00:00Z'])('shows the dash for %j', (text) => {
    expect(backendTimeText(text, 'en')).toBe('—');
  });
});
