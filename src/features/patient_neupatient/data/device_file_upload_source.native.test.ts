/*
 * Checks what the upload source appends to a form, with the file system library replaced by a set
 * of addresses that count as existing.
 */
import { deviceFileUploadSource } from './device_file_upload_source.native';

/**
 * Jest lifts the mock factory above the imports and lets it use outer variables only if their
 * names begin with mock.
 */
const mockExisting = new Set<string>();
jest.mock('expo-file-system', () => ({
  // A regular function, because the code under test calls it with new, which an arrow function
  // does not allow.
  File: function MockFile(this: { exists: boolean }, mockAddress: string) {
    this.exists = mockExisting.has(mockAddress);
  },
}));

/** A form that records what it was given, as React Native's takes it. */
function recordingForm() {
  const parts: [string, unknown][] = [];
  return { parts, form: { append: (key: string, value: unknown) => parts.push([key, value]) } as unknown as FormData };
}

describe('a document on the phone', () => {
  beforeEach(() => mockExisting.clear());

  it('goes into the form as its address with the name and media type to send it under', async () => {
    mockExisting.add('file:///data/cache/ImagePicker/3f2a.jpg');
    const { parts, form } = recordingForm();
    await deviceFileUploadSource('file:///data/cache/ImagePicker/3f2a.jpg').appendTo(
      form,
      'att',
      '3f2a.jpg',
      'image/jpeg',
    );
    expect(parts).toEqual([
      ['att', { uri: 'file:///data/cache/ImagePicker/3f2a.jpg', name: '3f2a.jpg', type: 'image/jpeg' }],
    ]);
  });

  // The set is empty here, so exists is false; the empty parts show that the check comes before
  // the append.
  it('fails without touching the form when the file is gone', async () => {
    const { parts, form } = recordingForm();
    await expect(
      deviceFileUploadSource('file:///data/cache/DocumentPicker/gone.pdf', 'Befund.pdf').appendTo(
        form,
        'att',
        'Befund.pdf',
        'application/pdf',
      ),
    ).rejects.toThrow('can no longer be read');
    expect(parts).toEqual([]);
  });
});
