import type { DocumentPickers } from './document_pickers';
import { libraryDocumentPickers } from './library_document_pickers';
import { blobUploadSource } from './upload_source';

/** The pickers of the web build: the browser's file input, the chosen file held as it is. */
export function createPlatformDocumentPickers(): DocumentPickers {
  return libraryDocumentPickers({
    async documentOf({ uri, name, size, file }) {
      if (!file) throw new Error('The browser gave no file');
      const fileName = name?.trim() ? name.trim() : file.name;
      return {
        source: blobUploadSource(file, uri, fileName),
        name: fileName,
        size: size ?? file.size,
        cacheCopy: false,
      };
    },
    discard: async () => undefined,
  });
}
