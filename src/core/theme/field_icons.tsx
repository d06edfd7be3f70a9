import type { ComponentProps, ReactElement } from 'react';
import { TextInput } from 'react-native-paper';

/**
 * A text field's leading icon (one of the app's icons, or a drawing of its own): a picture beside the
 * label, not a control. Screen readers skip it, the keyboard does not stop on it, and a tap falls
 * through to the field. (Paper places only its own icon element in a field, hence an element and not
 * a component of our own.)
 */
export function decorativeFieldIcon(icon: ComponentProps<typeof TextInput.Icon>['icon'], color?: string): ReactElement {
  return (
    <TextInput.Icon
      icon={icon}
      color={color}
      forceTextInputFocus={false}
      accessible={false}
      focusable={false}
      accessibilityRole="none"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      pointerEvents="none"
    />
  );
}
