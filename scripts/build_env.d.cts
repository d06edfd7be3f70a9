/**
 * Writes src/core/config/env_asset.generated.ts with the app's settings from assets/.env; true when
 * the module changed.
 */
export function writeEnvAsset(projectRoot?: string, env?: Readonly<Record<string, string | undefined>>): boolean;

/** The settings as the built app will read them, by key (trimmed, the empty text when not set). */
export function readBuildSettings(
  env?: Readonly<Record<string, string | undefined>>,
  projectRoot?: string,
): (key: string) => string;
