import { BuildSettings } from '@/core/config/build_settings';

import type { JsonMap } from './json_fields';
import { jsonValueText } from './json_numbers';

/** Only "de" counts as German; every other language code as English. */
const isGerman = (language: string) => language === 'de';

function mobileObject(reply: JsonMap): JsonMap {
  const mobile = reply.mobile;
  return typeof mobile === 'object' && mobile !== null && !Array.isArray(mobile) ? (mobile as JsonMap) : {};
}

const trimmedText = (json: JsonMap, key: string) => jsonValueText(json[key]).trim();

/** An address with a scheme, such as "https:" or "mailto:". */
const withScheme = /^[A-Za-z][A-Za-z0-9+.-]*:\S+$/;

/** The promotion card of the home tab, from the "mobile" object of the public app configuration. */
export class HomeAppMarketing {
  static readonly empty = new HomeAppMarketing({});

  readonly bannerUrl: string;
  readonly linkUrl: string;
  readonly title: string;
  readonly titleDe: string;
  readonly titleEn: string;
  readonly bodyDe: string;
  readonly bodyEn: string;
  readonly ctaLabelDe: string;
  readonly ctaLabelEn: string;

  private constructor(mobile: JsonMap) {
    this.bannerUrl = trimmedText(mobile, 'homePromoBannerUrl');
    this.linkUrl = trimmedText(mobile, 'homePromoLinkUrl');
    this.title = trimmedText(mobile, 'homePromoTitle');
    this.titleDe = trimmedText(mobile, 'homePromoTitleDe');
    this.titleEn = trimmedText(mobile, 'homePromoTitleEn');
    this.bodyDe = trimmedText(mobile, 'homePromoBodyDe');
    this.bodyEn = trimmedText(mobile, 'homePromoBodyEn');
    this.ctaLabelDe = trimmedText(mobile, 'homePromoCtaLabelDe');
    this.ctaLabelEn = trimmedText(mobile, 'homePromoCtaLabelEn');
    Object.freeze(this);
  }

  static fromAppConfigJson(reply: JsonMap): HomeAppMarketing {
    return new HomeAppMarketing(mobileObject(reply));
  }

  get hasBanner(): boolean {
    return this.bannerUrl !== '';
  }

  /** A title or a body in any language; button labels and the banner do not count. */
  get hasPromoText(): boolean {
    return [this.title, this.titleDe, this.titleEn, this.bodyDe, this.bodyEn].some((text) => text !== '');
  }

  /** The title in the language, else the language-neutral one; never the other language's. */
  titleForLocale(language: string): string {
    const own = isGerman(language) ? this.titleDe : this.titleEn;
    return own !== '' ? own : this.title;
  }

  /** The body in the language; none without one. */
  bodyForLocale(language: string): string | undefined {
    const own = isGerman(language) ? this.bodyDe : this.bodyEn;
    return own === '' ? undefined : own;
  }

  /** The button label in the language; none without one (then there is no button). */
  ctaLabelForLocale(language: string): string | undefined {
    const own = isGerman(language) ? this.ctaLabelDe : this.ctaLabelEn;
    return own === '' ? undefined : own;
  }

  /** Where a tap on the card leads: the promotion's own address, else the operator's web site. */
  get promoTapUri(): string {
    return withScheme.test(this.linkUrl) ? this.linkUrl : BuildSettings.operatorWebsiteUrl;
  }
}

const maxFleetItems = 5;

/** A vehicle picture of the home tab's fleet section. */
export class HomeFleetItem {
  constructor(
    readonly code: string,
    readonly imageUrl: string,
    readonly labelDe: string,
    readonly labelEn: string,
  ) {
    Object.freeze(this);
  }

  /** Up to five entries with an http(s) picture address, each address once (letter case ignored). */
  static listFromAppConfig(reply: JsonMap): HomeFleetItem[] {
    const entries = mobileObject(reply).homeFleetItems;
    if (!Array.isArray(entries)) return [];
    const items: HomeFleetItem[] = [];
    const seen = new Set<string>();
    for (const entry of entries) {
      if (items.length === maxFleetItems) break;
      if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) continue;
      const json = entry as JsonMap;
      const imageUrl = trimmedText(json, 'imageUrl');
      if (!imageUrl.startsWith('http://') && !imageUrl.startsWith('https://')) continue;
      const key = imageUrl.toLowerCase();
      if (seen.has(key)) continue;
      seen.add(key);
      items.push(
        new HomeFleetItem(
          trimmedText(json, 'code'),
          imageUrl,
          trimmedText(json, 'labelDe'),
          trimmedText(json, 'labelEn'),
        ),
      );
    }
    return items;
  }

  /** The label in the language, else the other one, else the empty text. */
  labelForLocale(language: string): string {
    const [first, second] = isGerman(language) ? [this.labelDe, this.labelEn] : [this.labelEn, this.labelDe];
    return first !== '' ? first : second;
  }
}

/** The home tab's reading of the public app configuration. */
export class HomeMobilePublicConfig {
  /** No promotion texts and no fleet items: what the home shows when the configuration is not available. */
  static readonly empty = new HomeMobilePublicConfig(HomeAppMarketing.empty, []);

  constructor(
    readonly marketing: HomeAppMarketing,
    readonly fleetItems: readonly HomeFleetItem[],
  ) {
    Object.freeze(this);
  }

  static fromJson(reply: JsonMap): HomeMobilePublicConfig {
    return new HomeMobilePublicConfig(
      HomeAppMarketing.fromAppConfigJson(reply),
      HomeFleetItem.listFromAppConfig(reply),
    );
  }
}
