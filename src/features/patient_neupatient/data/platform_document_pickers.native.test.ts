/*
 * Runs the phone's pickers with the Expo file system, document picker and image picker replaced by
 * mocks. A map from address to size plays the file system, and a list records deletions. A test
 * registers a file there, scripts the picker's answer, picks, and then checks the options passed
 * on and the document built from the answer. The file must be in the map before the pick, because
 * the document's size is read during it.
 */
import { getDocumentAsync } from 'expo-document-picker';
import { launchCameraAsync, launchImageLibraryAsync, requestCameraPermissionsAsync } from 'expo-image-picker';

import { ImagePickerUnavailable } from './document_pickers';
import { createPlatformDocumentPickers } from './platform_document_pickers.native';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories refer to outer variables
 * only when the name begins with `mock`, so the prefix must stay.
 */
const mockFiles = new Map<string, number>();
const mockDeleted: string[] = [];
jest.mock('expo-file-system', () => ({
  Paths: { cache: { uri: 'file:///data/user/0/app/cache/' } },
  // An ordinary function can be called with `new`, which an arrow function cannot. `exists` and
  // `size` are fixed at construction, so a later change to the map shows only in a new object.
  File: function MockFile(this: Record<string, unknown>, mockUri: string) {
    this.exists = mockFiles.has(mockUri);
    this.size = mockFiles.get(mockUri) ?? 0;
    this.delete = () => {
      mockDeleted.push(mockUri);
      mockFiles.delete(mockUri);
    };
  },
}));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back', front: 'front' },
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));

/**
 * Repeats the cache address of the mock above, whose factory may not refer to this name. The two
 * must stay equal for picked files to count as cache copies.
 */
const cache = 'file:///data/user/0/app/cache/';

beforeEach(() => {
  // This clears recorded calls but keeps scripted results, so the permission is granted anew
  // below; otherwise the refusal test would affect those after it.
  jest.clearAllMocks();
  mockFiles.clear();
  // Emptied in place, since the mock's `delete` keeps pushing to this same array.
  mockDeleted.length = 0;
  jest.mocked(requestCameraPermissionsAsync).mockResolvedValue({ granted: true } as never);
});

describe('the pickers on the phone', () => {
  const pickers = createPlatformDocumentPickers();

  it('asks the file picker for one document of the accepted types, kept as a cache copy', async () => {
    const uri = `${cache}DocumentPicker/1a.pdf`;
    mockFiles.set(uri, 4_096);
    jest.mocked(getDocumentAsync).mockResolvedValue({
      canceled: false,
      assets: [{ uri, name: 'Befund.pdf', size: 4_000, lastModified: 0 }],
    } as never);
    const picked = await pickers.pickFile('documents');
    expect(getDocumentAsync).toHaveBeenCalledWith({
      type: ['application/pdf', 'image/jpeg', 'image/png', 'image/heic', 'image/heif'],
      multiple: false,
      copyToCacheDirectory: true,
    });
    // The picker reported 4,000 bytes but the file system holds 4,096; the file system's figure
    // wins.
    expect(picked).toMatchObject({ name: 'Befund.pdf', size: 4_096, cacheCopy: true });
    expect(picked?.source.path).toBe(uri);
  });

  it('offers images only for the gallery fallback, and answers nothing for a cancel', async () => {
    // A cancel comes with `assets` null, so `canceled` has to be checked before the first asset is
    // read.
    jest.mocked(getDocumentAsync).mockResolvedValue({ canceled: true, assets: null } as never);
    expect(await pickers.pickFile('images')).toBeUndefined();
    expect(getDocumentAsync).toHaveBeenCalledWith(expect.objectContaining({ type: 'image/*' }));
  });

  // The image answer carries neither name nor size: '77.jpg' is what follows the last slash, and
  // the size comes from the file map.
  it('takes a photo with the rear camera at quality 0.92 and full metadata, named by its path', async () => {
    const uri = `${cache}ImagePicker/77.jpg`;
    mockFiles.set(uri, 812_345);
    jest
      .mocked(launchCameraAsync)
      .mockResolvedValue({ canceled: false, assets: [{ uri, width: 1, height: 1 }] } as never);
    const picked = await pickers.pickImage('camera');
    expect(launchCameraAsync).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      quality: 0.92,
      cameraType: 'back',
      exif: true,
    });
    expect(picked).toMatchObject({ name: '77.jpg', size: 812_345, cacheCopy: true });
  });

  // The refusal is a plain error without a code, so it passes through unchanged and does not
  // become `ImagePickerUnavailable`.
  it('rejects a camera pick whose permission is refused', async () => {
    jest.mocked(requestCameraPermissionsAsync).mockResolvedValue({ granted: false } as never);
    await expect(pickers.pickImage('camera')).rejects.toThrow('Camera permission refused');
    expect(launchCameraAsync).not.toHaveBeenCalled();
  });

  // The error's `code` decides: 'ERR_UNAVAILABLE' is translated, while the 'busy' error has none
  // and is rethrown as it is.
  it('tells a device without an image picker apart from other failures', async () => {
    jest
      .mocked(launchImageLibraryAsync)
      .mockRejectedValueOnce(Object.assign(new Error('x'), { code: 'ERR_UNAVAILABLE' }));
    await expect(pickers.pickImage('gallery')).rejects.toBeInstanceOf(ImagePickerUnavailable);
    jest.mocked(launchImageLibraryAsync).mockRejectedValueOnce(new Error('busy'));
    await expect(pickers.pickImage('gallery')).rejects.toThrow('busy');
  });

  it('deletes cache copies only, never a file outside the cache', async () => {
    const copy = `${cache}ImagePicker/77.jpg`;
    const original = 'content://com.android.providers.downloads/document/12';
    // Both files exist in the map, so the second one survives because of its `cacheCopy` flag and
    // not because it is missing.
    mockFiles.set(copy, 1).set(original, 1);
    jest
      .mocked(launchImageLibraryAsync)
      .mockResolvedValueOnce({ canceled: false, assets: [{ uri: copy }] } as never)
      .mockResolvedValueOnce({ canceled: false, assets: [{ uri: original }] } as never);
    const fromCache = await pickers.pickImage('gallery');
    const fromOriginal = await pickers.pickImage('gallery');
    await pickers.discard(fromCache!);
    await pickers.discard(fromOriginal!);
    expect(mockDeleted).toEqual([copy]);
  });
});
