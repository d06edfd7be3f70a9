/*
 * Lets the user narrow a list of departments by typing and pick one from it. The filter text is
 * the sheet's only state; each render derives the visible rows from it through a pure function
 * that can also be called with another list. Every way out goes through the one callback: a tapped
 * row passes its text, while the close button and dismissing the sheet pass undefined.
 */
import { useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View, type TextInput } from 'react-native';
import { Divider, IconButton, Text, TouchableRipple } from 'react-native-paper';

import { AppBottomSheet } from '@/core/theme/app_bottom_sheet';
import { AppTextField } from '@/core/theme/app_text_field';
import { useAppLocalizations } from '@/l10n/app_localizations_scope';

import { krankenfahrtLkhAbteilungen } from '../../data/krankenfahrt_lkh_abteilung';

const texts = {
  title: { en: 'Department', de: 'Abteilung' },
  filter: { en: 'Type to filter…', de: 'Tippen zum Filtern …' },
  noMatch: { en: 'No matching addresses.', de: 'Keine passenden Adressen.' },
  close: { en: 'Close', de: 'Schließen' },
} as const;

/** The departments whose text holds the filter, trimmed, in any letter case; all of them for a blank filter. */
export function filterDepartments(filter: string, departments: readonly string[] = krankenfahrtLkhAbteilungen) {
  // Filter and department are both lowercased, so " DIAL " becomes "dial" and finds "Dialyse
  // 27/1". The match may lie anywhere in the text, not just at its start.
  const wanted = filter.trim().toLowerCase();
  // Hands back the list itself and not a copy, which the readonly type keeps callers from
  // changing.
  if (wanted === '') return departments;
  return departments.filter((department) => department.toLowerCase().includes(wanted));
}

/** The campus departments to choose from; answers the chosen one, or undefined when closed without a choice. */
export function DepartmentPickerSheet({ onClose }: { onClose: (department: string | undefined) => void }) {
  const l10n = useAppLocalizations();
  const window = useWindowDimensions();
  const [filter, setFilter] = useState('');
  const input = useRef<TextInput>(null);
  // The empty dependency list moves the focus to the filter field once, after the first render, so
  // typing can begin without a tap.
  useEffect(() => {
    input.current?.focus();
  }, []);
  const shown = filterDepartments(filter);
  // The height is fixed at 78 % of the window, 780 of 1000, so the sheet keeps its size while the
  // matches shrink. Row keys include the index, which keeps two departments with equal text apart.
  // With persisted taps set to "handled", a tap on a row chooses it even while the keyboard is
  // open, instead of just closing the keyboard.
  return (
    <AppBottomSheet
      label={l10n.pick(texts.title)}
      onDismiss={() => onClose(undefined)}
      dismissLabel={l10n.pick(texts.close)}
    >
      <View style={{ height: window.height * 0.78 }}>
        <View style={styles.filterRow}>
          <View style={styles.grow}>
            <AppTextField
              ref={input}
              label={l10n.pick(texts.filter)}
              value={filter}
              onChangeText={setFilter}
              autoCorrect={false}
              autoComplete="off"
            />
          </View>
          <IconButton icon="close" onPress={() => onClose(undefined)} accessibilityLabel={l10n.pick(texts.close)} />
        </View>
        {shown.length === 0 ? (
          <Text variant="bodyMedium" style={styles.noMatch}>
            {l10n.pick(texts.noMatch)}
          </Text>
        ) : (
          <FlatList
            style={styles.grow}
            data={shown}
            keyExtractor={(department, index) => `${index}-${department}`}
            keyboardShouldPersistTaps="handled"
            ItemSeparatorComponent={Divider}
            renderItem={({ item }) => (
              <TouchableRipple
                onPress={() => onClose(item)}
                accessibilityRole="button"
                accessibilityLabel={item}
                style={styles.row}
              >
                <Text variant="bodyLarge" numberOfLines={4}>
                  {item}
                </Text>
              </TouchableRipple>
            )}
          />
        )}
      </View>
    </AppBottomSheet>
  );
}

const styles = StyleSheet.create({
  filterRow: { flexDirection: 'row', alignItems: 'center', gap: 4, marginBottom: 8 },
  grow: { flex: 1 },
  noMatch: { textAlign: 'center', marginTop: 24 },
  row: { paddingVertical: 14, paddingHorizontal: 8 },
});
