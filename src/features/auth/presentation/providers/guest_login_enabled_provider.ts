import { EnvConfig } from '@/core/config/env_config';
import { replyObject } from '@/core/network/client_failure';
import { futureProvider } from '@/core/state';
import { homeRepositoryProvider, type HomeRepository } from '@/features/home/data/home_repository';

/** Guest sign-in stays offered unless the configuration's "auth"."guest"."enabled" is exactly false. */
export function guestLoginEnabledInConfig(config: Readonly<Record<string, unknown>>): boolean {
  const guest = replyObject(replyObject(config.auth)?.guest);
  return guest?.enabled !== false;
}

/**
 * Whether guest sign-in is offered: the environment setting must allow it (then nothing is
 * fetched), and the backend's public configuration may switch it off. An unreachable
 * configuration leaves it offered.
 */
export async function guestLoginEnabled(
  settings: { readonly guestLoginEnabled: boolean },
  home: HomeRepository,
): Promise<boolean> {
  if (!settings.guestLoginEnabled) return false;
  try {
    return guestLoginEnabledInConfig(await home.fetchPublicAppConfig());
  } catch {
    return true;
  }
}

/** Computed on first read and kept for the app's lifetime. */
export const guestLoginEnabledProvider = futureProvider('guestLoginEnabledProvider', (ref) =>
  guestLoginEnabled(EnvConfig, ref.read(homeRepositoryProvider)),
);
