/**
 * Jest runs the code as CommonJS, where `import()` needs an experimental VM flag: in tests a
 * dynamic import becomes a deferred `require`, so the native layers load there as they do on a device.
 */
function dynamicImportAsRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (!t.isImport(path.node.callee)) return;
        const required = t.callExpression(t.identifier('require'), path.node.arguments);
        const loaded = t.arrowFunctionExpression([], required);
        path.replaceWith(
          t.callExpression(
            t.memberExpression(
              t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []),
              t.identifier('then'),
            ),
            [loaded],
          ),
        );
      },
    },
  };
}

module.exports = function (api) {
  const testing = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: testing ? [dynamicImportAsRequire] : [],
    // Imports of react-native-paper point at each component's own module, so a bundle holds only
    // the components the app uses.
    env: {
      production: {
        plugins: [['react-native-paper/babel', { mappings: require.resolve('./paper_import_mappings.js') }]],
      },
    },
  };
};
