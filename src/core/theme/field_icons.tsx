import type { ComponentProps, ReactElement } from 'react';
import { StyleSheet } from 'react-native';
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

/**
 * An icon at a field's end that acts (show the password, clear the text): a button with its label,
 * 48 by 48 to the touch although its drawing keeps the size of a field icon. Pressing it leaves the
 * keyboard focus where it is.
 */
export function fieldIconButton(
  icon: ComponentProps<typeof TextInput.Icon>['icon'],
  label: string,
  onPress: () => void,
  color?: string,
): ReactElement {
  return (
    <TextInput.Icon
      icon={icon}
      color={color}
      onPress={onPress}
      accessibilityLabel={label}
      forceTextInputFocus={false}
      style={styles.touchTarget}
    />
  );
}

const styles = StyleSheet.create({
  // Centred on the icon's place, as paper centres its own 40 by 40 button.
  touchTarget: { width: 48, height: 48, margin: 0 },
});
