import { AppMessageLocalizer } from '@/core/messaging/app_message_localizer';
import { ApiException } from '@/core/network/api_exception';
import { ScreenOutcome } from '@/core/router/screen_outcome';
import { Notifier, provider, type Ref } from '@/core/state';
import type { AppLocalizations } from '@/l10n/app_localizations';

import { documentPickersProvider } from '../data/document_pickers_provider';
import {
  ImagePickerUnavailable,
  type DocumentPickers,
  type FileFilter,
  type ImageOrigin,
  type PickedDocument,
} from '../data/document_pickers';

import {
  patientNeupatientRepositoryProvider,
  type PatientNeupatientRepository,
} from '../data/patient_neupatient_repository';
import { neupatientStepKeys, stepOfKey } from '../domain/neupatient_form_keys';
import { cleanedName, cleanedPlz, cleanedSvnr } from '../domain/neupatient_input_filters';
import { neupatientDocumentMessages, neupatientMessages } from '../domain/neupatient_messages';
import { neupatientSubmitFields } from '../domain/neupatient_submit_fields';
import { PatientNeupatientValidators as V } from '../domain/patient_neupatient_validators';
import {
  initialNeupatientState,
  type NeupatientTextKey,
  type PatientNeupatientState,
} from './patient_neupatient_state';

const plzDebounceMs = 280;
const geoDebounceMs = 500;
const svnrDebounceMs = 350;
/** 5 MB: a document of exactly this size is taken, one byte more is not. */
export const maxDocumentBytes = 5 * 1_048_576;

const submitTexts = {
  thanks: {
    en: 'Thank you! Your registration has been submitted.',
    de: 'Danke! Deine Registrierung wurde übermittelt.',
  },
  alreadyRegistered: {
    en: 'This social security number is already registered.',
    de: 'Diese SVNR ist bereits registriert.',
  },
  notSent: {
    en: 'Your registration could not be sent. Please try again.',
    de: 'Deine Registrierung konnte nicht übermittelt werden. Bitte versuche es erneut.',
  },
  checkFields: { en: 'Please check the marked fields.', de: 'Bitte prüfe die markierten Felder.' },
  failed: { en: 'Something went wrong', de: 'Etwas ist schiefgelaufen' },
  cameraUnavailable: {
    en: 'The camera can only be used after the app has been closed completely and started again.',
    de: 'Die Kamera kann erst verwendet werden, nachdem die App vollständig geschlossen und neu gestartet wurde.',
  },
} as const;

/** The text of a refused registration: the backend's words, a readable text in place of its codes. */
function refusalText(error: ApiException, l10n: AppLocalizations): string {
  if (error.statusCode === 409 && Object.keys(error.errors ?? {}).length === 0) {
    return l10n.pick(submitTexts.alreadyRegistered);
  }
  if (error.kind === 'noConnection' || error.kind === 'server') return AppMessageLocalizer.forSentMessage(error, l10n);
  if (error.message === 'validation_failed') return l10n.pick(submitTexts.checkFields);
  if (error.message === 'submit_failed' || error.message.trim() === '') return l10n.pick(submitTexts.notSent);
  return error.message;
}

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

  /** From the press of Register until its request has ended: a second press starts nothing. */
  private submitRunning = false;

  constructor(private readonly ref: Ref) {
    super(initialNeupatientState);
  }

  private get pickers(): DocumentPickers {
    return this.ref.read(documentPickersProvider);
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
    } else if (step === 2) {
      if (!this.validateStep2()) return;
      // Entering the last step always brings a fresh preview; a confirmation given stays.
      this.patch({ step: 3 });
      await this.runGeocode();
    }
  }

  /** The file picker, for the document types. */
  async pickFileDocument(): Promise<void> {
    await this.pick(() => this.pickers.pickFile('documents'));
  }

  /**
   * A photo from the camera or an image from the gallery. Without an image picker the gallery
   * falls back to the file picker's images, and the camera says it cannot be used yet.
   */
  async pickImage(origin: ImageOrigin, l10n: AppLocalizations): Promise<ScreenOutcome | undefined> {
    try {
      await this.pick(() => this.pickers.pickImage(origin), { rethrowUnavailable: true });
      return ScreenOutcome.none;
    } catch {
      if (origin === 'gallery') {
        await this.pickGalleryViaFilePicker();
        return ScreenOutcome.none;
      }
      return this.mounted ? ScreenOutcome.say('info', l10n.pick(submitTexts.cameraUnavailable)) : undefined;
    }
  }

  async pickGalleryViaFilePicker(): Promise<void> {
    await this.pick(() => this.pickers.pickFile('images' satisfies FileFilter));
  }

  /** Takes a picked file in when its name is accepted; a refused one leaves the earlier file in place. */
  private async pick(
    picking: () => Promise<PickedDocument | undefined>,
    { rethrowUnavailable = false } = {},
  ): Promise<void> {
    let picked: PickedDocument | undefined;
    try {
      picked = await picking();
    } catch (error) {
      // A refused permission or another failure of a picker ends the pick without a word.
      if (rethrowUnavailable && error instanceof ImagePickerUnavailable) throw error;
      return;
    }
    if (!picked) return;
    if (!this.mounted || !V.isAllowedAttachmentName(picked.name)) {
      void this.pickers.discard(picked);
      if (this.mounted) this.patch({ errors: { ...this.state.errors, att: neupatientDocumentMessages.refusedType } });
      return;
    }
    const replaced = this.state.document;
    this.patch({ document: picked, errors: without(this.state.errors, ['att']) });
    if (replaced && replaced !== picked) void this.pickers.discard(replaced);
  }

  validateStep2(): boolean {
    const { document } = this.state;
    const message = !document
      ? neupatientDocumentMessages.missing
      : document.size !== undefined && document.size > maxDocumentBytes
        ? neupatientDocumentMessages.tooLarge
        : undefined;
    return this.check(2, [['att', message]]);
  }

  confirmAddress(): void {
    this.patch({ addrConfirmed: true, errors: without(this.state.errors, ['addr_confirmed']) });
  }

  setPiAccepted(piAccepted: boolean): void {
    this.patch({ piAccepted, errors: without(this.state.errors, ['pi']) });
  }

  setDsgvoAccepted(dsgvoAccepted: boolean): void {
    this.patch({ dsgvoAccepted, errors: without(this.state.errors, ['dsgvo']) });
  }

  validateStep3(): boolean {
    const { addrConfirmed, piAccepted, dsgvoAccepted } = this.state;
    const { addressNotConfirmed, notConsented } = neupatientDocumentMessages;
    return this.check(3, [
      ['addr_confirmed', addrConfirmed ? undefined : addressNotConfirmed],
      ['pi', piAccepted ? undefined : notConsented],
      ['dsgvo', dsgvoAccepted ? undefined : notConsented],
    ]);
  }

  /**
   * Sends the registration once, however often Register is pressed: every step checked, the number
   * asked about again, then the form with the document. Every input stays whatever happens.
   */
  async submit(l10n: AppLocalizations): Promise<ScreenOutcome | undefined> {
    if (this.submitRunning) return ScreenOutcome.none;
    this.submitRunning = true;
    try {
      return await this.submitChecked(l10n);
    } finally {
      this.submitRunning = false;
      const { document } = this.state;
      if (!this.mounted && document) void this.pickers.discard(document);
    }
  }

  private async submitChecked(l10n: AppLocalizations): Promise<ScreenOutcome | undefined> {
    this.patch({ errors: {} });
    const valid = this.validateStep0() && this.validateStep1() && this.validateStep2() && this.validateStep3();
    if (!valid) {
      const { addrConfirmed, addrPreview, geoLoading } = this.state;
      if (!addrConfirmed && !addrPreview && !geoLoading) await this.runGeocode();
      return ScreenOutcome.none;
    }
    const svnr = V.normalizeSvnr(this.state.text.svnr);
    clearTimeout(this.svnrTimer);
    if (!(await this.runSvnrCheck())) {
      // The number's message stands where the number is entered.
      if (this.mounted && 'svnr' in this.state.errors) this.patch({ step: 1 });
      return this.mounted ? ScreenOutcome.none : undefined;
    }
    const document = this.state.document!;
    this.patch({ submitting: true });
    const fields = neupatientSubmitFields({ ...this.state, svnr });
    const outcome = await this.latest('submit', () => this.repository.submit(document.source, fields), {
      data: (): ScreenOutcome => {
        void this.pickers.discard(document);
        this.patch({ document: undefined, submitting: false });
        return { message: { kind: 'success', message: l10n.pick(submitTexts.thanks) }, navigation: { pop: true } };
      },
      error: (error) => this.refused(error, l10n),
    });
    return outcome;
  }

  /** A refused registration: the backend's field messages on the earliest step that owns one. */
  private refused(error: unknown, l10n: AppLocalizations): ScreenOutcome {
    if (!(error instanceof ApiException)) {
      this.patch({ submitting: false });
      return ScreenOutcome.say('error', l10n.pick(submitTexts.failed));
    }
    const fieldErrors = error.errors ?? {};
    const keys = Object.keys(fieldErrors);
    this.patch({
      submitting: false,
      errors: { ...this.state.errors, ...fieldErrors },
      step: keys.length > 0 ? Math.min(...keys.map(stepOfKey)) : this.state.step,
    });
    return ScreenOutcome.say('error', refusalText(error, l10n));
  }

  goBack(): void {
    if (this.state.step > 0 && !this.state.submitting) this.patch({ step: this.state.step - 1 });
  }

  override dispose(): void {
    clearTimeout(this.plzTimer);
    clearTimeout(this.geoTimer);
    clearTimeout(this.svnrTimer);
    // A document still being sent is deleted once its request has ended.
    const { document } = this.state;
    if (document && !this.submitRunning) void this.pickers.discard(document);
    super.dispose();
  }
}

/** The registration of the open screen; a new, empty form each time the screen opens. */
export const patientNeupatientNotifierProvider = provider(
  'patientNeupatientNotifierProvider',
  (ref) => new PatientNeupatientNotifier(ref),
  { autoDispose: true },
);
