/*
 * Checks how the document step takes, refuses, replaces and deletes files, with picker answers
 * scripted in advance. Each test first walks the screen to the document step, queues answers with
 * `pickers.answer`, then presses buttons that use them up in order. Results are read from the
 * notifier's state, from the visible text, and from the picker's two logs: `asked` for the calls
 * made and `discarded` for the deleted copies.
 */
import { act, screen } from 'expo-router/testing-library';

import { scriptedDocument, type ScriptedPick } from '../../data/scripted_document_pickers';
import { maxDocumentBytes } from '../patient_neupatient_notifier';
import { neupatientScreenKit, press, until } from '../neupatient_screen_test_kit';

const { openRegistration, toDocumentStep } = neupatientScreenKit();

const refusedType = 'Nur PDF, JPG, PNG, HEIC.';
const chooseFileButton = () => screen.getByRole('button', { name: /^Choose file/ });

async function atDocumentStep() {
  const opened = await openRegistration();
  await toDocumentStep();
  return opened;
}

describe('the document step', () => {
  it.each<[string, string, boolean]>([
    ['a PDF in capitals', 'Befund.PDF', true],
    ['a HEIC photo in capitals', 'IMG_0042.HEIC', true],
    ['a JPEG', 'scan.jpeg', true],
    ['a WebP image', 'scan.webp', false],
    ['a GIF image', 'bild.gif', false],
    ['a name without an ending', 'befund', false],
  ])('takes or refuses %s by its name', async (_label, name, accepted) => {
    const { pickers, notifier } = await atDocumentStep();
    pickers.answer(scriptedDocument(name, 1_000));
    await press('Choose file');
    await until(() => pickers.asked.length === 1);
    // The call is logged before its answer need have reached the state. Letting pending promises
    // finish here matters for the refused names: their expected `undefined` would otherwise hold
    // simply because the test looked too early.
    await act(async () => undefined);
    expect(notifier().state.document?.name).toBe(accepted ? name : undefined);
    // A refusal message and a stored document exclude each other, so both are tested against the
    // same flag.
    expect(screen.queryByText(refusedType) !== null).toBe(!accepted);
    expect(pickers.asked).toEqual(['file documents']);
  });

  it('keeps the earlier file when a refused one is picked, and deletes the refused copy', async () => {
    const { pickers, notifier } = await atDocumentStep();
    const first = scriptedDocument('Befund.pdf', 1_000);
    const refused = scriptedDocument('scan.webp', 1_000);
    pickers.answer(first, refused);
    await press('Choose file');
    // Compares by identity, so the state must hold the very object the picker returned, not an
    // equal one.
    await until(() => notifier().state.document === first);
    // Once a file is held, the button's accessible name carries the file name, so a second pick
    // has to look for the longer label.
    await press('Choose file: Befund.pdf');
    await until(() => screen.queryByText(refusedType) !== null);
    expect(notifier().state.document).toBe(first);
    expect(chooseFileButton().props.accessibilityLabel).toBe('Choose file: Befund.pdf');
    // The refused copy goes at once because nothing refers to it; the earlier file is still the
    // one to be sent and must not appear here.
    expect(pickers.discarded).toEqual([refused]);
  });

  it('deletes the copy a new pick replaces, never a user original, and the one left when the screen closes', async () => {
    const { pickers, notifier } = await atDocumentStep();
    const photo = scriptedDocument('3f2a.jpg', 1_000);
    // `cacheCopy: false` stands for a pick that points at the user's own file, which the step must
    // leave on the device when it lets go of it.
    const original = scriptedDocument('Befund.pdf', 1_000, { cacheCopy: false });
    const scan = scriptedDocument('scan.png', 1_000);
    pickers.answer(photo, original, scan);
    await press('Take photo');
    await until(() => notifier().state.document === photo);
    await press('Choose file: 3f2a.jpg');
    await until(() => notifier().state.document === original);
    await press('From gallery');
    await until(() => notifier().state.document === scan);
    // Three picks make two replacements but one deletion: `photo` was a copy and is gone,
    // `original` was replaced by `scan` and is left alone.
    expect(pickers.discarded).toEqual([photo]);
    await press('Leave registration');
    // `scan` is still held when the screen closes, so leaving is what deletes it and brings the
    // log to two entries.
    await until(() => pickers.discarded.length === 2);
    expect(pickers.discarded).toEqual([photo, scan]);
  });

  // The limit is inclusive: a size equal to `maxDocumentBytes` goes on to step 4, one byte more is
  // refused. The size is judged on Next, so the pick itself succeeds in both cases.
  it.each<[string, number, string | undefined]>([
    ['exactly 5 MB', maxDocumentBytes, undefined],
    ['one byte more', maxDocumentBytes + 1, 'Maximal 5 MB.'],
  ])('checks the size at Next: %s', async (_label, size, message) => {
    const { pickers } = await atDocumentStep();
    pickers.answer(scriptedDocument('Befund.pdf', size));
    await press('Choose file');
    await until(() => pickers.asked.length === 1);
    await act(async () => undefined);
    await press('Next');
    if (message) {
      await until(() => screen.queryByText(message) !== null);
      expect(screen.getByText('Step 3 of 4')).toBeTruthy();
    } else {
      await until(() => screen.queryByText('Step 4 of 4') !== null);
    }
  });

  it('asks for a file on Next without one', async () => {
    await atDocumentStep();
    await press('Next');
    expect(screen.getByText('Bitte Datei anhängen (PDF/JPG/PNG/HEIC, max. 5 MB).')).toBeTruthy();
  });

  it('lets the gallery fall back to the file picker when the device has no image picker', async () => {
    const { pickers, notifier } = await atDocumentStep();
    const image = scriptedDocument('IMG_1.png', 1_000);
    // The first answer goes to the gallery and the second to the file picker that takes its place;
    // with one answer alone the fallback would have nothing to return.
    pickers.answer('unavailable', image);
    await press('From gallery');
    await until(() => notifier().state.document === image);
    // The fallback asks for images, not for the wider set of documents that the file button
    // requests, so the user still gets what the gallery would have offered.
    expect(pickers.asked).toEqual(['image gallery', 'file images']);
  });

  it('says the camera cannot be used yet when the device has no image picker', async () => {
    const { pickers, notifier } = await atDocumentStep();
    // One answer is enough: unlike the gallery, the camera is expected to end in a message and not
    // in another picker.
    pickers.answer('unavailable');
    await press('Take photo');
    await screen.findByText('The camera can only be used after the app has been closed completely and started again.');
    expect(notifier().state.document).toBeUndefined();
  });

  it.each<[string, ScriptedPick]>([
    ['a cancel', 'cancel'],
    ['a refused permission', 'refuse'],
  ])('changes nothing and says nothing after %s', async (_label, answer) => {
    const { pickers, notifier } = await atDocumentStep();
    const kept = scriptedDocument('Befund.pdf', 1_000);
    // The answer under test is queued twice, once for the camera and once for the file button,
    // after a first pick that gives the state something to lose.
    pickers.answer(kept, answer, answer);
    await press('Choose file');
    await until(() => notifier().state.document === kept);
    const before = notifier().state;
    await press('Take photo');
    await press('Choose file: Befund.pdf');
    await until(() => pickers.asked.length === 3);
    await act(async () => undefined);
    // State objects are replaced on change, so identity proves that nothing was written, not even
    // equal values or an error message that was cleared again.
    expect(notifier().state).toBe(before);
    expect(pickers.discarded).toEqual([]);
  });
});
