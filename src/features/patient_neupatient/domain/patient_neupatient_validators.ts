// Field rules of the new-patient registration form. Each `error…` check returns undefined for an
// acceptable value, otherwise the German message shown under the field.
import { austrianSvnrDigits, isAustrianSvnrValid } from '@/features/booking/domain/booking_passenger_validation';

const rxPlz = /^\d{4}$/;
const rxStreet = /^(?:[A-Za-zÄÖÜäöüß]+(?:[ .-][A-Za-zÄÖÜäöüß]+)*)\s+\d+[A-Za-z0-9\-\s]*$/u;
const rxName = /^[A-Za-zÄÖÜäöüß]+(?:-[A-Za-zÄÖÜäöüß]+)*$/;
const rxTel = /^\+43[1-9]\d{3,12}$/;
const rxEmail = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export const neupatientInsurers = ['ÖGK', 'SVS-GW', 'SVS-LW', 'KFA', 'BVAEB'] as const;

export const neupatientTransportReasons = [
  'Erkrankung (alle übrigen Erkrankungen)',
  'Dialyse',
  'Strahlentherapie und Chemotherapie',
  'Physiotherapie',
] as const;

export const neupatientDocumentEndings = ['pdf', 'jpg', 'jpeg', 'png', 'heic', 'heif'] as const;

function daysInMonth(month: number, year: number): number {
  if (month === 2) {
    const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
    return leap ? 29 : 28;
  }
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** Whether six digits DDMMYY are a calendar date in 19YY or in 20YY. */
function validDdMmYy(text: string): boolean {
  if (!/^\d{6}$/.test(text)) return false;
  const day = Number(text.slice(0, 2));
  const month = Number(text.slice(2, 4));
  const yy = Number(text.slice(4, 6));
  if (month < 1 || month > 12 || day < 1) return false;
  return [1900 + yy, 2000 + yy].some((year) => day <= daysInMonth(month, year));
}

/** Ten digits whose last six are a birth date and whose weighted sum modulo 11 is the fourth digit. */
function svnrValid(text: string): boolean {
  const digits = austrianSvnrDigits(text);
  return digits.length === 10 && validDdMmYy(digits.slice(4)) && isAustrianSvnrValid(digits);
}

function isOneOf(value: string | null | undefined, list: readonly string[]): boolean {
  return value != null && value !== '' && list.includes(value);
}

const chooseMessage = 'Bitte auswählen.';

export const PatientNeupatientValidators = {
  isValidPlz4: (text: string): boolean => rxPlz.test(text),

  isValidStreet: (text: string): boolean => rxStreet.test(text),

  /** The part after the last full stop (the whole name without one), in lower case, is an allowed ending. */
  isAllowedAttachmentName(name: string): boolean {
    const ending = name.toLowerCase().split('.').pop() ?? '';
    return (neupatientDocumentEndings as readonly string[]).includes(ending);
  },

  /** The digits of the text, at most the first ten. */
  normalizeSvnr: (text: string): string => austrianSvnrDigits(text).slice(0, 10),

  svnrValid,

  validDdMmYy,

  /** For the first and the last name. */
  errorVorname: (text: string): string | undefined =>
    rxName.test(text.trim()) ? undefined : 'Nur Buchstaben, optional „-“ (keine Leerzeichen).',

  errorStrasse(text: string): string | undefined {
    const value = text.trim();
    if (value === '') return 'Pflichtfeld';
    if (value.includes('/')) return 'Bitte geben Sie die Hausnummer ohne "/" an.';
    if (!rxStreet.test(value)) return 'Format: Straßenname gefolgt von Hausnummer (z. B. „Hauptstraße 12“).';
    return undefined;
  },

  errorPlz: (text: string): string | undefined =>
    rxPlz.test(text.trim()) ? undefined : 'PLZ muss aus 4 Ziffern bestehen.',

  errorOrt: (text: string): string | undefined => (text.trim() !== '' ? undefined : 'Bitte Ort auswählen.'),

  errorTel: (text: string): string | undefined =>
    rxTel.test(text.trim()) ? undefined : 'Muss mit +43 beginnen; direkt danach keine 0.',

  errorEmail: (text: string): string | undefined => (rxEmail.test(text.trim()) ? undefined : 'Ungültige E-Mail.'),

  errorVersicherung: (value: string | null | undefined): string | undefined =>
    isOneOf(value, neupatientInsurers) ? undefined : chooseMessage,

  errorGrund: (value: string | null | undefined): string | undefined =>
    isOneOf(value, neupatientTransportReasons) ? undefined : chooseMessage,

  errorSvnr: (text: string): string | undefined =>
    svnrValid(austrianSvnrDigits(text)) ? undefined : '10 Ziffern, gültiges Datum (TTMMJJ) & Prüfziffer.',
} as const;
