/** Backend paths that contain a numeric id. Paths without an id are written at their calls. */
export const ApiPaths = {
  // The paths start at "/api" and carry no origin; the client puts its base address in front, so a
  // base ending in "/kelvaro" gives "/kelvaro/api/trips/42".
  trip: (id: number): string => `/api/trips/${id}`,
  accountEmployee: (id: number): string => `/api/account/employees/${id}`,
  accountEmployeeDelete: (id: number): string => `/api/account/employees/${id}/delete`,
  accountEmployeeToggleActive: (id: number): string => `/api/account/employees/${id}/toggle-active`,
  patientBookingTracking: (id: number): string => `/api/patient/bookings/${id}/tracking`,
  patientBookingDriverNote: (id: number): string => `/api/patient/bookings/${id}/driver-note`,
  patientBookingCancel: (id: number): string => `/api/patient/bookings/${id}/cancel`,
  // The id is inserted unchecked, so 0 gives "/api/booking/0/confirm-payment". This path has the
  // singular "booking", unlike the patient paths.
  bookingConfirmPayment: (id: number): string => `/api/booking/${id}/confirm-payment`,
  mobileNotificationMarkRead: (id: number): string => `/api/mobile/notifications/${id}/read`,
} as const;
