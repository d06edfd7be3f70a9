// Tests reach the backend stand-in over real HTTP: use Node's HTTP adapter rather than the
// XMLHttpRequest that the React Native preset puts on the global object.
import axios from 'axios';

axios.defaults.adapter = 'http';

// The app reads its build settings from the app configuration, as the bundled app does.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: jest.requireActual('../app.json').expo },
}));

// Worklets have no native part under Jest: its own mock runs them on the JavaScript thread.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));

// The keyboard library has no native part under Jest: its own mock draws plain views.
jest.mock('react-native-keyboard-controller', () => jest.requireActual('react-native-keyboard-controller/jest'));
