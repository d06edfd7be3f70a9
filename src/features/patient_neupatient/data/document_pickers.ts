import type { UploadSource } from './upload_source';

/** A document the user picked: how to send it, its name and, where known, its size in bytes. */
export interface PickedDocument {
  readonly source: UploadSource;
  readonly name: string;
  readonly size: number | undefined;
  /** The picker's copy in the app's own cache, which the app deletes once it has served; never a user's original. */
  readonly cacheCopy: boolean;
}

export type ImageOrigin = 'camera' | 'gallery';

/** Which files the file picker offers: the document types, or images of any type. */
export type FileFilter = 'documents' | 'images';

/** The device offers no image picker at all. */
export class ImagePickerUnavailable extends Error {
  constructor() {
    super('No image picker on this device');
  }
}

/**
 * The pickers of the transport document. Each answers undefined when the user cancels; a refused
 * permission or another failure of the platform rejects.
 */
export interface DocumentPickers {
  pickFile(filter: FileFilter): Promise<PickedDocument | undefined>;
  /** Rejects with `ImagePickerUnavailable` when the device has no image picker. */
  pickImage(origin: ImageOrigin): Promise<PickedDocument | undefined>;
  /** Deletes the picker's cache copy; leaves anything else alone and never fails. */
  discard(document: PickedDocument): Promise<void>;
}
