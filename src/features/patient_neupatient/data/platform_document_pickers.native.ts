import { deviceFileUploadSource } from './device_file_upload_source.native';
import { deviceFile, isInAppCache } from './device_files.native';
import type { DocumentPickers } from './document_pickers';
import { libraryDocumentPickers } from './library_document_pickers';

/** The pickers on the phone: files by their address, sizes read from the file system. */
export function createPlatformDocumentPickers(): DocumentPickers {
  return libraryDocumentPickers({
    async documentOf({ uri, name }) {
      return {
        source: deviceFileUploadSource(uri, name),
        name: name?.trim() ? name.trim() : uri.slice(uri.lastIndexOf('/') + 1),
        size: (await deviceFile(uri)).size,
        cacheCopy: await isInAppCache(uri),
      };
    },
    async discard(document) {
      if (!document.cacheCopy) return;
      try {
        const file = await deviceFile(document.source.path);
        if (file.exists) file.delete();
      } catch {
        // A copy that cannot be deleted stays in the cache, which the system clears.
      }
    },
  });
}
