// The patients registered for the medical transport service, as the office keeps them. Every number
// passes the check digit and holds a real birth date (DDMMYY in its last six digits).

/** The demo patient Josef Gruber, born 1 January 1980; he also signs in with this number. */
export const demoPatientSvnr = '1237010180';

export interface StandinRegisteredPatient {
  svnr: string;
  firstName: string;
  lastName: string;
  /** False while the office has transports for the patient on hold. */
  bookingsAllowed: boolean;
}

export function seedRegisteredPatients(): StandinRegisteredPatient[] {
  return [
    { svnr: demoPatientSvnr, firstName: 'Josef', lastName: 'Gruber', bookingsAllowed: true },
    // Registered, but the office has not released her for transports.
    { svnr: '4128150348', firstName: 'Maria', lastName: 'Koller', bookingsAllowed: false },
    // Registered under names that differ from those on her insurance card: "Hermine Wolf" does not match.
    { svnr: '2878220756', firstName: 'Herma', lastName: 'Wolff', bookingsAllowed: true },
  ];
}
