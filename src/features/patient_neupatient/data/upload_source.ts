/**
 * A document the user picked, as the registration sends it: where it came from, and its content,
 * read in full before a request goes out so that an unreadable file fails before anything is sent.
 */
export interface UploadSource {
  /** The picked file's address or path; its last part names the file when the picker gave no name. */
  readonly path: string;
  /** The picker's name for the file, when it gave one. */
  readonly givenName?: string;
  /** The file's bytes; fails when the file cannot be read. */
  read(): Promise<Blob>;
}

/** A file the platform already holds as a `Blob`: a browser `File` on the web build, bytes in tests. */
export function blobUploadSource(blob: Blob, path: string, givenName?: string): UploadSource {
  return {
    path,
    givenName,
    read: async () => new Blob([await blob.arrayBuffer()]),
  };
}
