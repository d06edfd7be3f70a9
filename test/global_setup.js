// Writes the generated module of the environment file before any test imports it.
const { execFileSync } = require('node:child_process');
const path = require('node:path');

module.exports = function globalSetup(globalConfig) {
  execFileSync(process.execPath, [path.join(globalConfig.rootDir, 'scripts', 'embed_env_asset.mjs')], {
    stdio: 'inherit',
  });
};
