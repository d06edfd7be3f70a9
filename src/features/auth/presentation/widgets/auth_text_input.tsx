import { useId, forwardRef, type ReactNode } from 'react';
import { View, type TextInput as NativeTextInput, type TextInputProps } from 'react-native';
import { TextInput } from 'react-native-paper';

import type { AppIconName } from '@/core/theme/app_icon_paths';
import { useAppTheme } from '@/core/theme/use_app_theme';

import { AuthInputDecoration } from './auth_input_decoration';

export interface AuthTextInputProps extends Pick<
  TextInputProps,
  'autoCapitalize' | 'autoComplete' | 'autoCorrect' | 'keyboardType' | 'maxLength' | 'textContentType'
> {
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  /** The floating label, also the accessible label. */
  readonly label: string;
  readonly hintText?: string;
  readonly icon: AppIconName;
  /** The message of the form's check, shown under the field with the error border. */
  readonly errorText?: string | null;
  /** The keyboard's action key. */
  readonly inputAction?: 'next' | 'done';
  /** Runs when the keyboard's action key is pressed. */
  readonly onSubmitted?: () => void;
  /** A view after the text, e.g. a visibility toggle. */
  readonly suffix?: ReactNode;
  /** Hides the text (passwords). */
  readonly obscure?: boolean;
  /** Limits what can be typed: gets the new text and gives the text to keep. */
  readonly inputFilter?: (text: string) => string;
  readonly testID?: string;
}

/** A text field of the sign-in forms. */
export const AuthTextInput = forwardRef<NativeTextInput, AuthTextInputProps>(function AuthTextInput(
  {
    value,
    onChangeText,
    label,
    hintText,
    icon,
    errorText,
    inputAction,
    onSubmitted,
    suffix,
    obscure = false,
    inputFilter,
    testID,
    ...rest
  },
  ref,
) {
  const theme = useAppTheme();
  const belowId = useId();
  const decoration = AuthInputDecoration.input(theme, label, icon, { belowId, hintText, suffix, errorText });
  return (
    <View>
      <TextInput
        ref={ref}
        {...decoration.field}
        value={value}
        onChangeText={(text) => onChangeText(inputFilter ? inputFilter(text) : text)}
        textColor={decoration.textColor}
        secureTextEntry={obscure}
        returnKeyType={inputAction}
        submitBehavior={inputAction === 'next' ? 'submit' : 'blurAndSubmit'}
        onSubmitEditing={onSubmitted}
        testID={testID}
        {...rest}
      />
      {decoration.below}
    </View>
  );
});
