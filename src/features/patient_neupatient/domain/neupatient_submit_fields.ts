import type { GeocodePreview } from '../data/patient_neupatient_repository';

/** What the submission sends of the form, the consents and the confirmation having just been checked. */
export interface NeupatientSubmitInput {
  readonly text: Readonly<Record<'vorname' | 'nachname' | 'strasse' | 'plz' | 'tel' | 'email', string>>;
  readonly ort: string | undefined;
  readonly versicherung: string | undefined;
  readonly grund: string | undefined;
  /** The number's digits, at most ten. */
  readonly svnr: string;
  readonly addrPreview: GeocodePreview | undefined;
}

/** A coordinate as the shortest text that reads back as the same number, always with a decimal point. */
export function decimalText(value: number): string {
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** The registration's text fields, in the order the backend reads them. */
export function neupatientSubmitFields(input: NeupatientSubmitInput): [string, string][] {
  const { text, addrPreview: preview } = input;
  return [
    ['vorname', text.vorname.trim()],
    ['nachname', text.nachname.trim()],
    ['strasse', text.strasse.trim()],
    ['plz', text.plz.replace(/\D/g, '')],
    ['ort', input.ort?.trim() ?? ''],
    ['tel', text.tel.trim()],
    ['email', text.email.trim()],
    ['versicherung', input.versicherung ?? ''],
    ['grund', input.grund ?? ''],
    ['svnr', input.svnr],
    ['pi', 'on'],
    ['dsgvo', 'on'],
    ['page_url', 'kelvaro-app://patient-neupatient'],
    ['addr_confirmed', '1'],
    ['addr_geocoded', preview?.formattedAddress ?? ''],
    ['addr_lat', preview ? decimalText(preview.lat) : ''],
    ['addr_lng', preview ? decimalText(preview.lng) : ''],
    ['addr_placeid', preview?.placeId ?? ''],
  ];
}
