import { provider } from '@/core/state';

import { createPlatformAppLinks } from './app_links';
import type { AppLinks } from './app_links_service';

/** The platform's app links; tests override it with a `ScriptedAppLinks`. */
export const appLinksProvider = provider<AppLinks>('appLinksProvider', () => createPlatformAppLinks());
