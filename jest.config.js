/** Unit and screen tests. The backend is the in-repository stand-in, reached over real HTTP. */
module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src', '<rootDir>/standin'],
  globalSetup: '<rootDir>/test/global_setup.js',
  setupFiles: ['<rootDir>/test/setup_env.ts'],
  // Screen tests drive the whole app over real HTTP; on a machine shared by many runs they take
  // several times their usual second, so a test fails for a hang, not for a busy machine.
  testTimeout: 30_000,
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    // The React Native preset resolves axios to its browser build, which has no Node HTTP adapter.
    '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|react-native-svg|react-native-paper|react-native-vector-icons|@material/material-color-utilities|@date-fns/tz|date-fns|zustand|@react-native-google-signin/.*|react-native-fbsdk-next|standard-navigation))',
  ],
};
