import { deviceFile } from './device_files.native';
import type { UploadSource } from './upload_source';

/** The part of a form that the phone's networking streams from a file address. */
interface DeviceFilePart {
  readonly uri: string;
  readonly name: string;
  readonly type: string;
}

/**
 * A file on the phone, by its address: sent straight from the file, never read into memory; a file
 * that is gone fails before anything is sent.
 */
export function deviceFileUploadSource(uri: string, givenName?: string): UploadSource {
  return {
    path: uri,
    givenName,
    async appendTo(form, key, fileName, mediaType) {
      if (!(await deviceFile(uri)).exists) throw new Error('The picked document can no longer be read');
      const part: DeviceFilePart = { uri, name: fileName, type: mediaType };
      // React Native's form takes a file address where a browser takes a Blob.
      form.append(key, part as unknown as Blob);
    },
  };
}
