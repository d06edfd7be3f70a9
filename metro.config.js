// The bundler's configuration: Expo's defaults. Every bundle (expo start, expo export, the release
// build) loads this first, so the environment file is embedded afresh from its current text here.
const { getDefaultConfig } = require('expo/metro-config');

const { writeEnvAsset } = require('./scripts/build_env.cjs');

writeEnvAsset(__dirname);

module.exports = getDefaultConfig(__dirname);
