module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Imports of react-native-paper point at each component's own module, so a bundle holds only
    // the components the app uses.
    env: {
      production: {
        plugins: [['react-native-paper/babel', { mappings: require.resolve('./paper_import_mappings.js') }]],
      },
    },
  };
};
