import type { AppIconName } from '@/core/theme/app_icon_paths';
import { argbColor } from '@/core/theme/theme_color';
import type { LocalizedText } from '@/l10n/app_localizations';

/** How a tile shows its item's type: accent colour (the theme's primary when none), icon and label. */
export interface NotificationTypeLook {
  readonly accent?: string;
  readonly icon: AppIconName;
  readonly label: LocalizedText;
}

const looks: Readonly<Record<string, NotificationTypeLook>> = {
  update: { accent: argbColor(0xff2563eb), icon: 'cellphone-arrow-down', label: { en: 'Update', de: 'Update' } },
  offer: { accent: argbColor(0xff7c3aed), icon: 'tag-outline', label: { en: 'Offer', de: 'Angebot' } },
  warning: { accent: argbColor(0xfff59e0b), icon: 'alert', label: { en: 'Warning', de: 'Hinweis' } },
  trip: { icon: 'taxi', label: { en: 'Trip', de: 'Fahrt' } },
};

const general: NotificationTypeLook = { icon: 'bell-ring-outline', label: { en: 'General', de: 'Allgemein' } };

/** The look of a type as the backend sent it, compared exactly: "Offer" or " trip" is a general item. */
export function notificationTypeLook(type: string): NotificationTypeLook {
  return Object.prototype.hasOwnProperty.call(looks, type) ? looks[type]! : general;
}
