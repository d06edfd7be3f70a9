/*
 * Joins the route lists of the area modules into one flat array. Each factory receives the same
 * state object, so what one endpoint writes another can read in a later request: a notification
 * added through the control path of the notifications module shows up in that account's inbox.
 */
import type { Route } from '../http';
import type { StandinState } from '../state';
import { accountRoutes } from './account';
import { authRoutes } from './auth';
import { bookingRoutes } from './booking';
import { bookingQuoteRoutes } from './booking_quote';
import { cardPaymentRoutes } from './card_payments';
import { companyEmployeeRoutes } from './company_employees';
import { controlRoutes } from './control';
import { deviceTokenRoutes } from './device_token';
import { discountRoutes } from './discount';
import { homeContentRoutes } from './home_content';
import { krankentransportRoutes } from './krankentransport';
import { mediaRoutes } from './media';
import { notificationRoutes } from './notifications';
import { patientBookingRoutes } from './patient_bookings';
import { patientNeupatientRoutes } from './patient_neupatient';
import { paypalRoutes } from './paypal';
import { publicConfigRoutes } from './public_config';
import { publicServiceRoutes } from './public_services';
import { registrationRoutes } from './registration';
import { tripRoutes } from './trips';

/** Every endpoint of the stand-in, one module per area of the backend. */
export function allRoutes(state: StandinState): Route[] {
  // The spreads keep the order written here and, within a module, the order of its own list. A new
  // module answers nothing until its factory is both imported and spread into this array.
  return [
    ...authRoutes(state),
    ...registrationRoutes(state),
    ...publicConfigRoutes(state),
    ...accountRoutes(state),
    ...companyEmployeeRoutes(state),
    ...tripRoutes(state),
    ...bookingRoutes(state),
    ...discountRoutes(state),
    ...bookingQuoteRoutes(state),
    ...cardPaymentRoutes(state),
    ...patientBookingRoutes(state),
    ...krankentransportRoutes(state),
    ...patientNeupatientRoutes(state),
    ...paypalRoutes(state),
    ...mediaRoutes(state),
    ...deviceTokenRoutes(state),
    ...homeContentRoutes(state),
    ...notificationRoutes(state),
    ...publicServiceRoutes(state),
    ...controlRoutes(state),
  ];
}
