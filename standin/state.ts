import { randomBytes } from 'node:crypto';

import type { StandinFaultRule } from './faults';
import { seedNotifications, seedSliders, type StandinNotification, type StandinSlider } from './home_content_seed';
import { seedBookings, type BookingSeedState } from './seed_bookings';
import { seedMobileMarketing } from './seed_marketing';
import type { VehicleFix } from './patient_tracking';
import { seedPayments, type StandinPayments } from './payments_state';
import { demoPatientSvnr, seedRegisteredPatients, type StandinRegisteredPatient } from './seed_patients';
import { seedVouchers, type StandinVoucher } from './vouchers';

/** The stand-in's in-memory data: seeded at start, changed by the requests, gone when it stops. */
export interface StandinAccount {
  id: number;
  email: string;
  password: string;
  accountType: 'person' | 'company' | 'company_employee';
  firstName: string;
  lastName: string;
  name: string;
  phone: string;
  /** A patient of the medical transport service, who may sign in with an e-mailed link. */
  patientSession: boolean;
  /** Social-security number of a registered patient. */
  svnr?: string;
  googleId?: string;
  facebookAccessToken?: string;
  guest?: boolean;
  /** False for a new registration until its e-mail address is confirmed. */
  emailVerified: boolean;
  companyName?: string;
  /** The company's UID (VAT number). */
  uid?: string;
  address?: string;
  postalCode?: string;
  city?: string;
  /** ISO 3166-1 alpha-2 code. */
  country?: string;
  newsletter?: boolean;
  /** The company account that manages this employee account. */
  employerId?: number;
  /** False while the employing company has the account switched off; missing means active. */
  active?: boolean;
}

/** How the stand-in answers a registration, as the backend's e-mail settings would decide it. */
export interface RegistrationSettings {
  /** New accounts must confirm their e-mail address before they can sign in. */
  needsVerification: boolean;
  /** A warning about the confirmation e-mail (its delivery failed), sent with each registration reply. */
  emailWarning?: string;
}

/** A one-time code of a patient's e-mailed sign-in link. */
export interface PatientCode {
  accountId: number;
  /** Milliseconds since the epoch. */
  expiresAt: number;
  used: boolean;
}

/** A medical transport request as the office would receive it. */
export interface StandinKrankentransportRequest {
  /** The account that sent it. */
  accountId: number;
  /** The language of the request, which the office's reply follows. */
  language: 'de' | 'en';
  /** The "X-Booking-Client" the app named itself with. */
  bookingClient: string | undefined;
  body: Record<string, unknown>;
}

/** Who sent a booking the app created, as the backend records it beside the booking. */
export interface StandinBookingOrigin {
  /** The "X-Booking-Client" header, if any. */
  bookingClient: string | undefined;
  /** The body's "booking_source", if any. */
  bookingSource: string | undefined;
  /** The language of the request. */
  language: 'de' | 'en';
}

export interface StandinState extends BookingSeedState {
  accounts: StandinAccount[];
  /** Bearer token to account id. */
  sessions: Map<string, number>;
  /** Bearer tokens of sessions opened with a patient's e-mailed link. */
  patientSessions: Set<string>;
  /** One-time codes of patients' e-mailed sign-in links, newest last. */
  patientCodes: Map<string, PatientCode>;
  /** When sign-in links were asked for, per social-security number (milliseconds since the epoch). */
  patientLinkRequests: Map<string, number[]>;
  /** Ids of the accounts that were e-mailed a password-reset link, oldest first. */
  passwordResetRequests: number[];
  registration: RegistrationSettings;
  /** Device tokens registered for push, to account id. */
  deviceTokens: Map<string, number>;
  /** The public app configuration as the backend serves it. */
  appConfig: Record<string, unknown>;
  /** The home tab's promotion slides, active or not. */
  sliders: StandinSlider[];
  /** Every account's notification inbox. */
  notifications: StandinNotification[];
  /** Requests the stand-in fails on purpose (tests set them); the first matching rule applies. */
  faults: StandinFaultRule[];
  /** How many tracking requests each patient trip answered, which moves its vehicle on. */
  patientTrackingSteps: Map<number, number>;
  /** A vehicle position a test fed for a patient trip, which the tracking reports instead. */
  patientVehicleFeed: Map<number, VehicleFix>;
  /** The notes patients sent their drivers, per trip id, oldest first. */
  patientDriverNotes: Map<number, string[]>;
  /** The patients the office takes medical transport requests for. */
  registeredPatients: StandinRegisteredPatient[];
  /** The medical transport requests the backend accepted (and would have e-mailed to the office), oldest first. */
  krankentransportRequests: StandinKrankentransportRequest[];
  /** The new-patient registrations the backend accepted, oldest first; of the document only its description. */
  neupatientRegistrations: StandinNeupatientRegistration[];
  /** The voucher codes the backend knows, expired ones included. */
  vouchers: StandinVoucher[];
  /** Each account's latest quote: the tariffs it may pay for, whose prices a PayPal order must match. */
  quotedTariffs: Map<number, Record<string, unknown>[]>;
  /** Per booking id, where a booking created through the app came from. */
  bookingOrigins: Map<number, StandinBookingOrigin>;
  /** Booking drafts, card payment intents and PayPal orders. */
  payments: StandinPayments;
  /** Every request that reached the stand-in, newest last (tests read it). */
  requests: {
    method: string;
    path: string;
    query: Record<string, string>;
    body: unknown;
    authorization: string | undefined;
  }[];
  nextId: number;
}

export interface StandinNeupatientRegistration {
  /** The text fields as sent, in their order. */
  fields: [string, string][];
  /** The document described, never held: its SHA-256 in hex tells which bytes arrived. */
  file: { name: string; mediaType: string; size: number; sha256: string };
}

export function seedState(): StandinState {
  return {
    accounts: [
      {
        id: 1,
        email: 'anna.berger@example.at',
        password: 'Demo#2026',
        accountType: 'person',
        firstName: 'Anna',
        lastName: 'Berger',
        name: 'Anna Berger',
        phone: '+43 660 1234567',
        patientSession: false,
        googleId: 'google-anna-1',
        facebookAccessToken: 'facebook-token-anna',
        emailVerified: true,
      },
      {
        id: 2,
        email: 'office@donau-logistik.example.at',
        password: 'Demo#2026',
        accountType: 'company',
        firstName: 'Franz',
        lastName: 'Huber',
        name: 'Donau Logistik GmbH',
        phone: '+43 1 5550100',
        patientSession: false,
        emailVerified: true,
      },
      {
        id: 3,
        email: 'lena.maier@donau-logistik.example.at',
        password: 'Demo#2026',
        accountType: 'company_employee',
        firstName: 'Lena',
        lastName: 'Maier',
        name: 'Lena Maier',
        phone: '+43 664 7654321',
        patientSession: false,
        emailVerified: true,
        employerId: 2,
      },
      {
        id: 4,
        email: 'josef.gruber@example.at',
        password: 'Demo#2026',
        accountType: 'person',
        firstName: 'Josef',
        lastName: 'Gruber',
        name: 'Josef Gruber',
        phone: '+43 676 1112223',
        patientSession: true,
        svnr: demoPatientSvnr,
        emailVerified: true,
      },
    ],
    sessions: new Map(),
    patientSessions: new Set(),
    patientCodes: new Map(),
    patientLinkRequests: new Map(),
    patientTrackingSteps: new Map(),
    patientVehicleFeed: new Map(),
    patientDriverNotes: new Map(),
    passwordResetRequests: [],
    registration: { needsVerification: true },
    deviceTokens: new Map(),
    appConfig: {
      auth: { guest: { enabled: true } },
      payments: {
        stripe: { enabled: true, publishableKey: 'pk_test_standin' },
        paypal: { enabled: true, sandbox: true },
        invoice: { enabled: true, companyInvoiceEnabled: true },
      },
      mobile: seedMobileMarketing(),
    },
    sliders: seedSliders(),
    notifications: seedNotifications(),
    faults: [],
    registeredPatients: seedRegisteredPatients(),
    krankentransportRequests: [],
    neupatientRegistrations: [],
    vouchers: seedVouchers(),
    quotedTariffs: new Map(),
    bookingOrigins: new Map(),
    payments: seedPayments(),
    requests: [],
    nextId: 100,
    ...seedBookings(),
  };
}

export const sameEmail = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

/** The account of an e-mail address, in any letter case. */
export function findAccountByEmail(state: StandinState, email: string): StandinAccount | undefined {
  return state.accounts.find((account) => sameEmail(account.email, email));
}

/** Adds an account with the next id; fields not given are empty, and the address counts as confirmed. */
export function newAccount(state: StandinState, fields: Partial<StandinAccount>): StandinAccount {
  const account: StandinAccount = {
    id: state.nextId++,
    email: '',
    password: '',
    accountType: 'person',
    firstName: '',
    lastName: '',
    name: '',
    phone: '',
    patientSession: false,
    emailVerified: true,
    ...fields,
  };
  state.accounts.push(account);
  return account;
}

export function accountForToken(state: StandinState, token: string | undefined): StandinAccount | undefined {
  if (!token) return undefined;
  const id = state.sessions.get(token);
  return id === undefined ? undefined : state.accounts.find((account) => account.id === id);
}

/** Ends every session of the account. */
export function closeSessionsOf(state: StandinState, accountId: number): void {
  for (const [token, id] of state.sessions) {
    if (id === accountId) {
      state.sessions.delete(token);
      state.patientSessions.delete(token);
    }
  }
}

/** A random bearer token for a new session of the account. */
export function openSession(state: StandinState, accountId: number, patient = false): string {
  const token = randomBytes(24).toString('base64url');
  state.sessions.set(token, accountId);
  if (patient) state.patientSessions.add(token);
  return token;
}

/** The account as the backend shows it to its owner: never the password or the sign-in secrets. */
export function userJson(state: StandinState, account: StandinAccount, token: string): Record<string, unknown> {
  return {
    id: account.id,
    email: account.email,
    accountType: account.accountType,
    firstName: account.firstName,
    lastName: account.lastName,
    name: account.name,
    phone: account.phone,
    guest: account.guest === true,
    patientSession: state.patientSessions.has(token),
  };
}

/** The code of the patient sign-in link issued last, if any. */
export function latestPatientCode(state: StandinState): string | undefined {
  return [...state.patientCodes.keys()].at(-1);
}
