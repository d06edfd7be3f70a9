/*
 * Lets the user pick a country, or none, from a dialog behind something that looks like a text
 * field. The parent owns the chosen code; the only state here is whether the dialog is open. The
 * field's text, the highlighted row and the first scroll position are all derived from one index
 * into the entries, so they agree with each other.
 */
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Dialog, Portal, Text, TextInput, TouchableRipple } from 'react-native-paper';

import { useAppTheme } from '@/core/theme/use_app_theme';
import { colorAt } from '@/core/theme/theme_color';
import { countryOptions } from '@/data/countries';
import { AuthInputDecoration } from '@/features/auth/presentation/widgets/auth_input_decoration';
import { useAppLocalizations } from '@/l10n/app_localizations_scope';

interface CountryEntry {
  /**
   * Undefined marks the entry that stands for no country.
   */
  readonly code: string | undefined;
  readonly text: string;
}

/**
 * Shared by the row style, the scroll offsets and the dialog's height, so these have to change
 * together. Row 10 starts at 48 × 10 = 480, and the area of eight rows is 384 high.
 */
const entryHeight = 48;

export interface CountryDropdownFieldProps {
  readonly label: string;
  /** The text of the entry without a country. */
  readonly noneText: string;
  readonly value: string | undefined;
  readonly onChange: (code: string | undefined) => void;
  readonly errorText?: string;
  readonly disabled?: boolean;
}

/** A country from the country list, in the look of the profile form's fields; the first entry chooses none. */
export function CountryDropdownField({
  label,
  noneText,
  value,
  onChange,
  errorText,
  disabled = false,
}: CountryDropdownFieldProps) {
  const theme = useAppTheme();
  const l10n = useAppLocalizations();
  const [open, setOpen] = useState(false);
  // The extra entry takes index 0, which shifts the countries by one: the first country sits at
  // index 1.
  const entries: readonly CountryEntry[] = [
    { code: undefined, text: noneText },
    ...countryOptions.map((option) => ({ code: option.code, text: `${option.flagEmoji} ${option.label}` })),
  ];
  // A code missing from the list gives -1, which is raised to 0. The field then shows the text for
  // no country, while the parent's value stays as it is.
  const selectedIndex = Math.max(
    0,
    entries.findIndex((entry) => entry.code === value),
  );
  // The index cannot miss, because the entry without a country is always there.
  const shown = entries[selectedIndex]!.text;
  const decoration = AuthInputDecoration.input(theme, label, 'earth', {
    errorText,
    suffix: <TextInput.Icon icon="menu-down" color={theme.scheme.onSurfaceVariant} forceTextInputFocus={false} />,
  });
  // Reports each tap, including one on the entry already chosen; dismissing the dialog reports
  // nothing.
  const choose = (entry: CountryEntry) => {
    setOpen(false);
    onChange(entry.code);
  };
  // The text input only provides the look: it takes no touches and is hidden from screen readers,
  // since the Pressable around it opens the dialog and carries label and value. The dialog is
  // mounted only while open, so each opening scrolls afresh. With entry 10 selected it starts at
  // row 8, leaving two rows visible above; getItemLayout lets the list jump there without
  // measuring the rows before it.
  return (
    <View>
      <Pressable
        onPress={() => setOpen(true)}
        disabled={disabled}
        accessibilityRole="combobox"
        accessibilityLabel={label}
        accessibilityValue={{ text: shown }}
        accessibilityState={{ disabled, expanded: open }}
      >
        <View pointerEvents="none" accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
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
      {open ? (
        <Portal>
          <Dialog visible onDismiss={() => setOpen(false)} style={styles.dialog}>
            <Dialog.Title accessibilityRole="header">{label}</Dialog.Title>
            <Dialog.ScrollArea style={styles.scrollArea}>
              <FlatList
                data={entries}
                keyExtractor={(entry) => entry.code ?? ''}
                initialScrollIndex={Math.max(0, selectedIndex - 2)}
                getItemLayout={(_data, index) => ({ length: entryHeight, offset: entryHeight * index, index })}
                accessibilityRole="menu"
                renderItem={({ item, index }) => {
                  // Compares indexes, not codes, so an unknown code highlights the first row,
                  // matching the text in the field.
                  const selected = index === selectedIndex;
                  return (
                    <TouchableRipple
                      onPress={() => choose(item)}
                      accessibilityRole="menuitem"
                      accessibilityLabel={item.text}
                      accessibilityState={{ selected }}
                      style={[styles.entry, selected && { backgroundColor: colorAt(theme.colors.primary, 0.12) }]}
                    >
                      <Text variant="bodyLarge" numberOfLines={1} style={{ color: theme.colors.onSurface }}>
                        {item.text}
                      </Text>
                    </TouchableRipple>
                  );
                }}
              />
            </Dialog.ScrollArea>
            <Dialog.Actions>
              <TouchableRipple
                onPress={() => setOpen(false)}
                accessibilityRole="button"
                accessibilityLabel={l10n.pick({ en: 'Close', de: 'Schließen' })}
                style={styles.close}
              >
                <Text style={{ color: theme.colors.primary }}>{l10n.pick({ en: 'Close', de: 'Schließen' })}</Text>
              </TouchableRipple>
            </Dialog.Actions>
          </Dialog>
        </Portal>
      ) : null}
    </View>
  );
}

/**
 * The scroll area drops its side padding so that the highlight spans the full width; the rows
 * bring their own.
 */
const styles = StyleSheet.create({
  dialog: { maxHeight: '80%' },
  scrollArea: { paddingHorizontal: 0, height: entryHeight * 8 },
  entry: { height: entryHeight, justifyContent: 'center', paddingHorizontal: 24 },
  close: { paddingHorizontal: 12, paddingVertical: 8, borderRadius: 20 },
});
