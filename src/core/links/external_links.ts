import { Linking } from 'react-native';

import { provider } from '@/core/state';

/** Opens addresses outside the app: the dialler, the mail app, the browser or a map app. */
export interface ExternalLinks {
  /** Whether some app on the device handles the address. */
  canOpen(address: string): Promise<boolean>;
  open(address: string): Promise<void>;
}

const platformLinks: ExternalLinks = {
  canOpen: (address) => Linking.canOpenURL(address),
  open: async (address) => {
    await Linking.openURL(address);
  },
};

/** The platform's link handling; tests override it with a recording stand-in. */
export const externalLinksProvider = provider<ExternalLinks>('externalLinksProvider', () => platformLinks);

/** Opens the address when the platform can; nothing is reported either way. */
export async function openExternalAddress(links: ExternalLinks, address: string | undefined): Promise<void> {
  if (address === undefined || address === '') return;
  try {
    if (await links.canOpen(address)) await links.open(address);
  } catch {
    // A link that cannot be opened is simply not followed.
  }
}

/** True for an absolute http or https address: the only links of backend content that the app follows. */
export function isWebAddress(address: string | undefined): address is string {
  if (address === undefined) return false;
  try {
    const { protocol } = new URL(address.trim());
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
