import { forwardRef, useId } from 'react';
import { View, type TextInput as NativeTextInput, type TextInputProps } from 'react-native';
import { TextInput } from 'react-native-paper';

import type { AppIconName } from '@/core/theme/app_icon_paths';
import { colorAt } from '@/core/theme/theme_color';
import { useAppTheme } from '@/core/theme/use_app_theme';

import { AuthInputDecoration } from './auth_input_decoration';

export interface AuthFormTextFieldProps {
  readonly value: string;
  readonly onChangeText?: (text: string) => void;
  /** The floating label, also the accessible label. */
  readonly label: string;
  readonly helperText?: string;
  readonly icon: AppIconName;
  /** The message of the form's check, shown under the field with the error border. */
  readonly errorText?: string | null;
  /** Shown but not editable: no cursor, no selection, muted text, resting border on focus. */
  readonly readOnly?: boolean;
  readonly keyboardType?: TextInputProps['keyboardType'];
  readonly testID?: string;
}

/** A single-line field of a profile form, in the sign-in screens' look. */
export const AuthFormTextField = forwardRef<NativeTextInput, AuthFormTextFieldProps>(function AuthFormTextField(
  { value, onChangeText, label, helperText, icon, errorText, readOnly = false, keyboardType, testID },
  ref,
) {
  const theme = useAppTheme();
  const belowId = useId();
  const decoration = AuthInputDecoration.input(theme, label, icon, { belowId, helperText, readOnly, errorText });
  return (
    <View>
      <TextInput
        ref={ref}
        {...decoration.field}
        value={value}
        onChangeText={readOnly ? undefined : onChangeText}
        textColor={readOnly ? colorAt(decoration.textColor, 0.72) : decoration.textColor}
        editable={!readOnly}
        caretHidden={readOnly}
        contextMenuHidden={readOnly}
        selectTextOnFocus={false}
        showSoftInputOnFocus={!readOnly}
        keyboardType={keyboardType}
        multiline={false}
        testID={testID}
      />
      {decoration.below}
    </View>
  );
});
