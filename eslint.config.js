const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['node_modules/*', 'dist/*', 'dist-android/*', '.expo/*', 'coverage/*', 'e2e/artifacts/*'],
  },
  {
    rules: {
      'no-console': ['error', { allow: ['warn', 'error', 'info'] }],
      'import/no-cycle': 'error',
      // axios, zustand and the like export both a default object and named functions.
      'import/no-named-as-default-member': 'off',
      // TypeScript reports real redeclarations; a type and a value of one name are intended.
      '@typescript-eslint/no-redeclare': 'off',
    },
  },
  {
    // The build's own helpers, required by Metro's and Expo's configuration loaders.
    files: ['scripts/**/*.cjs'],
    languageOptions: {
      sourceType: 'commonjs',
      globals: {
        require: 'readonly',
        module: 'writable',
        __dirname: 'readonly',
        __filename: 'readonly',
        process: 'readonly',
      },
    },
  },
  {
    // The router and the push layer are where the core meets the session; the rest of the core stands alone.
    files: ['src/core/**'],
    ignores: ['src/core/router/**', 'src/core/push/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['@/features/*'], message: 'The core imports no feature.' }] },
      ],
    },
  },
  {
    // One navigation API: screens and notifiers navigate through the app's router (goRouterProvider).
    // One overlay: sheets, dialogs and menus are drawn by AppOverlay, which keeps them modal on Android.
    files: ['src/features/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'expo-router',
              importNames: ['router', 'Link', 'useRouter'],
              message: "Navigate through the app's router (goRouterProvider): go, push and pop.",
            },
            {
              name: 'react-native',
              importNames: ['Modal'],
              message: 'Draw overlays with AppOverlay, AppBottomSheet or AppDialog (src/core/theme).',
            },
            {
              name: 'react-native-paper',
              importNames: ['Portal', 'Modal', 'Dialog', 'Menu'],
              message: 'Draw overlays with AppOverlay, AppBottomSheet or AppDialog (src/core/theme).',
            },
          ],
        },
      ],
    },
  },
]);
