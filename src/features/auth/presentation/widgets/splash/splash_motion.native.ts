// The splash scene's animation layer on a phone: Reanimated, whose timelines and styles run on the
// UI thread. The web build has a light stand-in of the same calls (splash_motion.web.tsx).
export { default as Animated } from 'react-native-reanimated';
export {
  cancelAnimation,
  Easing,
  useAnimatedProps,
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
export { scheduleOnRN } from 'react-native-worklets';
