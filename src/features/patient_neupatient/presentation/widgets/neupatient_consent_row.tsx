/*
 * Lays out one checkbox with its text, a link button and an error message, all driven by props. A
 * press on the box reports the wanted value to the parent, which has to store it and pass it back
 * as checked; the link button only calls onOpenLink and leaves the tick alone.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppButton } from '@/core/theme/app_button';
import { AppIcon } from '@/core/theme/app_icon';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { NeupatientFieldMessage } from './neupatient_field_message';

export interface NeupatientConsentRowProps {
  readonly text: string;
  readonly checked: boolean;
  /**
   * Receives the new value, not the old one: with checked false, a press calls onChange(true).
   */
  readonly onChange: (checked: boolean) => void;
  readonly linkLabel: string;
  readonly onOpenLink: () => void;
  /**
   * Undefined and an empty string both render nothing under the row.
   */
  readonly message: string | undefined;
}

/** A consent: only its box ticks it; the text beside it carries the link to the page it refers to. */
export function NeupatientConsentRow({
  text,
  checked,
  onChange,
  linkLabel,
  onOpenLink,
  message,
}: NeupatientConsentRowProps) {
  const theme = useAppTheme();
  const look = theme.components.checkbox;
  return (
    <View>
      <View style={styles.row}>
        <Pressable
          onPress={() => onChange(!checked)}
          accessibilityRole="checkbox"
          accessibilityLabel={text}
          aria-checked={checked}
          hitSlop={6}
          style={styles.box}
        >
          <AppIcon
            name={checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
            color={checked ? look.fill({ selected: true }) : theme.scheme.onSurfaceVariant}
          />
        </Pressable>
        <View style={styles.texts}>
          <Text variant="bodyMedium">{text}</Text>
          <AppButton mode="text" label={linkLabel} onPress={onOpenLink} style={styles.link} />
        </View>
      </View>
      <NeupatientFieldMessage message={message} />
    </View>
  );
}

/**
 * The box is at least 44 by 44, and hitSlop adds 6 on each side, so the touch area can reach 56 by
 * 56 while the icon stays small.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  box: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, paddingTop: 10 },
  link: { alignSelf: 'flex-start', marginLeft: -12 },
});
