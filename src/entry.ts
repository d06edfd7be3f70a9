// The app's entry: expo-router's own, then what the web build brings with it for the start.
import 'expo-router/entry';

// A platform pair (.web/.native): the alias resolver of the linter does not see those.
import './core/router/startup_code';
