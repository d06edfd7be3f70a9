import type { DocumentPickers, FileFilter, ImageOrigin, PickedDocument } from './document_pickers';
import { ImagePickerUnavailable } from './document_pickers';

/** What a picker library answers about a picked file. */
export interface PickedAsset {
  readonly uri: string;
  /** The file picker's name; the image pickers give none. */
  readonly name?: string;
  readonly size?: number;
  /** The browser's file, on the web build. */
  readonly file?: File;
}

/** How a platform turns a picked file into a document, and deletes its copy. */
export interface PickedFiles {
  documentOf(asset: PickedAsset): Promise<PickedDocument>;
  discard(document: PickedDocument): Promise<void>;
}

const documentMediaTypes = ['application/pdf', 'image/jpeg', 'image/png', 'image/heic', 'image/heif'];

/** Expo's missing-module and unavailable-method failures. */
function isUnavailable(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === 'ERR_UNAVAILABLE' || code === 'ERR_NOT_IMPLEMENTED' || code === 'ERR_MODULE_NOT_FOUND';
}

async function imagePicker() {
  try {
    return await import('expo-image-picker');
  } catch {
    throw new ImagePickerUnavailable();
  }
}

/** The document and image picker libraries, loaded on first use, over the platform's files. */
export function libraryDocumentPickers(files: PickedFiles): DocumentPickers {
  return {
    async pickFile(filter: FileFilter) {
      const { getDocumentAsync } = await import('expo-document-picker');
      const result = await getDocumentAsync({
        type: filter === 'images' ? 'image/*' : documentMediaTypes,
        multiple: false,
        copyToCacheDirectory: true,
      });
      const asset = result.canceled ? undefined : result.assets[0];
      if (!asset?.uri) return undefined;
      return files.documentOf({ uri: asset.uri, name: asset.name, size: asset.size, file: asset.file });
    },

    async pickImage(origin: ImageOrigin) {
      const picker = await imagePicker();
      const options = {
        mediaTypes: ['images' as const],
        quality: 0.92,
        cameraType: picker.CameraType.back,
        exif: true,
      };
      let result;
      try {
        if (origin === 'camera') {
          const permission = await picker.requestCameraPermissionsAsync();
          if (!permission.granted) throw new Error('Camera permission refused');
          result = await picker.launchCameraAsync(options);
        } else {
          result = await picker.launchImageLibraryAsync(options);
        }
      } catch (error) {
        throw isUnavailable(error) ? new ImagePickerUnavailable() : error;
      }
      const asset = result.canceled ? undefined : result.assets[0];
      if (!asset) return undefined;
      return files.documentOf({ uri: asset.uri, size: asset.fileSize, file: asset.file });
    },

    discard: (document) => files.discard(document),
  };
}
