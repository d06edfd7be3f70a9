/*
 * Checks how the home's public settings are read from the "mobile" object of the app
 * configuration: the fleet pictures and the promotion card. Malformed input is expected to shrink
 * to fewer entries or empty values instead of throwing. The two parts treat languages differently:
 * a fleet label borrows the other language's text, whereas promotion texts do not.
 */
import { HomeAppMarketing, HomeFleetItem, HomeMobilePublicConfig } from './home_public_config';

/**
 * The target expected whenever the configuration gives no usable link.
 */
const operatorSite = 'https://www.orvanta-service.at';
const fleet = (entries: unknown) => HomeFleetItem.listFromAppConfig({ mobile: { homeFleetItems: entries } });
/**
 * Distinct numbers give distinct addresses, so the entries are not dropped as duplicates.
 */
const image = (n: number) => ({ code: `v${n}`, imageUrl: `https://cdn.example.at/${n}.jpg` });

describe('HomeFleetItem.listFromAppConfig', () => {
  it('takes the first five valid, distinct entries', () => {
    expect(fleet([1, 2, 3, 4, 5, 6, 7].map(image)).map((item) => item.code)).toEqual(['v1', 'v2', 'v3', 'v4', 'v5']);
  });

  it('skips duplicates ignoring letter case, keeping the first', () => {
    // The codes differ and the addresses differ only in letter case, so it is the address that
    // decides what counts as a duplicate.
    const items = fleet([
      { code: 'a', imageUrl: 'https://cdn.example.at/Van.jpg' },
      { code: 'b', imageUrl: 'https://CDN.example.at/van.JPG' },
    ]);
    expect(items.map((item) => item.code)).toEqual(['a']);
  });

  it('trims the fields and skips entries without an http(s) address', () => {
    const items = fleet([
      { code: ' van ', imageUrl: '  http://cdn.example.at/van.jpg ', labelDe: ' Großraum ', labelEn: 7 },
      { code: 'ftp', imageUrl: 'ftp://cdn.example.at/x.jpg' },
      { code: 'caps', imageUrl: 'HTTPS://cdn.example.at/x.jpg' },
      { code: 'none', imageUrl: 'cdn.example.at/x.jpg' },
      { code: 'empty', imageUrl: '' },
      { code: 'missing' },
      'not an object',
      null,
    ]);
    expect(items).toEqual([new HomeFleetItem('van', 'http://cdn.example.at/van.jpg', 'Großraum', '7')]);
  });

  it.each([undefined, 'x', { homeFleetItems: 'x' }, { homeFleetItems: { a: 1 } }, []])(
    'gives none for a "mobile" of %j',
    (mobile) => {
      expect(HomeFleetItem.listFromAppConfig({ mobile })).toEqual([]);
    },
  );

  // A single label serves both languages; with both present, every locale but German, such as
  // "fr", takes the English one.
  it.each<[Partial<HomeFleetItem>, string, string]>([
    [{ labelDe: 'Kombi' }, 'Kombi', 'Kombi'],
    [{ labelEn: 'Estate' }, 'Estate', 'Estate'],
    [{ labelDe: 'Kombi', labelEn: 'Estate' }, 'Kombi', 'Estate'],
    [{}, '', ''],
  ])('labels %j as %s in German and %s otherwise', (labels, german, english) => {
    const item = new HomeFleetItem('x', 'https://x', labels.labelDe ?? '', labels.labelEn ?? '');
    expect([item.labelForLocale('de'), item.labelForLocale('en'), item.labelForLocale('fr')]).toEqual([
      german,
      english,
      english,
    ]);
  });
});

describe('HomeAppMarketing', () => {
  const marketing = (mobile: Record<string, unknown>) => HomeAppMarketing.fromAppConfigJson({ mobile });

  it('is empty without "mobile"', () => {
    const empty = HomeAppMarketing.fromAppConfigJson({});
    expect([empty.hasPromoText, empty.hasBanner, empty.titleForLocale('de'), empty.promoTapUri]).toEqual([
      false,
      false,
      '',
      operatorSite,
    ]);
    expect(HomeMobilePublicConfig.fromJson({ mobile: 'x' })).toEqual(HomeMobilePublicConfig.empty);
  });

  // A missing title gives an empty text, but a missing body or button label gives undefined, so
  // callers must handle the two differently.
  it('never uses the other language for title, body or button', () => {
    const onlyEnglish = marketing({
      homePromoTitleEn: ' Summer ',
      homePromoBodyDe: 'Sommer',
      homePromoCtaLabelEn: 'Go',
    });
    expect(onlyEnglish.titleForLocale('de')).toBe('');
    expect(onlyEnglish.titleForLocale('en')).toBe('Summer');
    expect(onlyEnglish.bodyForLocale('en')).toBeUndefined();
    expect(onlyEnglish.bodyForLocale('de')).toBe('Sommer');
    expect(onlyEnglish.ctaLabelForLocale('de')).toBeUndefined();
    expect(onlyEnglish.ctaLabelForLocale('fr')).toBe('Go');
  });

  // The neutral title fills in only where the language has none: German keeps "Neu bei uns" and
  // English gets "Neu".
  it('falls back to the language-neutral title', () => {
    const neutral = marketing({ homePromoTitle: 'Neu', homePromoTitleDe: 'Neu bei uns' });
    expect([neutral.titleForLocale('de'), neutral.titleForLocale('en')]).toEqual(['Neu bei uns', 'Neu']);
  });

  // A button label alone does not count as promotion text, nor does a title of spaces.
  it.each<[Record<string, unknown>, boolean, boolean]>([
    [{ homePromoBodyEn: 'x' }, true, false],
    [{ homePromoCtaLabelDe: 'Los', homePromoBannerUrl: ' https://cdn/b.png ' }, false, true],
    [{ homePromoTitle: '  ' }, false, false],
  ])('%j: promotion text %s, banner %s', (mobile, hasPromoText, hasBanner) => {
    expect([marketing(mobile).hasPromoText, marketing(mobile).hasBanner]).toEqual([hasPromoText, hasBanner]);
  });

  it.each<[string | undefined, string]>([
    ['https://orvanta.example/sommer', 'https://orvanta.example/sommer'],
    [' mailto:office@example.at ', 'mailto:office@example.at'],
    ['www.orvanta.example/sommer', operatorSite],
    ['', operatorSite],
    [undefined, operatorSite],
  ])('leads a tap on the card with the link %j to %s', (homePromoLinkUrl, target) => {
    expect(marketing({ homePromoLinkUrl }).promoTapUri).toBe(target);
  });
});
