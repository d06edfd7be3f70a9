import type { PickedDocument } from '../data/document_pickers';
import type { GeocodePreview } from '../data/patient_neupatient_repository';

export type NeupatientTextKey = 'vorname' | 'nachname' | 'strasse' | 'plz' | 'tel' | 'email' | 'svnr';

/** Everything the registration shows; replaced on every change, never kept beyond the screen. */
export interface PatientNeupatientState {
  /** 0 personal data and address, 1 insurance, 2 document, 3 confirmation. */
  readonly step: number;
  readonly text: Readonly<Record<NeupatientTextKey, string>>;
  /** The place picked from `orte`. */
  readonly ort: string | undefined;
  /** The places of the postal code last looked up, in the backend's order. */
  readonly orte: readonly string[];
  readonly plzLoading: boolean;
  readonly versicherung: string | undefined;
  readonly grund: string | undefined;
  /** The transport document, set only for an accepted name. */
  readonly document: PickedDocument | undefined;
  readonly piAccepted: boolean;
  readonly dsgvoAccepted: boolean;
  /** The backend's reading of the home address, fetched in the background. */
  readonly addrPreview: GeocodePreview | undefined;
  readonly geoLoading: boolean;
  readonly addrConfirmed: boolean;
  /** A message per form key, shown at the control of that key. */
  readonly errors: Readonly<Record<string, string>>;
  readonly svnrChecking: boolean;
  readonly submitting: boolean;
}

export const initialNeupatientState: PatientNeupatientState = {
  step: 0,
  text: { vorname: '', nachname: '', strasse: '', plz: '', tel: '', email: '', svnr: '' },
  ort: undefined,
  orte: [],
  plzLoading: false,
  versicherung: undefined,
  grund: undefined,
  document: undefined,
  piAccepted: false,
  dsgvoAccepted: false,
  addrPreview: undefined,
  geoLoading: false,
  addrConfirmed: false,
  errors: {},
  svnrChecking: false,
  submitting: false,
};
