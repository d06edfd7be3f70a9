// The native start: expo-router's own entry registers the root view and keeps the launch screen up
// until the first screen is ready. The bundle holds every route's code and evaluates each module
// when it is first used.
import 'expo-router/entry';
