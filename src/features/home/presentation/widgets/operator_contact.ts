import { BuildSettings } from '@/core/config/build_settings';

/** The operator's contact links of the home tab's contact block. */
export const OperatorContact = {
  get callUri(): string {
    return `tel:${BuildSettings.operatorPhoneDial}`;
  },
  get mailUri(): string {
    return `mailto:${BuildSettings.operatorEmail}`;
  },
  get websiteUri(): string {
    return BuildSettings.operatorWebsiteUrl;
  },
  /** The office address on one line: street and number, then postal code and town. */
  get addressLine(): string {
    return `${BuildSettings.operatorStreetLine}, ${BuildSettings.operatorTownLine}`;
  },
  /** A web map search for the office address. */
  get directionsUri(): string {
    const query = encodeURIComponent(OperatorContact.addressLine).replace(/%20/g, '+');
    return `https://${BuildSettings.mapSearchHost}/maps/search/?api=1&query=${query}`;
  },
};
