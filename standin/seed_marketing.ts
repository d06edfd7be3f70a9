/**
 * The marketing content of the public app configuration's "mobile" object. Picture addresses that
 * begin with "/media/" are pictures of the stand-in itself: it answers them as absolute addresses
 * of the origin the request came to.
 */
export function seedMobileMarketing(): Record<string, unknown> {
  return {
    homePromoBannerUrl: '/media/promo-airport.png',
    homePromoLinkUrl: 'https://www.orvanta-service.at/flughafentransfer',
    homePromoTitle: 'Airport transfer',
    homePromoTitleDe: 'Flughafentransfer zum Fixpreis',
    homePromoTitleEn: 'Airport transfer at a fixed price',
    homePromoBodyDe: 'Von Wien zum Flughafen Schwechat ab 49 € – Gepäck inklusive, Wartezeit bei Verspätung gratis.',
    homePromoBodyEn: 'From Vienna to Schwechat airport from €49 – luggage included, no charge for waiting on delays.',
    homePromoCtaLabelDe: 'Jetzt ansehen',
    homePromoCtaLabelEn: 'Find out more',
    homeFleetItems: [
      { code: 'LIMOUSINE', imageUrl: '/media/fleet-limousine.png', labelDe: 'Limousine', labelEn: 'Saloon' },
      { code: 'KOMBI', imageUrl: '/media/fleet-kombi.png', labelDe: 'Kombi', labelEn: 'Estate car' },
      { code: 'VAN', imageUrl: '/media/fleet-van.png', labelDe: 'Großraumtaxi', labelEn: 'People carrier' },
      { code: 'BUSINESS', imageUrl: '/media/fleet-business.png', labelDe: 'Business', labelEn: 'Business class' },
    ],
  };
}

/** The configuration with the stand-in's own picture paths made absolute for `origin`. */
export function withStandinOrigin(value: unknown, origin: string): unknown {
  if (typeof value === 'string') return value.startsWith('/media/') ? `${origin}${value}` : value;
  if (Array.isArray(value)) return value.map((entry) => withStandinOrigin(entry, origin));
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([key, entry]) => [key, withStandinOrigin(entry, origin)]));
  }
  return value;
}
