/*
 * Builds the props that give an employee form's `TextInput` its look, from the theme, a label and
 * an icon. The result is spread onto the input, while the value and its handlers stay with the
 * form.
 */
import type { ComponentProps } from 'react';
import { TextInput } from 'react-native-paper';

import type { AppIconName } from '@/core/theme/app_icon_paths';
import { decorativeFieldIcon } from '@/core/theme/field_icons';
import type { AppThemeData } from '@/core/theme/app_theme';
import { colorAt } from '@/core/theme/theme_color';

/**
 * Picking from the input's own props lets the compiler check each name and type. `value` and
 * `onChangeText` are left out, so the look cannot carry them.
 */
type FieldLook = Pick<
  ComponentProps<typeof TextInput>,
  | 'mode'
  | 'label'
  | 'accessibilityLabel'
  | 'left'
  | 'outlineColor'
  | 'activeOutlineColor'
  | 'outlineStyle'
  | 'style'
  | 'textColor'
>;

/** The look of the employee forms' fields: a translucent fill, round corners, the icon in the primary colour. */
export function employeeFieldDecoration(theme: AppThemeData, label: string, icon: AppIconName): FieldLook {
  // `primary` colours both the icon and the outline of the focused field; the resting outline is a
  // weaker tone that differs between the dark and light themes.
  const { primary, outline, onSurfaceVariant, surface, onSurface } = theme.scheme;
  return {
    mode: 'outlined',
    label,
    accessibilityLabel: label,
    left: decorativeFieldIcon(icon, primary),
    outlineColor: theme.dark ? colorAt(onSurfaceVariant, 0.4) : colorAt(outline, 0.45),
    activeOutlineColor: primary,
    outlineStyle: { borderRadius: 16 },
    style: { backgroundColor: colorAt(surface, theme.dark ? 0.35 : 0.7) },
    textColor: onSurface,
  };
}
