/**
 * A document the user picked, as the registration sends it: where it came from, and a way to put
 * it into the request's form. An unreadable file fails there, before anything is sent.
 */
export interface UploadSource {
  /** The picked file's address or path; its last part names the file when the picker gave no name. */
  readonly path: string;
  /** The picker's name for the file, when it gave one. */
  readonly givenName?: string;
  /** Puts the file into `form` under `key`, sent with `fileName` and `mediaType`; fails when it cannot be read. */
  appendTo(form: FormData, key: string, fileName: string, mediaType: string): Promise<void>;
}

/** A file the platform already holds as a `Blob`: a browser `File` on the web build, bytes in tests. */
export function blobUploadSource(blob: Blob, path: string, givenName?: string): UploadSource {
  return {
    path,
    givenName,
    async appendTo(form, key, fileName, mediaType) {
      form.append(key, new Blob([await blob.arrayBuffer()], { type: mediaType }), fileName);
    },
  };
}
