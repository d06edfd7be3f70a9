/*
 * Checks the submission end to end: the multipart request that leaves, the name and media type
 * chosen for the document, and the failure a refusal turns into. `partsOf` takes the recorded body
 * apart again using the boundary from the recorded header, so the test sees the parts as they were
 * sent. The backend accepts by default, and tests of refusals replace that reply before
 * submitting.
 */
import { startCannedBackend, type CannedBackend } from '../../../../test/canned_backend';
import { apiFailureOf, neupatientRepositoryAt } from '../../../../test/neupatient_repository';
import { documentFileName, documentMediaType } from './patient_neupatient_repository';
import { blobUploadSource, type UploadSource } from './upload_source';

const json = (value: unknown, status = 200) => ({ status, text: JSON.stringify(value) });
const fields = [
  ['vorname', 'Anna'],
  ['nachname', 'Muster'],
  ['svnr', '1237010180'],
] as const;
/**
 * The four bytes are "%PDF" in ASCII, readable again as the part's content below. The upper-case
 * ending also exercises the lower-casing in `documentMediaType`.
 */
const pdf = blobUploadSource(new Blob([new Uint8Array([37, 80, 68, 70])]), '/picked/tmp-1.pdf', 'Befund.PDF');

/** The parts of a multipart body, in order: name, file name, media type, content. */
function partsOf(body: string, contentType: string) {
  // The pattern runs to the end of the header, so it relies on the boundary being the last
  // parameter.
  const boundary = /boundary=(.+)$/.exec(contentType)![1]!;
  // Splitting at the boundary leaves an empty piece before the first part and the closing dashes
  // after the last; `slice(1, -1)` drops both.
  return body
    .split(`--${boundary}`)
    .slice(1, -1)
    .map((part) => {
      // The first blank line ends a part's headers. The remaining pieces are joined again so that
      // content with blank lines of its own stays whole, and the line break before the next
      // boundary is cut off as it is not content.
      const [head = '', ...rest] = part.replace(/^\r\n/, '').split('\r\n\r\n');
      // The `name` pattern would also match inside `filename="`, so it depends on `name` standing
      // first in the header.
      return {
        name: /name="([^"]*)"/.exec(head)?.[1],
        fileName: /filename="([^"]*)"/.exec(head)?.[1],
        type: /Content-Type: (.+)/i.exec(head)?.[1]?.trim(),
        content: rest.join('\r\n\r\n').replace(/\r\n$/, ''),
      };
    });
}

describe('PatientNeupatientRepository.submit', () => {
  let backend: CannedBackend;
  beforeEach(async () => {
    backend = await startCannedBackend(json({ ok: true }));
  });
  afterEach(() => backend.close());
  const repository = () => neupatientRepositoryAt(backend.url);
  const failureOf = apiFailureOf;

  it('sends the fields in order, then the document part with its name and media type', async () => {
    await repository().submit(pdf, fields);
    const request = backend.requests[0]!;
    expect(request.path).toBe('/api/booking/patient-neupatient/submit');
    const contentType = String(backend.headers[0]!['content-type']);
    // `submit` names the type without a boundary; the boundary has to be added on the way out, or
    // a receiver could not separate the parts.
    expect(contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(partsOf(request.body, contentType)).toEqual([
      { name: 'vorname', fileName: undefined, type: undefined, content: 'Anna' },
      { name: 'nachname', fileName: undefined, type: undefined, content: 'Muster' },
      { name: 'svnr', fileName: undefined, type: undefined, content: '1237010180' },
      { name: 'att', fileName: 'Befund.PDF', type: 'application/pdf', content: '%PDF' },
    ]);
  });

  // Endings are compared in lower case. An unlisted ending and a name without one both fall back
  // to the general binary type.
  it.each([
    ['Befund.PDF', 'application/pdf'],
    ['foto.jpg', 'image/jpeg'],
    ['foto.JPEG', 'image/jpeg'],
    ['scan.png', 'image/png'],
    ['IMG_1.HEIC', 'image/heic'],
    ['IMG_1.heif', 'image/heif'],
    ['scan.tiff', 'application/octet-stream'],
    ['scan', 'application/octet-stream'],
  ])('sends %s as %s', (name, type) => {
    expect(documentMediaType(name)).toBe(type);
  });

  // A blank name trims to nothing and counts as absent. Without a slash `lastIndexOf` gives -1, so
  // the cut starts at 0 and the whole path is the name.
  it.each<[string, string | undefined, string, string]>([
    ['the given name trimmed', '  Befund.pdf ', '/a/b/x.pdf', 'Befund.pdf'],
    ['a blank name: the last part of the path', '   ', 'content://media/doc/scan.jpg', 'scan.jpg'],
    ['no name, a path without a slash', undefined, 'scan.png', 'scan.png'],
  ])('names the document: %s', (_label, givenName, path, expected) => {
    expect(documentFileName({ path, givenName })).toBe(expected);
  });

  // The document is appended before the request and outside its `try`, so the read error reaches
  // the caller unmapped and nothing is posted.
  it('fails before sending anything when the document cannot be read', async () => {
    const unreadable: UploadSource = { path: '/gone.pdf', appendTo: () => Promise.reject(new Error('file is gone')) };
    await expect(repository().submit(unreadable, fields)).rejects.toThrow('file is gone');
    expect(backend.requests).toHaveLength(0);
  });

  // The 4xx cases pass through `submitFailure`, the 200 cases through the check of "ok" after the
  // request. Field errors without a text give 'validation_failed' on a refusal but 'submit_failed'
  // on a 200. Error values become text, so 1234 is reported as '1234', and an empty 200 body
  // counts as a reply without "ok".
  it.each<[string, { status: number; text: string }, unknown]>([
    [
      '422 with a field error and no text',
      json({ errors: { svnr: 'ungültig' } }, 422),
      { message: 'validation_failed', statusCode: 422, errors: { svnr: 'ungültig' } },
    ],
    [
      '422 with a field error and a text',
      json({ error_user: 'Bitte prüfen', errors: { plz: 1234 } }, 422),
      { message: 'Bitte prüfen', statusCode: 422, errors: { plz: '1234' } },
    ],
    [
      '409 already registered',
      json({ error_user: 'Bereits registriert' }, 409),
      { message: 'Bereits registriert', statusCode: 409, errors: undefined },
    ],
    ['400 without anything', json({}, 400), { message: 'submit_failed', statusCode: 400, errors: undefined }],
    ['400 that is not an object', json(['x'], 400), { message: 'submit_failed', statusCode: 400, errors: undefined }],
    [
      '200 with "ok" false and a field error',
      json({ ok: false, errors: { email: 'vergeben' } }),
      { message: 'submit_failed', statusCode: 200, errors: { email: 'vergeben' } },
    ],
    ['200 without a body', { status: 200, text: '' }, { message: 'submit_failed', statusCode: 200, errors: undefined }],
  ])('maps a refusal: %s', async (_label, reply, expected) => {
    backend.reply(reply);
    expect(await failureOf(repository().submit(pdf, fields))).toEqual(expected);
  });
});
