import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Menu, TextInput } from 'react-native-paper';

import type { AppIconName } from '@/core/theme/app_icon_paths';
import { useAppTheme } from '@/core/theme/use_app_theme';

import { AuthInputDecoration } from './auth_input_decoration';

export interface AuthDropdownEntry<T> {
  readonly value: T;
  readonly label: string;
}

export interface AuthDropdownFieldProps<T> {
  /** The field's label, also the accessible label. */
  readonly label: string;
  readonly icon: AppIconName;
  readonly entries: readonly AuthDropdownEntry<T>[];
  readonly value: T;
  readonly onChange: (value: T) => void;
  readonly errorText?: string;
  readonly disabled?: boolean;
  /** The open menu's greatest height; it scrolls beyond. */
  readonly maxMenuHeight?: number;
}

/** A choice from a list in the look of the sign-in fields; the open menu is as wide as the field. */
export function AuthDropdownField<T>({
  label,
  icon,
  entries,
  value,
  onChange,
  errorText,
  disabled = false,
  maxMenuHeight,
}: AuthDropdownFieldProps<T>) {
  const theme = useAppTheme();
  const [open, setOpen] = useState(false);
  const [width, setWidth] = useState<number | undefined>(undefined);
  const decoration = AuthInputDecoration.input(theme, label, icon, {
    errorText,
    suffix: <TextInput.Icon icon="menu-down" color={theme.scheme.onSurfaceVariant} forceTextInputFocus={false} />,
  });
  const shown = entries.find((entry) => entry.value === value)?.label ?? '';
  const menuColor = theme.dark ? theme.scheme.surfaceContainerHigh : theme.scheme.surface;
  const choose = (entry: AuthDropdownEntry<T>) => {
    setOpen(false);
    onChange(entry.value);
  };
  return (
    <View onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}>
      <Menu
        visible={open}
        onDismiss={() => setOpen(false)}
        anchorPosition="bottom"
        contentStyle={[styles.menu, { backgroundColor: menuColor, width }]}
        style={{ width }}
        anchor={
          <Pressable
            onPress={() => setOpen(true)}
            disabled={disabled}
            accessibilityRole="combobox"
            accessibilityLabel={label}
            accessibilityValue={{ text: shown }}
            accessibilityState={{ disabled, expanded: open }}
          >
            <View pointerEvents="none">
              <TextInput
                {...decoration.field}
                accessibilityElementsHidden
                importantForAccessibility="no-hide-descendants"
                value={shown}
                editable={false}
                disabled={disabled}
                textColor={decoration.textColor}
              />
            </View>
          </Pressable>
        }
      >
        <ScrollView style={{ maxHeight: maxMenuHeight }}>
          {entries.map((entry) => (
            <Menu.Item
              key={String(entry.value)}
              title={entry.label}
              titleStyle={styles.entry}
              style={styles.item}
              onPress={() => choose(entry)}
              accessibilityState={{ selected: entry.value === value }}
            />
          ))}
        </ScrollView>
      </Menu>
      {decoration.below}
    </View>
  );
}

const styles = StyleSheet.create({
  menu: { borderRadius: 14 },
  item: { maxWidth: undefined },
  entry: { flexShrink: 1 },
});
