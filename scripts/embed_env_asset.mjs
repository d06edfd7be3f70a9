// Embeds the environment file assets/.env into the app (see build_env.cjs). The bundler's
// configuration and the package install do this on their own; the scripts call it for the type-check.
import { createRequire } from 'node:module';

const { writeEnvAsset } = createRequire(import.meta.url)('./build_env.cjs');

writeEnvAsset();
