import { useId, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Surface, Text, TextInput, TouchableRipple } from 'react-native-paper';

import type { AppIconName } from '@/core/theme/app_icon_paths';
import { decorativeFieldIcon } from '@/core/theme/field_icons';
import { AppOverlay } from '@/core/theme/app_overlay';
import { colorAt } from '@/core/theme/theme_color';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { webAria } from '@/core/theme/web_aria';
import { useAppLocalizations } from '@/l10n/app_localizations_scope';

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
  /** Receives the field's control, for a form that moves the focus to it. */
  readonly fieldRef?: (control: View | null) => void;
  /** Shown while no entry is chosen. */
  readonly hint?: string;
}

interface MenuFrame {
  readonly left: number;
  readonly width: number;
  readonly top?: number;
  readonly bottom?: number;
  readonly maxHeight: number;
}

/** An entry's height at the standard font size; it grows with the system's font scale. */
const baseEntryHeight = 48;
const screenMargin = 8;
/** The open menu's greatest height: seven and a half entries, so a longer list shows that it scrolls. */
const maxMenuHeight = 360;

/**
 * A choice from a list in the look of the sign-in fields. The open menu is as wide as the field,
 * below it (above it when the room below is short), and scrolls beyond `maxMenuHeight`, opening at
 * the chosen entry; only the entries in sight are drawn, so long lists open quickly.
 */
export function AuthDropdownField<T>({
  label,
  icon,
  entries,
  value,
  onChange,
  errorText,
  disabled = false,
  fieldRef,
  hint = '',
}: AuthDropdownFieldProps<T>) {
  const theme = useAppTheme();
  const l10n = useAppLocalizations();
  const window = useWindowDimensions();
  const entryHeight = baseEntryHeight * Math.max(1, window.fontScale);
  const anchor = useRef<View>(null);
  const menuId = useId();
  const [isOpen, setOpen] = useState(false);
  // Where the open menu goes; until the field has been measured the menu is drawn but not seen.
  const [frame, setFrame] = useState<MenuFrame | null>(null);
  const decoration = AuthInputDecoration.input(theme, label, icon, {
    errorText,
    suffix: decorativeFieldIcon('menu-down', theme.scheme.onSurfaceVariant),
  });
  const selectedIndex = entries.findIndex((entry) => entry.value === value);
  const shown = entries[selectedIndex]?.label ?? hint;
  const menuColor = theme.dark ? theme.scheme.surfaceContainerHigh : theme.scheme.surface;

  const open = () => {
    setFrame(null);
    setOpen(true);
    anchor.current?.measureInWindow((x, y, width, height) => {
      const wanted = Math.min(maxMenuHeight, entries.length * entryHeight);
      const below = window.height - (y + height) - screenMargin;
      const above = y - screenMargin;
      setFrame(
        below >= wanted || below >= above
          ? { left: x, width, top: y + height, maxHeight: Math.min(wanted, below) }
          : { left: x, width, bottom: window.height - y, maxHeight: Math.min(wanted, above) },
      );
    });
  };
  const close = () => {
    setOpen(false);
    setFrame(null);
  };
  const choose = (entry: AuthDropdownEntry<T>) => {
    close();
    onChange(entry.value);
  };

  return (
    <View>
      <Pressable
        ref={(control) => {
          anchor.current = control;
          fieldRef?.(control);
        }}
        onPress={open}
        disabled={disabled}
        accessibilityRole="combobox"
        accessibilityLabel={label}
        accessibilityValue={{ text: shown }}
        aria-disabled={disabled}
        aria-expanded={isOpen}
        {...webAria({ 'aria-controls': isOpen ? menuId : undefined })}
      >
        <View
          pointerEvents="none"
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          aria-hidden
        >
          <TextInput
            {...decoration.field}
            value={shown}
            editable={false}
            disabled={disabled}
            textColor={decoration.textColor}
          />
        </View>
      </Pressable>
      {decoration.below}
      {isOpen ? (
        // The overlay is the modal layer (a dialog named after the field); the list in it is the menu.
        <AppOverlay
          label={label}
          placement="free"
          dimmed={false}
          onDismiss={close}
          dismissLabel={l10n.pick({ en: 'Close menu', de: 'Menü schließen' })}
        >
          <Surface
            elevation={3}
            style={[
              styles.menu,
              { backgroundColor: menuColor },
              frame
                ? { left: frame.left, width: frame.width, top: frame.top, bottom: frame.bottom }
                : styles.unmeasured,
            ]}
            accessibilityRole="menu"
            id={menuId}
          >
            <FlatList
              data={entries}
              extraData={value}
              keyExtractor={(entry) => String(entry.value)}
              initialScrollIndex={Math.max(0, selectedIndex - 2)}
              getItemLayout={(_data, index) => ({ length: entryHeight, offset: entryHeight * index, index })}
              style={{ maxHeight: frame?.maxHeight ?? maxMenuHeight }}
              keyboardShouldPersistTaps="handled"
              renderItem={({ item: entry }) => {
                const selected = entry.value === value;
                return (
                  <TouchableRipple
                    onPress={() => choose(entry)}
                    accessibilityRole="menuitem"
                    accessibilityLabel={entry.label}
                    accessibilityState={{ selected }}
                    style={[
                      styles.entry,
                      { height: entryHeight },
                      selected && { backgroundColor: colorAt(theme.colors.primary, 0.12) },
                    ]}
                  >
                    <Text
                      variant="bodyLarge"
                      numberOfLines={1}
                      ellipsizeMode="tail"
                      style={{ color: theme.colors.onSurface }}
                    >
                      {entry.label}
                    </Text>
                  </TouchableRipple>
                );
              }}
            />
          </Surface>
        </AppOverlay>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  menu: { position: 'absolute', borderRadius: 14, overflow: 'hidden', paddingVertical: 6 },
  unmeasured: { left: 0, right: 0, top: 0, opacity: 0 },
  entry: { justifyContent: 'center', paddingHorizontal: 16 },
});
