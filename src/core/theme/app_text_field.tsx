import { forwardRef, useId, useState, type ReactNode } from 'react';
import { StyleSheet, View, type TextInput as NativeTextInput, type TextInputProps } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import type { AppIconName } from './app_icon_paths';
import { decorativeFieldIcon } from './field_icons';
import { useAppTheme } from './use_app_theme';
import { webAria } from './web_aria';

/** Draws a leading mark of its own (a map marker) in the place of an icon, in a box of `size`. */
export type AppTextFieldIconRenderer = (props: { readonly size: number; readonly color: string }) => ReactNode;

/**
 * Shapes an edit before the field's owner sees it: gets the edited text and the text before the
 * edit, and returns the text to keep (the previous one refuses the edit).
 */
export type AppTextInputFormatter = (next: string, previous: string) => string;

export interface AppTextFieldProps extends Pick<
  TextInputProps,
  | 'autoCapitalize'
  | 'autoComplete'
  | 'autoCorrect'
  | 'keyboardType'
  | 'maxLength'
  | 'multiline'
  | 'numberOfLines'
  | 'onBlur'
  | 'onFocus'
  | 'onSubmitEditing'
  | 'placeholder'
  | 'returnKeyType'
  | 'secureTextEntry'
  | 'textContentType'
> {
  /** The field's label, also its accessible label. */
  readonly label: string;
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  /** The message under the field; the field is drawn in the error colour while there is one. */
  readonly errorText?: string | null;
  readonly hint?: string;
  /** A decorative mark in front of the text: one of the app's icons, or a drawing of its own. */
  readonly leadingIcon?: AppIconName | AppTextFieldIconRenderer;
  /** Applied in order to every edit; an edit that comes out unchanged is not passed on. */
  readonly inputFormatters?: readonly AppTextInputFormatter[];
  /** A control at the end of the field (a visibility toggle, a clear button). */
  readonly trailing?: ReactNode;
  readonly disabled?: boolean;
  /** A multi-line field's height: it shows `min` lines at least and grows to `max`, then scrolls. */
  readonly visibleLines?: { readonly min: number; readonly max: number };
  readonly testID?: string;
}

/** One line of a field's text, and the room above and below the text inside the outline. */
const fieldLineHeight = 24;
const fieldTextPadding = 16;

const linesHeight = (lines: number) => lines * fieldLineHeight + fieldTextPadding;

/** The app's text field, filled and outlined in the theme's input look. */
export const AppTextField = forwardRef<NativeTextInput, AppTextFieldProps>(function AppTextField(
  {
    label,
    value,
    onChangeText,
    errorText,
    hint,
    leadingIcon,
    inputFormatters,
    trailing,
    disabled = false,
    visibleLines,
    testID,
    onFocus,
    onBlur,
    ...rest
  },
  ref,
) {
  const theme = useAppTheme();
  const [focused, setFocused] = useState(false);
  const border = theme.components.inputField.border({ focused });
  const hasError = Boolean(errorText);
  const belowId = useId();
  const below = hasError ? errorText : hint;
  return (
    <View>
      <TextInput
        ref={ref}
        mode="outlined"
        label={label}
        value={value}
        onChangeText={
          inputFormatters?.length
            ? (edited) => {
                const kept = inputFormatters.reduce((text, format) => format(text, value), edited);
                if (kept !== value) onChangeText(kept);
              }
            : onChangeText
        }
        disabled={disabled}
        error={hasError}
        onFocus={(event) => {
          setFocused(true);
          onFocus?.(event);
        }}
        onBlur={(event) => {
          setFocused(false);
          onBlur?.(event);
        }}
        left={leadingIcon ? decorativeFieldIcon(leadingIcon) : undefined}
        right={trailing}
        outlineColor={border.color}
        activeOutlineColor={theme.colors.primary}
        outlineStyle={{ borderRadius: border.radius, borderWidth: border.width }}
        style={{ backgroundColor: theme.components.inputField.fill }}
        contentStyle={
          visibleLines && {
            lineHeight: fieldLineHeight,
            minHeight: linesHeight(visibleLines.min),
            maxHeight: linesHeight(visibleLines.max),
          }
        }
        accessibilityLabel={label}
        accessibilityHint={below || undefined}
        {...webAria({ 'aria-invalid': hasError, 'aria-describedby': below ? belowId : undefined })}
        testID={testID}
        {...rest}
      />
      {hasError || hint ? (
        <HelperText type={hasError ? 'error' : 'info'} visible style={styles.helper} nativeID={belowId}>
          {hasError ? errorText : hint}
        </HelperText>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  helper: { paddingHorizontal: 4 },
});
