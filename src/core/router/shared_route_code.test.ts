/*
 * Exercises the deferred shared chunk against a fake page and a fake global object, so neither a
 * DOM nor a bundler is needed. The fake loader records the requested paths, and their order shows
 * what the wrapper fetched and when.
 */
import { deferSharedRouteCode, sharedRouteCodeMeta } from './shared_route_code';

const sharedChunk = '/_expo/static/js/web/__common-0123.js';

/** A page that names `chunk` as its shared chunk (or none), and a chunk loader that records its calls. */
function pageAndLoader(chunk: string | null, fail: (path: string) => boolean = () => false) {
  // Answers only the exact meta selector and its content attribute; anything else reads as a page
  // without a shared chunk.
  const page = {
    querySelector: (selector: string) =>
      chunk !== null && selector === `meta[name="${sharedRouteCodeMeta}"]`
        ? ({ getAttribute: (name: string) => (name === 'content' ? chunk : null) } as unknown as Element)
        : null,
  };
  const loaded: string[] = [];
  const original = (path: string) => {
    // Recorded before the outcome is decided, so failed fetches appear in the list too.
    loaded.push(path);
    return fail(path) ? Promise.reject(new Error(`${path} failed`)) : Promise.resolve();
  };
  const host: Record<string, unknown> = { __loadBundleAsync: original };
  // Looks the loader up at call time, because deferSharedRouteCode replaces it on the host.
  const load = (path: string) => (host.__loadBundleAsync as (path: string) => Promise<void>)(path);
  return { page, host, loaded, original, load };
}

describe('the deferred shared chunk', () => {
  it('loads once, along with the first route chunk, and is waited for by every route chunk', async () => {
    const { page, host, loaded, load } = pageAndLoader(sharedChunk);
    deferSharedRouteCode(page, host);
    // The second call comes while the shared chunk is still pending and must reuse that promise
    // instead of starting another fetch.
    await Promise.all([load('/welcome.js'), load('/home.js')]);
    await load('/login.js');
    expect(loaded).toEqual([sharedChunk, '/welcome.js', '/home.js', '/login.js']);
  });

  it('is fetched again with the next route chunk after a failed fetch', async () => {
    // Only the first shared fetch fails: the counter is 1 then, and 0 at the second.
    let failures = 1;
    const { page, host, loaded, load } = pageAndLoader(sharedChunk, (path) => path === sharedChunk && failures-- > 0);
    deferSharedRouteCode(page, host);
    await expect(load('/welcome.js')).rejects.toThrow(`${sharedChunk} failed`);
    await load('/welcome.js');
    // "/welcome.js" appears twice because both loads start together, so the route chunk was
    // already requested when the shared one failed.
    expect(loaded).toEqual([sharedChunk, '/welcome.js', sharedChunk, '/welcome.js']);
  });

  it('leaves the loader alone on a page that names no shared chunk', () => {
    const { page, host, original } = pageAndLoader(null);
    deferSharedRouteCode(page, host);
    expect(host.__loadBundleAsync).toBe(original);
  });

  it('wraps the loader under the bundle prefix of the page', async () => {
    const { page, loaded, original } = pageAndLoader(sharedChunk);
    // The prefix "app" joins "__loadBundleAsync" directly, which gives the key
    // "app__loadBundleAsync".
    const host: Record<string, unknown> = { __METRO_GLOBAL_PREFIX__: 'app', app__loadBundleAsync: original };
    deferSharedRouteCode(page, host);
    await (host.app__loadBundleAsync as (path: string) => Promise<void>)('/home.js');
    expect(loaded).toEqual([sharedChunk, '/home.js']);
  });
});
