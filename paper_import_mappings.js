// Where each name that react-native-paper exports lives, for its import rewriter (babel.config.js).
// Paper's own table leaves out the two Material 3 themes, and an import of a name that the table
// does not hold pulls in paper's whole index: they are added here.
const paper = require('react-native-paper/lib/mappings.json');

const themes = Object.fromEntries(
  ['MD3LightTheme', 'MD3DarkTheme'].map((name) => [name, { path: 'lib/module/styles/themes', name }]),
);

module.exports = { ...paper, mappings: { ...paper.mappings, ...themes } };
