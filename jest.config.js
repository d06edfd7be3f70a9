/** Unit and screen tests. The backend is the in-repository stand-in, reached over real HTTP. */
module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src', '<rootDir>/standin'],
  globalSetup: '<rootDir>/test/global_setup.js',
  setupFiles: ['<rootDir>/test/setup_env.ts'],
  // Screen tests walk whole flows over real HTTP; a busy machine must not fail them on the default 5 s.
  testTimeout: 20_000,
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    // The React Native preset resolves axios to its browser build, which has no Node HTTP adapter.
    '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|react-native-svg|react-native-paper|react-native-vector-icons|@material/material-color-utilities|@date-fns/tz|date-fns|zustand|@react-native-google-signin/.*|react-native-fbsdk-next|standard-navigation))',
  ],
};
