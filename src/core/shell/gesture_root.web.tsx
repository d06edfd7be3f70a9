import { View, type ViewProps } from 'react-native';

/**
 * The root of the view tree. Touch gestures on the web need no root view of their own, so the web
 * build draws a plain view and leaves the gesture library out of its start-up code.
 */
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
