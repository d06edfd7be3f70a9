/**
 * What the registration asks of a file on the phone. The library's typings resolve to its web
 * build under the project's platform suffixes, so the few members used are named here.
 */
export interface DeviceFile {
  readonly exists: boolean;
  /** In bytes. */
  readonly size: number;
  delete(): void;
}

/** The file at `uri`, through the file system library, loaded on first use. */
export async function deviceFile(uri: string): Promise<DeviceFile> {
  const { File } = await import('expo-file-system');
  return new File(uri) as unknown as DeviceFile;
}

/** Whether the address lies in the app's own cache, where the pickers leave their copies. */
export async function isInAppCache(uri: string): Promise<boolean> {
  const { Paths } = await import('expo-file-system');
  const cache = (Paths.cache as unknown as { readonly uri: string }).uri;
  return cache !== '' && uri.startsWith(cache);
}
