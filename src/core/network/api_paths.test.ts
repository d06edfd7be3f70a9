/*
 * Compares built paths with their literal text, so a changed segment or a misplaced id shows up
 * here rather than as a failed backend call.
 */
import { ApiPaths } from './api_paths';

describe('ApiPaths', () => {
  // Each row calls its builder while the table is set up; the expected path fills `%s` in the
  // test's name only through the first column, the built path.
  it.each([
    [ApiPaths.trip(42), '/api/trips/42'],
    [ApiPaths.accountEmployee(7), '/api/account/employees/7'],
    [ApiPaths.accountEmployeeDelete(7), '/api/account/employees/7/delete'],
    [ApiPaths.accountEmployeeToggleActive(7), '/api/account/employees/7/toggle-active'],
    [ApiPaths.patientBookingTracking(1203), '/api/patient/bookings/1203/tracking'],
    [ApiPaths.patientBookingDriverNote(1203), '/api/patient/bookings/1203/driver-note'],
    [ApiPaths.patientBookingCancel(1203), '/api/patient/bookings/1203/cancel'],
    [ApiPaths.bookingConfirmPayment(0), '/api/booking/0/confirm-payment'],
    [ApiPaths.mobileNotificationMarkRead(9), '/api/mobile/notifications/9/read'],
  ])('builds %s', (path, expected) => {
    expect(path).toBe(expected);
  });
});
