import { setTimeout as sleep } from 'node:timers/promises';

import { act, fireEvent, screen } from 'expo-router/testing-library';

import type { StandinFault } from '../../../../../standin/faults';
import { demoPatientSvnr } from '../../../../../standin/seed_patients';
import type { PickedDocument } from '../../data/document_pickers';
import { scriptedDocument } from '../../data/scripted_document_pickers';
import { freeSvnr, neupatientBase as base, neupatientScreenKit, press, until } from '../neupatient_screen_test_kit';

const { standin, requestsTo, openRegistration, toDocumentStep } = neupatientScreenKit();

const consentTexts = [
  'I confirm that I have read, understood and accepted the linked patient information.',
  'I agree to the storage of my data for processing purposes (see privacy policy).',
];
const tick = (text: string) => act(() => fireEvent.press(screen.getByRole('checkbox', { name: text })));
/**
 * `remaining: 1` limits the fault to a single request, so a retry within the same test gets a
 * normal answer.
 */
const fault = (fault: StandinFault, path = '/submit') =>
  standin.state.faults.push({ path: `${base}${path}`, fault, remaining: 1 });

/** The last step with the document picked and the preview of `street` shown. */
async function atConfirmStep(options: { street?: string; document?: PickedDocument; alone?: boolean } = {}) {
  const opened = await openRegistration({ alone: options.alone });
  await toDocumentStep(options.street);
  const document = options.document ?? scriptedDocument('Befund.pdf', 1_000);
  opened.pickers.answer(document);
  await press('Choose file');
  await until(() => opened.notifier().state.document === document);
  await press('Next');
  // Waits for the preview fetch to end, not for it to succeed: after a failed fetch the step is
  // reached without a preview.
  await until(() => screen.queryByText('Step 4 of 4') !== null && !opened.notifier().state.geoLoading);
  return { ...opened, document };
}

/**
 * The address can be confirmed only while a preview block is shown, so this needs a preview that
 * has arrived.
 */
async function confirmAll() {
  await press('Confirm address');
  for (const text of consentTexts) await tick(text);
}

const submits = () => requestsTo('/submit');
/** Waits until the submit has ended, whatever its outcome. */
const settled = (notifier: () => { state: { submitting: boolean } }, sent: number) =>
  until(() => submits().length === sent && !notifier().state.submitting);

describe('the confirmation step', () => {
  it('shows the map of a verified preview; confirming hides the preview block', async () => {
    await atConfirmStep();
    expect(screen.getByText('Hauptplatz 1, 8010 Graz')).toBeTruthy();
    // The test renderer performs no layout, so the frame gets its size from an event sent by hand.
    fireEvent(screen.getByTestId('app-map-frame'), 'layout', { nativeEvent: { layout: { width: 360, height: 200 } } });
    // The scripted map publishes its camera as JSON in its accessibility value, which makes the
    // position readable without a real map.
    const camera = JSON.parse(screen.getByTestId('scripted-map').props.accessibilityValue.text);
    expect(camera).toMatchObject({ zoom: 17, center: { lat: expect.closeTo(47.07086, 5) } });
    await press('Confirm address');
    expect(screen.queryByTestId('scripted-map')).toBeNull();
    expect(screen.queryByText('Does the preview show your address correctly?')).toBeNull();
  });

  it('shows a degraded preview as entered, without a map', async () => {
    await atConfirmStep({ street: 'Hauptplatz 9' });
    expect(screen.getByText(/^Automatic Google verification is not available/)).toBeTruthy();
    expect(screen.getByText('Hauptplatz 9, 8010 Graz')).toBeTruthy();
    expect(screen.queryByTestId('scripted-map')).toBeNull();
    expect(screen.getByRole('button', { name: 'Confirm address' })).toBeTruthy();
  });

  it('shows the three messages on Register without confirmation or consents and sends nothing', async () => {
    const { notifier } = await atConfirmStep();
    await press('Register');
    await until(() => screen.queryByText('Bitte Adresse in der Vorschau bestätigen.') !== null);
    expect(screen.getAllByText('Bitte bestätigen.')).toHaveLength(2);
    // Ticking one consent removes its own message and leaves the other: two matches become one.
    await tick(consentTexts[0]!);
    expect(screen.getAllByText('Bitte bestätigen.')).toHaveLength(1);
    expect(submits()).toHaveLength(0);
    expect(notifier().state.submitting).toBe(false);
  });

  it('fetches the preview again on Register when it had failed, and sends nothing', async () => {
    // Queued before the walk through the steps, so that the preview is missing when the last step
    // is reached.
    fault({ kind: 'reply', status: 500 }, '/geocode-preview');
    const { notifier } = await atConfirmStep();
    expect(screen.queryByRole('button', { name: 'Confirm address' })).toBeNull();
    const asked = requestsTo('/geocode-preview').length;
    await press('Register');
    // Register without a preview fetches one instead of sending. The result still has to be
    // confirmed by the user, so the message appears and the submit log stays empty.
    await until(() => notifier().state.addrPreview !== undefined);
    expect(requestsTo('/geocode-preview')).toHaveLength(asked + 1);
    expect(screen.getByText('Bitte Adresse in der Vorschau bestätigen.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Confirm address' })).toBeTruthy();
    expect(submits()).toHaveLength(0);
  });
});

describe('the submit', () => {
  it('sends one registration for two quick presses, checks the number again, then thanks and closes', async () => {
    const { app, pickers, document } = await atConfirmStep();
    await confirmAll();
    // Next on the insurance step has already checked the number, so the count is taken here to
    // show that Register adds exactly one more check.
    const checks = requestsTo('/check-svnr').length;
    await press('Register');
    // The second press comes while the first is being handled and must start neither a second
    // check nor a second registration.
    await press('Register');
    await until(() => app.getPathname() === '/welcome');
    expect(submits()).toHaveLength(1);
    expect(requestsTo('/check-svnr')).toHaveLength(checks + 1);
    expect(screen.getByText('Thank you! Your registration has been submitted.')).toBeTruthy();
    expect(standin.state.neupatientRegistrations).toHaveLength(1);
    const [registration] = standin.state.neupatientRegistrations;
    // Compares the keys as an ordered list, so a missing, repeated or moved form field fails the
    // test; the object built further down would hide order and repeats.
    expect(registration!.fields.map(([key]) => key)).toEqual([
      'vorname',
      'nachname',
      'strasse',
      'plz',
      'ort',
      'tel',
      'email',
      'versicherung',
      'grund',
      'svnr',
      'pi',
      'dsgvo',
      'page_url',
      'addr_confirmed',
      'addr_geocoded',
      'addr_lat',
      'addr_lng',
      'addr_placeid',
    ]);
    // Form values travel as text, so the coordinates are expected as strings.
    expect(Object.fromEntries(registration!.fields)).toMatchObject({
      svnr: freeSvnr,
      addr_lat: '47.07086',
      addr_lng: '15.43828',
      addr_geocoded: 'Hauptplatz 1, 8010 Graz',
    });
    expect(registration!.file).toMatchObject({ name: 'Befund.pdf', mediaType: 'application/pdf' });
    // The copy is deleted once the registration has been accepted; until then it would be needed
    // for another attempt.
    expect(pickers.discarded).toEqual([document]);
  });

  it('goes to the welcome screen when it was the only page', async () => {
    // With `alone` the registration has no page beneath it to return to, yet it must end at the
    // same address with the same thanks.
    const { app } = await atConfirmStep({ alone: true });
    await confirmAll();
    await press('Register');
    await until(() => app.getPathname() === '/welcome');
    expect(screen.getByText('Thank you! Your registration has been submitted.')).toBeTruthy();
  });

  it('sends the preview fields empty when the fetch on entering the step failed after a confirmation', async () => {
    const { app, notifier } = await atConfirmStep();
    await confirmAll();
    await press('Back');
    // Going back and forward enters the step anew and fetches the preview again; the fault is
    // queued in between so that it hits this second fetch.
    fault({ kind: 'reply', status: 500 }, '/geocode-preview');
    await press('Next');
    await until(() => screen.queryByText('Step 4 of 4') !== null && !notifier().state.geoLoading);
    // The confirmation outlives the lost preview, so Register is not held up as it is when nothing
    // was confirmed.
    expect(notifier().state).toMatchObject({ addrConfirmed: true, addrPreview: undefined });
    await press('Register');
    await until(() => app.getPathname() === '/welcome');
    // The four preview fields are sent as empty strings and not left out, so the form keeps the
    // same keys.
    expect(standin.state.neupatientRegistrations[0]!.fields.slice(-4)).toEqual([
      ['addr_geocoded', ''],
      ['addr_lat', ''],
      ['addr_lng', ''],
      ['addr_placeid', ''],
    ]);
  });

  it('goes back to the number when the check before the submit finds it registered, sending nothing', async () => {
    const { notifier } = await atConfirmStep();
    await confirmAll();
    // The number is registered only now, after the insurance step found it free. The entry copies
    // the demo patient and changes its number, so the check made by Register is the first that can
    // find it.
    standin.state.registeredPatients.push({
      ...standin.state.registeredPatients.find((patient) => patient.svnr === demoPatientSvnr)!,
      svnr: freeSvnr,
    });
    await press('Register');
    await until(() => screen.queryByText('Diese Sozialversicherungsnummer ist bereits registriert.') !== null);
    // The message belongs to the number field, so the screen returns to the step that shows it.
    expect(screen.getByText('Step 2 of 4')).toBeTruthy();
    expect(submits()).toHaveLength(0);
    expect(notifier().state.submitting).toBe(false);
  });

  // A field message leads to the earliest step showing one of its keys: `email` is on step 1 and
  // `svnr` on step 2, so step 1 opens. A key such as `token` belongs to no step and leaves the
  // screen where it is. A text from the backend in `error_user` is shown as sent; without it the
  // app uses its own wording for the status.
  it.each<[string, StandinFault, string, string]>([
    [
      'field messages for e-mail and number: the earliest step',
      { kind: 'reply', status: 422, body: { errors: { email: 'E-Mail bereits verwendet.', svnr: 'Prüfen.' } } },
      'Please check the marked fields.',
      'Step 1 of 4',
    ],
    [
      'a field message under a key no step shows: the last step',
      { kind: 'reply', status: 422, body: { error_user: 'Bitte erneut senden.', errors: { token: 'abgelaufen' } } },
      'Bitte erneut senden.',
      'Step 4 of 4',
    ],
    [
      'a conflict without fields',
      { kind: 'reply', status: 409, body: { ok: false } },
      'This social security number is already registered.',
      'Step 4 of 4',
    ],
    [
      'another status with a text',
      { kind: 'reply', status: 400, body: { error_user: 'Nicht möglich.' } },
      'Nicht möglich.',
      'Step 4 of 4',
    ],
    [
      'another status without a text',
      { kind: 'reply', status: 400, body: {} },
      'Your registration could not be sent. Please try again.',
      'Step 4 of 4',
    ],
    [
      'no answer',
      { kind: 'drop' },
      'We could not reach the server. Check your connection and try again.',
      'Step 4 of 4',
    ],
  ])('keeps every input after %s', async (_label, refusal, message, step) => {
    const { notifier, pickers } = await atConfirmStep();
    await confirmAll();
    fault(refusal);
    const before = notifier().state;
    await press('Register');
    // Waits for both conditions, because the expectations below need the state after the submit
    // has ended.
    await until(() => screen.queryByText(message) !== null && !notifier().state.submitting);
    expect(screen.getByText(step)).toBeTruthy();
    const after = notifier().state;
    expect(after.text).toEqual(before.text);
    expect([after.ort, after.versicherung, after.grund, after.document]).toEqual([
      before.ort,
      before.versicherung,
      before.grund,
      before.document,
    ]);
    // Consents and confirmation stay set, so the user can send again without repeating them.
    expect([after.addrConfirmed, after.piAccepted, after.dsgvoAccepted]).toEqual([true, true, true]);
    // The document must survive a refusal, as the next attempt sends the same file.
    expect(pickers.discarded).toEqual([]);
    if (step === 'Step 1 of 4') expect(screen.getByText('E-Mail bereits verwendet.')).toBeTruthy();
  });

  it('sends nothing when the document can no longer be read', async () => {
    // Rejecting in `appendTo` makes the failure happen while the form is being put together,
    // before a request exists. That is why the submit log stays empty and the message is a general
    // one, not that of a lost connection.
    const unreadable: PickedDocument = {
      ...scriptedDocument('Befund.pdf', 1_000),
      source: { path: 'file:///cache/gone.pdf', appendTo: () => Promise.reject(new Error('gone')) },
    };
    const { notifier } = await atConfirmStep({ document: unreadable });
    await confirmAll();
    await press('Register');
    await until(() => screen.queryByText('Something went wrong') !== null && !notifier().state.submitting);
    expect(submits()).toHaveLength(0);
    expect(screen.getByText('Step 4 of 4')).toBeTruthy();
  });

  it('shows nothing and deletes the copy afterwards when the screen closed during the submit', async () => {
    const { app, pickers, document, notifier } = await atConfirmStep();
    await confirmAll();
    // The delay keeps the submit under way long enough for the screen to be closed in the middle
    // of it.
    fault({ kind: 'delay', ms: 200 });
    await press('Register');
    await until(() => notifier().state.submitting);
    await press('Leave registration');
    // The copy is still needed by the running submit, so closing the screen must not delete it
    // yet.
    expect(pickers.discarded).toEqual([]);
    // Real time, longer than the 200 ms delay, so the answer arrives after the screen has gone.
    await act(() => sleep(500));
    // The notifier passed here is a fixed object that is not submitting, which reduces the wait to
    // the one logged request; the closed screen's own state is not consulted.
    await settled(() => ({ state: { submitting: false } }), 1);
    await until(() => pickers.discarded.length === 1);
    expect(pickers.discarded).toEqual([document]);
    expect(app.getPathname()).toBe('/welcome');
    // The submit succeeded, but its outcome belongs to a screen that is no longer there, so no
    // thanks may appear over the welcome page.
    expect(screen.queryByText('Thank you! Your registration has been submitted.')).toBeNull();
  });
});
