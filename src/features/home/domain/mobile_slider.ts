import { readInt, readOptionalText, type JsonMap } from './json_fields';
import { normalizeSliderImageUrl } from './slider_image_url';

function optionalTrimmed(json: JsonMap, key: string): string | undefined {
  const text = readOptionalText(json, key)?.trim();
  return text === undefined || text === '' ? undefined : text;
}

/** The preferred text when present, else the other one; for "de" the German one is preferred. */
function byLanguage(language: string, de: string | undefined, en: string | undefined): string | undefined {
  return language === 'de' ? (de ?? en) : (en ?? de);
}

/** One promotion slide of the home tab's carousel. */
export class MobileSlider {
  private constructor(
    readonly id: number,
    /** Absolute under the backend's address; empty when the backend gave none. */
    readonly imageUrl: string,
    readonly titleEn: string | undefined,
    readonly titleDe: string | undefined,
    readonly descriptionEn: string | undefined,
    readonly descriptionDe: string | undefined,
    readonly linkUrl: string | undefined,
    readonly orderIndex: number,
  ) {
    Object.freeze(this);
  }

  /** Reads one entry of the slides reply; an id or order index that is not a number fails the reading. */
  static fromJson(entry: JsonMap, apiBaseUrl: string | undefined): MobileSlider {
    const imageUrl = readOptionalText(entry, 'imageUrl') ?? '';
    return new MobileSlider(
      readInt(entry, 'id'),
      normalizeSliderImageUrl(imageUrl, apiBaseUrl),
      optionalTrimmed(entry, 'titleEn'),
      optionalTrimmed(entry, 'titleDe'),
      optionalTrimmed(entry, 'descriptionEn'),
      optionalTrimmed(entry, 'descriptionDe'),
      optionalTrimmed(entry, 'linkUrl'),
      readInt(entry, 'orderIndex'),
    );
  }

  titleFor(language: string): string | undefined {
    return byLanguage(language, this.titleDe, this.titleEn);
  }

  descriptionFor(language: string): string | undefined {
    return byLanguage(language, this.descriptionDe, this.descriptionEn);
  }
}
