// The web build puts the modules that two or more later routes import into one shared chunk. The
// page does not load it at start: it names the chunk in a meta element (scripts/startup_js.mjs), and
// the chunk loads along with the first route code that the app fetches, the splash screen's prefetch
// of the screens it leads to as a rule.

/** The meta element in which the page names the shared chunk. */
export const sharedRouteCodeMeta = 'shared-route-code';

type LoadBundle = (bundlePath: string) => Promise<void>;

interface BundleLoaderHost {
  __METRO_GLOBAL_PREFIX__?: string;
  [name: string]: unknown;
}

/**
 * Makes the bundler's chunk loader fetch the shared chunk, once, alongside every route chunk, and
 * resolve when both are there. A page that names no shared chunk (the development server, a build
 * without one) keeps the loader as it is.
 */
export function deferSharedRouteCode(
  page: Pick<Document, 'querySelector'> = document,
  host: BundleLoaderHost = globalThis as unknown as BundleLoaderHost,
): void {
  const sharedChunk = page.querySelector(`meta[name="${sharedRouteCodeMeta}"]`)?.getAttribute('content');
  const loaderName = `${host.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const load = host[loaderName] as LoadBundle | undefined;
  if (!sharedChunk || load === undefined) return;
  let shared: Promise<void> | undefined;
  const loadShared = () =>
    (shared ??= load(sharedChunk).catch((error: unknown) => {
      // Fetched again with the next route chunk.
      shared = undefined;
      throw error;
    }));
  const withShared: LoadBundle = (bundlePath) => Promise.all([loadShared(), load(bundlePath)]).then(() => undefined);
  host[loaderName] = withShared;
}
