import type { LocalizedText } from '@/l10n/app_localizations';

import type { MobileSlider } from '../../domain/mobile_slider';

/** What one card of the carousel shows: a slide of the backend, or the placeholder while there is none. */
export type SlideView =
  | { readonly isPlaceholder: true; readonly key: string; readonly title: LocalizedText; readonly body: LocalizedText }
  | {
      readonly isPlaceholder: false;
      readonly key: string;
      readonly imageUrl: string;
      readonly title: string;
      readonly description: string;
      readonly linkUrl: string | undefined;
    };

export const placeholderSlide: SlideView = {
  isPlaceholder: true,
  key: 'placeholder',
  title: { en: 'Promotions', de: 'Aktionen' },
  body: { en: 'Loading the latest offers…', de: 'Aktuelle Angebote werden geladen …' },
};

export function slideViewFromRemote(slider: MobileSlider, language: string): SlideView {
  return {
    isPlaceholder: false,
    key: `${slider.id}-${slider.imageUrl}`,
    imageUrl: slider.imageUrl,
    title: slider.titleFor(language) ?? '',
    description: slider.descriptionFor(language) ?? '',
    linkUrl: slider.linkUrl,
  };
}

/** The slides to show: the backend's, or the placeholder alone when there are none (yet). */
export function slideViewsOf(sliders: readonly MobileSlider[] | undefined, language: string): SlideView[] {
  if (!sliders || sliders.length === 0) return [placeholderSlide];
  return sliders.map((slider) => slideViewFromRemote(slider, language));
}
