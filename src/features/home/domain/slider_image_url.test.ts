/*
 * Pins which slide picture addresses are moved under the backend's base path and which come back
 * as given, for a base with a path, one without, and one that is missing or unreadable.
 */
import { normalizeSliderImageUrl } from './slider_image_url';

describe('normalizeSliderImageUrl', () => {
  const base = 'https://api.example.at/kelvaro';

  // An absolute address gains /kelvaro only on the base's own host and port, so the 8443 row stays
  // unchanged. A relative one keeps its query but loses its fragment: ?v=2#top becomes ?v=2.
  it.each([
    ['uploads/a.png', 'https://api.example.at/kelvaro/uploads/a.png'],
    ['/uploads/a.png', 'https://api.example.at/kelvaro/uploads/a.png'],
    ['/kelvaro/uploads/a.png', 'https://api.example.at/kelvaro/uploads/a.png'],
    ['  /uploads/a.png?v=2#top ', 'https://api.example.at/kelvaro/uploads/a.png?v=2'],
    ['https://api.example.at/uploads/a.png', 'https://api.example.at/kelvaro/uploads/a.png'],
    ['https://api.example.at/kelvaro/uploads/a.png', 'https://api.example.at/kelvaro/uploads/a.png'],
    ['https://cdn.example.at/uploads/a.png', 'https://cdn.example.at/uploads/a.png'],
    ['https://api.example.at:8443/uploads/a.png', 'https://api.example.at:8443/uploads/a.png'],
    ['//cdn.example.at/a.png', 'https://cdn.example.at/a.png'],
    ['ftp://api.example.at/a.png', 'ftp://api.example.at/a.png'],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['', ''],
    ['   ', ''],
  ])('%j under a base with a path gives %j', (address, expected) => {
    expect(normalizeSliderImageUrl(address, base)).toBe(expected);
  });

  // Without a base path there is nothing to insert, so an absolute address on the same host comes
  // back untouched.
  it.each([
    ['uploads/a.png', 'http://127.0.0.1:8787/uploads/a.png'],
    ['/uploads/a.png', 'http://127.0.0.1:8787/uploads/a.png'],
    ['http://127.0.0.1:8787/x/a.png', 'http://127.0.0.1:8787/x/a.png'],
  ])('%j under a base without a path gives %j', (address, expected) => {
    expect(normalizeSliderImageUrl(address, 'http://127.0.0.1:8787')).toBe(expected);
  });

  // Trimming comes before the base is looked at, so the outer blanks go even without one.
  it('leaves the address as it is when the base address is missing or unreadable', () => {
    expect(normalizeSliderImageUrl(' uploads/a.png ', undefined)).toBe('uploads/a.png');
    expect(normalizeSliderImageUrl('uploads/a.png', 'not a url')).toBe('uploads/a.png');
  });
});
