// The bundler's settings: Expo's defaults, with a few changes for a lean start. Every bundle (expo
// start, expo export, the release build) loads this first, so the environment file is embedded
// afresh from its current text here.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { writeEnvAsset } = require('./scripts/build_env.cjs');

writeEnvAsset(__dirname);

const config = getDefaultConfig(__dirname);

// react-native-paper draws some icons with its own default icon, an icon font with a glyph map of
// every icon it knows; the app hands it an SVG icon of its own set instead.
const paperDefaultIcon =
  /react-native-paper[\\/]lib[\\/](module|commonjs)[\\/]components[\\/]MaterialCommunityIcon\.js$/;
const appPaperIcon = path.join(__dirname, 'src', 'core', 'theme', 'paper_default_icon.tsx');

// react-native-paper brings its own older copy of the colour library that the navigator already
// loads; both versions have the calls paper makes, so paper uses the navigator's and the start-up
// carries one copy only.
const paperModule = /[\\/]node_modules[\\/]react-native-paper[\\/]/;
const sharedColorLibrary = require.resolve('color');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'color' && paperModule.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: sharedColorLibrary };
  }
  const resolution = context.resolveRequest(context, moduleName, platform);
  if (resolution.type === 'sourceFile' && paperDefaultIcon.test(resolution.filePath)) {
    return { type: 'sourceFile', filePath: appPaperIcon };
  }
  return resolution;
};

// A module is evaluated when it is first used, not when its bundle starts, so start-up runs what the
// first frame draws. On top of that, the web build loads each route's code with the route.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const defaults = await expoTransformOptions(entryPoints, options, getDependenciesOf);
  return {
    ...defaults,
    transform: { ...defaults.transform, inlineRequires: true },
  };
};

module.exports = config;
