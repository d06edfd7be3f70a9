import { futureProvider } from '@/core/state';

import { homeRepositoryProvider } from '../../data/home_repository';
import { HomeMobilePublicConfig } from '../../domain/home_public_config';

/** The home tab's marketing content and fleet; the empty configuration when it cannot be fetched or read. */
export const homeMobilePublicConfigProvider = futureProvider('homeMobilePublicConfigProvider', async (ref) => {
  try {
    return HomeMobilePublicConfig.fromJson(await ref.read(homeRepositoryProvider).fetchPublicAppConfig());
  } catch {
    return HomeMobilePublicConfig.empty;
  }
});
