import { setTimeout as sleep } from 'node:timers/promises';

import { act, screen } from 'expo-router/testing-library';

import { demoPatientSvnr } from '../../../../../standin/seed_patients';
import {
  elapse,
  field,
  freeSvnr,
  neupatientBase as base,
  neupatientScreenKit,
  placeBoxOf as placeBox,
  press,
  shownPlace,
  type,
  until,
} from '../neupatient_screen_test_kit';

const { standin, requestsTo, openRegistration, lookUp, pickPlace, fillPersonalData, toInsuranceStep, fillInsurance } =
  neupatientScreenKit();

describe('the personal data step', () => {
  it('looks a four-digit code up once after its debounce; a shorter one keeps the places and the place', async () => {
    await openRegistration();
    await type('Postal code', '34');
    // Longer than the 280 ms debounce tested below, so a request for the two digits would have
    // gone out by now and would show up in the counts that follow.
    await elapse(400);
    await type('Postal code', '3400');
    // 279 ms without a request and one more with it fix the debounce at exactly 280 ms.
    await elapse(279);
    expect(requestsTo('/plz-lookup')).toHaveLength(0);
    await elapse(1);
    await until(() => !screen.queryByLabelText('Loading places'));
    expect(requestsTo('/plz-lookup').map((request) => request.body)).toEqual([{ plz: '3400' }]);
    // A successful look-up fills the list but chooses no place; the user has to pick one.
    expect(shownPlace()).toBe('Select city');
    await pickPlace('Kierling');

    await type('Postal code', '340');
    // Shortening the code neither starts a look-up nor clears the chosen place, so the count stays
    // at one and the place box still shows the earlier choice.
    await elapse(1_000);
    expect(requestsTo('/plz-lookup')).toHaveLength(1);
    expect(shownPlace()).toBe('Kierling');
    expect(field('Postal code').props.value).toBe('340');
  });

  it('cleans what is typed: names lose digits and blanks, the postal code keeps four digits', async () => {
    await openRegistration();
    await type('First name', 'Anna-Lena 2');
    // Non-digits are removed before the length is cut: `8 0 1 0 9` becomes `80109` and then
    // `8010`. Cutting to four characters first would leave just `80`.
    await type('Postal code', '8 0 1 0 9');
    expect(field('First name').props.value).toBe('Anna-Lena');
    expect(field('Postal code').props.value).toBe('8010');
    expect(screen.getByText('4/4')).toBeTruthy();
  });

  it.each<[string, () => void, string]>([
    ['an unknown code', () => undefined, 'PLZ wurde nicht gefunden – bitte andere PLZ versuchen.'],
    [
      'a failed look-up',
      () => void standin.state.faults.push({ path: `${base}/plz-lookup`, fault: { kind: 'reply', status: 500 } }),
      'Ortsliste konnte nicht geladen werden – bitte andere PLZ versuchen.',
    ],
  ])('shows the message of %s under the place box, which stays disabled', async (_label, arrange, message) => {
    arrange();
    await openRegistration();
    await lookUp('9999');
    expect(screen.getByText(message)).toBeTruthy();
    expect(shownPlace()).toBe('Enter postal code first');
    expect(placeBox().props.accessibilityState).toMatchObject({ disabled: true });
  });

  it('shows every message of an empty step on Next and stays', async () => {
    await openRegistration();
    // The slash gives the street its own house number message, while the other fields stay empty
    // and show theirs.
    await type('Street', 'Hauptstraße 12/3');
    await press('Next');
    for (const message of [
      'Bitte geben Sie die Hausnummer ohne "/" an.',
      'PLZ muss aus 4 Ziffern bestehen.',
      'Bitte Ort auswählen.',
      'Muss mit +43 beginnen; direkt danach keine 0.',
      'Ungültige E-Mail.',
    ]) {
      expect(screen.getByText(message)).toBeTruthy();
    }
    // First and last name share one message, hence two matches.
    expect(screen.getAllByText('Nur Buchstaben, optional „-“ (keine Leerzeichen).')).toHaveLength(2);
    expect(screen.getByText('Step 1 of 4')).toBeTruthy();
    // `a` is still no valid address, yet the message goes: editing a field removes its error, and
    // the field is judged again on Next.
    await type('Email', 'a');
    expect(screen.queryByText('Ungültige E-Mail.')).toBeNull();
  });

  it('drops the preview at once on an address change and fetches it again after its debounce', async () => {
    const { notifier } = await openRegistration();
    await fillPersonalData();
    await elapse(500);
    await until(() => notifier().state.addrPreview !== undefined);
    expect(requestsTo('/geocode-preview').at(-1)?.body).toEqual({ strasse: 'Hauptplatz 1', plz: '8010', ort: 'Graz' });
    expect(notifier().state.addrPreview).toMatchObject({
      formattedAddress: 'Hauptplatz 1, 8010 Graz',
      degraded: false,
    });

    const asked = requestsTo('/geocode-preview').length;
    await type('Street', 'Hauptplatz 2');
    // Checked before the clock moves: the old preview must go with the edit itself, or the user
    // could confirm an address that no longer matches the fields.
    expect(notifier().state.addrPreview).toBeUndefined();
    await elapse(499);
    expect(requestsTo('/geocode-preview')).toHaveLength(asked);
    await elapse(1);
    await until(() => notifier().state.addrPreview !== undefined);
    expect(notifier().state.addrPreview).toMatchObject({ formattedAddress: 'Hauptplatz 2, 8010 Graz', degraded: true });
  });
});

describe('the insurance step', () => {
  it('checks a complete valid number after its debounce and never an invalid one', async () => {
    await openRegistration();
    await toInsuranceStep();
    // Ten digits ending in 010180, a possible TTMMJJ date, so length and date pass and the check
    // digit is what makes the number invalid.
    await type('SSN + date of birth', '1238010180');
    await elapse(1_000);
    // Too short to be checked. The full second that follows each of these inputs is well past the
    // debounce, so a missing request is due to the number and not to the timing.
    await type('SSN + date of birth', '123901');
    await elapse(1_000);
    expect(requestsTo('/check-svnr')).toHaveLength(0);
    // Two surplus digits are typed on purpose; the field must keep the first ten, which form a
    // valid number.
    await type('SSN + date of birth', `${freeSvnr}77`);
    expect(field('SSN + date of birth').props.value).toBe(freeSvnr);
    // 349 ms plus 1 ms fix the debounce of this check at 350 ms.
    await elapse(349);
    expect(requestsTo('/check-svnr')).toHaveLength(0);
    await elapse(1);
    await until(() => requestsTo('/check-svnr').length === 1 && !screen.queryByLabelText('Checking the number'));
    expect(screen.queryByText(/Sozialversicherungsnummer/)).toBeNull();
  });

  // A reply with status 200 but an empty body counts as a check that failed, not as a free number.
  // Next passes in none of these cases, since it needs a clear answer that the number is free.
  it.each<[string, string, () => void, string]>([
    [
      'a registered number',
      demoPatientSvnr,
      () => undefined,
      'Diese Sozialversicherungsnummer ist bereits registriert.',
    ],
    [
      'a check the backend could not make',
      freeSvnr,
      () =>
        void standin.state.faults.push({ path: `${base}/check-svnr`, fault: { kind: 'reply', status: 200, body: {} } }),
      'Serverfehler bei der Prüfung. Bitte später erneut versuchen.',
    ],
    [
      'a lost connection',
      freeSvnr,
      () => void standin.state.faults.push({ path: `${base}/check-svnr`, fault: { kind: 'drop' } }),
      'Netzwerkfehler bei der Prüfung. Bitte erneut versuchen.',
    ],
  ])('keeps Next on the step for %s, with its message', async (_label, svnr, arrange, message) => {
    await openRegistration();
    await toInsuranceStep();
    await fillInsurance(svnr);
    // Queued once the fields are filled, so the fault is waiting for the check that Next makes.
    arrange();
    await press('Next');
    await until(() => screen.queryByText(message) !== null);
    expect(screen.getByText('Step 2 of 4')).toBeTruthy();
  });

  it('asks again on Next, also after an edit removed the message, and goes on only for a free number', async () => {
    await openRegistration();
    await toInsuranceStep();
    await press('Next');
    expect(screen.getAllByText('Bitte auswählen.')).toHaveLength(2);
    expect(screen.getByText('10 Ziffern, gültiges Datum (TTMMJJ) & Prüfziffer.')).toBeTruthy();
    // An invalid number is refused on the device and is not sent to the backend.
    expect(requestsTo('/check-svnr')).toHaveLength(0);

    await fillInsurance(demoPatientSvnr);
    // Here the debounce alone brings the message, without a press on Next.
    await elapse(350);
    await until(() => screen.queryByText('Diese Sozialversicherungsnummer ist bereits registriert.') !== null);
    // Removing and retyping the last digit clears the message although the number is the same. No
    // time passes before Next, so Next must ask by itself and cannot rely on the debounced check
    // or on the absence of a message.
    await type('SSN + date of birth', demoPatientSvnr.slice(0, 9));
    await type('SSN + date of birth', demoPatientSvnr);
    expect(screen.queryByText('Diese Sozialversicherungsnummer ist bereits registriert.')).toBeNull();
    await press('Next');
    await until(() => screen.queryByText('Diese Sozialversicherungsnummer ist bereits registriert.') !== null);
    expect(screen.getByText('Step 2 of 4')).toBeTruthy();

    await type('SSN + date of birth', freeSvnr);
    await press('Next');
    await screen.findByText('Step 3 of 4');
    // Three checks in total: the debounced one, the one Next made after the edit, and the one for
    // the free number.
    expect(requestsTo('/check-svnr').map((request) => request.body)).toEqual([
      { svnr: '**********' },
      { svnr: '**********' },
      { svnr: '**********' },
    ]);
  });

  it('keeps every input when going back', async () => {
    await openRegistration();
    await toInsuranceStep();
    await fillInsurance(freeSvnr);
    // The step being left is unmounted, so the values shown afterwards come from the notifier's
    // state and not from the input fields.
    await press('Back');
    expect(field('Street').props.value).toBe('Hauptplatz 1');
    expect(shownPlace()).toBe('Graz');
    await press('Next');
    await screen.findByText('Step 2 of 4');
    expect(field('SSN + date of birth').props.value).toBe(freeSvnr);
  });
});

/** Waits for real time: the stand-in's delayed answers run on the clock the test leaves alone. */
const afterDelay = () => act(() => sleep(400));

describe('an answer for an input that changed meanwhile', () => {
  // Answers come 150 ms late, well within the 400 ms that `afterDelay` waits, so a late answer has
  // arrived before the expectations run.
  const delay = (path: string) =>
    standin.state.faults.push({ path: `${base}${path}`, fault: { kind: 'delay', ms: 150 } });

  it('drops the places of a code that was shortened', async () => {
    delay('/plz-lookup');
    const { notifier } = await openRegistration();
    await type('Postal code', '3400');
    await elapse(280);
    await until(() => requestsTo('/plz-lookup').length === 1);
    await type('Postal code', '340');
    await afterDelay();
    // `plzLoading` matters as much as the places: dropping the answer must not leave the loading
    // mark on.
    expect(notifier().state).toMatchObject({ orte: [], plzLoading: false, ort: undefined });
    expect(shownPlace()).toBe('Enter postal code first');
  });

  it('drops the preview of an address that was changed', async () => {
    const { notifier } = await openRegistration();
    await fillPersonalData();
    delay('/geocode-preview');
    await elapse(500);
    await until(() => requestsTo('/geocode-preview').length === 1);
    // The debounce for the new street is not run out here, so no second request can supply a
    // preview; one appearing would have come from the dropped answer.
    await type('Street', 'Hauptplatz 2');
    await afterDelay();
    expect(notifier().state).toMatchObject({ addrPreview: undefined, geoLoading: false });
  });

  it('drops the check of a number that was edited, and Next waiting for it goes nowhere', async () => {
    await openRegistration();
    await toInsuranceStep();
    await fillInsurance(freeSvnr);
    delay('/check-svnr');
    await press('Next');
    await until(() => requestsTo('/check-svnr').length === 1);
    // The answer under way is for a free number and would open step 3 if it were accepted. The
    // number typed now is a registered one, but its own debounce does not run out, so no message
    // may appear either.
    await type('SSN + date of birth', demoPatientSvnr);
    await afterDelay();
    expect(screen.getByText('Step 2 of 4')).toBeTruthy();
    expect(screen.queryByText(/bereits registriert/)).toBeNull();
  });

  it('changes nothing when the screen closed during a look-up', async () => {
    delay('/plz-lookup');
    const { app, notifier } = await openRegistration();
    await type('Postal code', '3400');
    await elapse(280);
    await until(() => requestsTo('/plz-lookup').length === 1);
    // Keeps hold of this notifier, so that its state can still be read once the screen is gone.
    const closed = notifier();
    const before = closed.state;
    await press('Leave registration');
    await afterDelay();
    expect(app.getPathname()).toBe('/welcome');
    // Identity again: the late answer must not produce a new state object, whatever its content.
    expect(closed.state).toBe(before);
  });
});
