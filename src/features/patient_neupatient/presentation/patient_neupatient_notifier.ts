import { Notifier, provider, type Ref } from '@/core/state';

import {
  patientNeupatientRepositoryProvider,
  type PatientNeupatientRepository,
} from '../data/patient_neupatient_repository';
import { neupatientStepKeys } from '../domain/neupatient_form_keys';
import { cleanedName, cleanedPlz, cleanedSvnr } from '../domain/neupatient_input_filters';
import { neupatientMessages } from '../domain/neupatient_messages';
import { PatientNeupatientValidators as V } from '../domain/patient_neupatient_validators';
import {
  initialNeupatientState,
  type NeupatientTextKey,
  type PatientNeupatientState,
} from './patient_neupatient_state';

const plzDebounceMs = 280;
const geoDebounceMs = 500;
const svnrDebounceMs = 350;

type Errors = PatientNeupatientState['errors'];

function without(errors: Errors, keys: readonly string[]): Errors {
  if (!keys.some((key) => key in errors)) return errors;
  return Object.fromEntries(Object.entries(errors).filter(([key]) => !keys.includes(key)));
}

/** The errors with the messages of `checks` set (undefined: the check passed). */
function withChecks(errors: Errors, checks: readonly (readonly [string, string | undefined])[]): Errors {
  const next = {
    ...without(
      errors,
      checks.map(([key]) => key),
    ),
  };
  for (const [key, message] of checks) if (message !== undefined) next[key] = message;
  return next;
}

/** The address as the backend reads it, or undefined while it is not complete. */
function addressOf(state: PatientNeupatientState) {
  const strasse = state.text.strasse.trim();
  const plz = state.text.plz.replace(/\D/g, '');
  const ort = state.ort?.trim() ?? '';
  if (!V.isValidStreet(strasse) || !V.isValidPlz4(plz) || ort === '') return undefined;
  return { strasse, plz, ort };
}

/**
 * The new-patient registration: the form, the postal code's places, the address preview and the
 * social-security number's check, each looked up a moment after the user stops typing. An answer
 * for an input that has changed since it was asked is dropped; the number never reaches a log.
 */
export class PatientNeupatientNotifier extends Notifier<PatientNeupatientState> {
  private plzTimer: ReturnType<typeof setTimeout> | undefined;
  private geoTimer: ReturnType<typeof setTimeout> | undefined;
  private svnrTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly ref: Ref) {
    super(initialNeupatientState);
  }

  private get repository(): PatientNeupatientRepository {
    return this.ref.read(patientNeupatientRepositoryProvider);
  }

  private patch(changes: Partial<PatientNeupatientState>): void {
    this.setState({ ...this.state, ...changes });
  }

  private setText(key: NeupatientTextKey, value: string, changes: Partial<PatientNeupatientState> = {}): void {
    this.patch({ text: { ...this.state.text, [key]: value }, errors: without(this.state.errors, [key]), ...changes });
  }

  setName(key: 'vorname' | 'nachname', typed: string): void {
    this.setText(key, cleanedName(typed));
  }

  setStreet(typed: string): void {
    this.setText('strasse', typed);
    this.addressChanged();
  }

  setPlz(typed: string): void {
    const plz = cleanedPlz(typed);
    if (plz === this.state.text.plz) return;
    // A look-up still running was asked for another code: its answer no longer counts.
    this.supersedeRequests('plz');
    this.setText('plz', plz, this.state.plzLoading ? { plzLoading: false } : {});
    clearTimeout(this.plzTimer);
    this.plzTimer = setTimeout(() => {
      if (plz.length === 4) void this.runPlzLookup();
    }, plzDebounceMs);
    this.addressChanged();
  }

  chooseOrt(ort: string): void {
    this.patch({ ort, errors: without(this.state.errors, ['ort']) });
    this.addressChanged();
  }

  setTel(typed: string): void {
    this.setText('tel', typed);
  }

  setEmail(typed: string): void {
    this.setText('email', typed);
  }

  setVersicherung(versicherung: string): void {
    this.patch({ versicherung, errors: without(this.state.errors, ['versicherung']) });
  }

  setGrund(grund: string): void {
    this.patch({ grund, errors: without(this.state.errors, ['grund']) });
  }

  setSvnr(typed: string): void {
    const svnr = cleanedSvnr(typed);
    if (svnr === this.state.text.svnr) return;
    clearTimeout(this.svnrTimer);
    // A check still running was asked for another number.
    this.supersedeRequests('svnr');
    this.setText('svnr', svnr, { svnrChecking: false });
    if (V.svnrValid(svnr)) this.svnrTimer = setTimeout(() => void this.runSvnrCheck(), svnrDebounceMs);
  }

  async runPlzLookup(): Promise<void> {
    const plz = this.state.text.plz.replace(/\D/g, '');
    if (plz.length !== 4) {
      this.patch({ orte: [], ort: undefined, plzLoading: false });
      return;
    }
    this.patch({ errors: without(this.state.errors, ['plz']), plzLoading: true, orte: [], ort: undefined });
    await this.latest('plz', () => this.repository.lookupOrte(plz), {
      data: (orte) => {
        this.patch({
          orte,
          plzLoading: false,
          errors: withChecks(this.state.errors, [
            ['ort', orte.length === 0 ? neupatientMessages.plzNotFound : undefined],
          ]),
        });
        this.addressChanged();
      },
      error: () =>
        this.patch({
          plzLoading: false,
          errors: { ...this.state.errors, ort: neupatientMessages.plzLookupFailed },
        }),
    });
  }

  /** The address changed: its preview and the confirmation go at once, a new preview follows. */
  private addressChanged(): void {
    this.supersedeRequests('geo');
    this.patch({ addrConfirmed: false, addrPreview: undefined, geoLoading: false });
    clearTimeout(this.geoTimer);
    this.geoTimer = setTimeout(() => void this.runGeocode(), geoDebounceMs);
  }

  async runGeocode(): Promise<void> {
    const address = addressOf(this.state);
    if (!address || !this.mounted) return;
    this.patch({ geoLoading: true, errors: without(this.state.errors, ['ort']) });
    const { ort, plz, strasse } = address;
    await this.latest('geo', () => this.repository.geocodePreview(ort, plz, strasse), {
      data: (addrPreview) => this.patch({ addrPreview, geoLoading: false }),
      error: () => this.patch({ addrPreview: undefined, geoLoading: false }),
    });
  }

  /**
   * Asks the backend whether the number in the field is registered. True when the flow may go on:
   * the number is free, or it is not a complete valid number (the step's check speaks to that).
   */
  async runSvnrCheck(): Promise<boolean> {
    const svnr = V.normalizeSvnr(this.state.text.svnr);
    if (svnr.length !== 10 || !V.svnrValid(svnr)) {
      this.patch({ svnrChecking: false });
      return true;
    }
    this.patch({ svnrChecking: true });
    const free = await this.latest('svnr', () => this.repository.checkSvnrExists(svnr), {
      data: ({ success, exists }) => {
        const message = !success
          ? neupatientMessages.svnrServerFailed
          : exists
            ? neupatientMessages.svnrRegistered
            : undefined;
        this.patch({ svnrChecking: false, errors: withChecks(this.state.errors, [['svnr', message]]) });
        return message === undefined;
      },
      error: () => {
        this.patch({
          svnrChecking: false,
          errors: { ...this.state.errors, svnr: neupatientMessages.svnrNetworkFailed },
        });
        return false;
      },
    });
    return free === true;
  }

  validateStep0(): boolean {
    const { text } = this.state;
    return this.check(0, [
      ['vorname', V.errorVorname(text.vorname)],
      ['nachname', V.errorVorname(text.nachname)],
      ['strasse', V.errorStrasse(text.strasse)],
      ['plz', V.errorPlz(text.plz.replace(/\D/g, ''))],
      ['ort', V.errorOrt(this.state.ort ?? '')],
      ['tel', V.errorTel(text.tel)],
      ['email', V.errorEmail(text.email)],
    ]);
  }

  validateStep1(): boolean {
    return this.check(1, [
      ['versicherung', V.errorVersicherung(this.state.versicherung)],
      ['grund', V.errorGrund(this.state.grund)],
      ['svnr', V.errorSvnr(V.normalizeSvnr(this.state.text.svnr))],
    ]);
  }

  /** Sets the messages of a step's checks; true when none of the step's keys holds one. */
  private check(step: number, checks: readonly (readonly [string, string | undefined])[]): boolean {
    const keys = neupatientStepKeys[step]!;
    const errors = withChecks(without(this.state.errors, keys), checks);
    this.patch({ errors });
    return !keys.some((key) => key in errors);
  }

  async goNext(): Promise<void> {
    if (this.state.submitting) return;
    const { step } = this.state;
    if (step === 0) {
      if (this.validateStep0()) this.patch({ step: 1 });
    } else if (step === 1) {
      if (!this.validateStep1()) return;
      // Next asks now; the check the typing scheduled would only ask again.
      clearTimeout(this.svnrTimer);
      if ((await this.runSvnrCheck()) && this.state.step === 1) this.patch({ step: 2 });
    }
  }

  goBack(): void {
    if (this.state.step > 0 && !this.state.submitting) this.patch({ step: this.state.step - 1 });
  }

  override dispose(): void {
    clearTimeout(this.plzTimer);
    clearTimeout(this.geoTimer);
    clearTimeout(this.svnrTimer);
    super.dispose();
  }
}

/** The registration of the open screen; a new, empty form each time the screen opens. */
export const patientNeupatientNotifierProvider = provider(
  'patientNeupatientNotifierProvider',
  (ref) => new PatientNeupatientNotifier(ref),
  { autoDispose: true },
);
