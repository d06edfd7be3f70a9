import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, Text as NativeText, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { HelperText } from 'react-native-paper';

import type { AppIconName } from '@/core/theme/app_icon_paths';
import { decorativeFieldIcon } from '@/core/theme/field_icons';
import { webAria } from '@/core/theme/web_aria';
import type { AppThemeData } from '@/core/theme/app_theme';
import { colorAt } from '@/core/theme/theme_color';

import { AuthPalette } from './auth_palette';

export interface AuthInputDecorationOptions {
  /** A line under the field, up to three lines long. */
  readonly helperText?: string;
  /** Shown inside the empty field. */
  readonly hintText?: string;
  /** A read-only field keeps its resting border when it has focus. */
  readonly readOnly?: boolean;
  /** A view after the text, e.g. a visibility toggle. */
  readonly suffix?: ReactNode;
  /** The message of a failed check: the field is drawn with the error border while there is one. */
  readonly errorText?: string | null;
  /** The id of the line under the field, which the field names as its description (`useId`). */
  readonly belowId?: string;
}

/** The props of react-native-paper's `TextInput` that make up the look, ready to spread into it. */
export interface AuthFieldLook {
  readonly mode: 'outlined';
  readonly label: ReactElement;
  readonly accessibilityLabel: string;
  /** The error or helper line, read after the label. */
  readonly accessibilityHint?: string;
  readonly placeholder?: string;
  readonly placeholderTextColor: string;
  readonly left: ReactElement;
  readonly right?: ReactNode;
  readonly outlineColor: string;
  readonly activeOutlineColor: string;
  readonly outlineStyle: StyleProp<ViewStyle>;
  readonly style: StyleProp<TextStyle>;
  readonly error: boolean;
  readonly selectionColor: string;
  readonly cursorColor: string;
  readonly theme: { readonly colors: { readonly error: string } };
}

export interface AuthInputDecorationResult {
  /** Spread into the paper `TextInput`. */
  readonly field: AuthFieldLook;
  /** The error or helper line to draw under the field; null when there is none. */
  readonly below: ReactElement | null;
  /** The colour of the field's own text at full opacity. */
  readonly textColor: string;
}

const radius = 14;

/** The decoration of every sign-in field (and of the profile form's fields). */
export const AuthInputDecoration = {
  input(
    theme: AppThemeData,
    label: string,
    icon: AppIconName,
    { helperText, hintText, readOnly = false, suffix, errorText, belowId }: AuthInputDecorationOptions = {},
  ): AuthInputDecorationResult {
    const scheme = theme.scheme;
    const dark = theme.dark;
    const labelColor = scheme.onSurfaceVariant ?? scheme.onSurface;
    const outline = colorAt(scheme.outline, dark ? 0.9 : 0.85);
    const hasError = Boolean(errorText);
    const below = hasError ? (
      <HelperText type="error" visible style={styles.below} nativeID={belowId}>
        {errorText}
      </HelperText>
    ) : helperText ? (
      <HelperText
        type="info"
        visible
        numberOfLines={3}
        style={[styles.below, { color: labelColor }]}
        nativeID={belowId}
      >
        {helperText}
      </HelperText>
    ) : null;
    return {
      field: {
        mode: 'outlined',
        // The label keeps its colour whether it rests in the field or floats above it.
        label: <NativeText style={{ color: labelColor }}>{label}</NativeText>,
        accessibilityLabel: label,
        accessibilityHint: (hasError ? errorText : helperText) || undefined,
        ...webAria({
          'aria-invalid': hasError,
          'aria-describedby': belowId !== undefined && (hasError || helperText) ? belowId : undefined,
        }),
        placeholder: hintText,
        placeholderTextColor: colorAt(labelColor, 0.85),
        left: decorativeFieldIcon(icon, labelColor),
        right: suffix,
        outlineColor: outline,
        activeOutlineColor: readOnly ? outline : scheme.primary,
        outlineStyle: { borderRadius: radius, borderWidth: 1 },
        style: { backgroundColor: dark ? AuthPalette.darkFieldFill : AuthPalette.white },
        error: hasError,
        selectionColor: colorAt(scheme.primary, 0.35),
        cursorColor: scheme.primary,
        theme: { colors: { error: AuthPalette.fieldError } },
      },
      below,
      textColor: scheme.onSurface,
    };
  },
};

const styles = StyleSheet.create({
  below: { paddingHorizontal: 12 },
});
