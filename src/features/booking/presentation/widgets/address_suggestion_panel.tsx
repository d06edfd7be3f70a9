/*
 * Draws the state of an address search as a card and reports the tapped suggestion. It keeps no
 * state: the panel object comes from the search controller, and a tap goes back out through onPick
 * with the suggestion and its position. That position returns as resolvingIndex while the details
 * are fetched, which marks the one row as busy. The sections are switched independently, so a
 * progress line or a failure can stand above suggestions that are still listed.
 */
import { Fragment } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Divider, ProgressBar, Surface, Text, TouchableRipple } from 'react-native-paper';

import { colorAt } from '@/core/theme/theme_color';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { useAppLocalizations } from '@/l10n/app_localizations_scope';

import type { PlaceAutocompletePrediction } from '../../domain/google_places_models';
import type { AddressSearchPanel } from './address_search_controller';

/**
 * The searching and resolving texts are only spoken, as labels of the progress bar and the
 * spinner; the other two are visible lines.
 */
const texts = {
  searching: { en: 'Searching addresses', de: 'Adressen werden gesucht' },
  failed: { en: 'Address search failed. Try again.', de: 'Adresssuche fehlgeschlagen. Bitte erneut versuchen.' },
  noMatches: { en: 'No matching addresses.', de: 'Keine passenden Adressen.' },
  resolving: { en: 'Loading the address', de: 'Adresse wird geladen' },
} as const;

function titleOf(prediction: PlaceAutocompletePrediction): string {
  // The full description stands in when a suggestion has no separate main text.
  return (prediction.mainText ?? prediction.description).trim();
}

function SuggestionRow({
  prediction,
  resolving,
  onPress,
}: {
  prediction: PlaceAutocompletePrediction;
  /**
   * Blocks this row alone. The others can still be tapped, and the controller lets such a later
   * pick replace the running one.
   */
  resolving: boolean;
  onPress: () => void;
}) {
  const { colors } = useAppTheme();
  const l10n = useAppLocalizations();
  const title = titleOf(prediction);
  // Darker than the on-surface-variant slot, which is too faint on the card for small text.
  const quietText = colorAt(colors.onSurface, 0.7);
  // Missing and blank second lines both become an empty string, which drops the second text and
  // the comma in the label. With the title "Hauptplatz 1" and " Graz " as second text, the label
  // is "Hauptplatz 1, Graz"; without the second text it is "Hauptplatz 1".
  const subtitle = prediction.secondaryText?.trim() ?? '';
  return (
    <TouchableRipple
      onPress={onPress}
      disabled={resolving}
      accessibilityRole="button"
      accessibilityLabel={subtitle === '' ? title : `${title}, ${subtitle}`}
      accessibilityState={{ disabled: resolving, busy: resolving }}
      style={styles.row}
    >
      <View style={styles.rowContent}>
        <View style={styles.rowTexts}>
          <Text variant="bodyLarge" numberOfLines={2} ellipsizeMode="tail" style={{ color: colors.onSurface }}>
            {/* The space keeps the two lines apart where a browser reads them as one text. */}
            {subtitle === '' ? title : `${title} `}
          </Text>
          {subtitle !== '' && (
            <Text variant="bodySmall" numberOfLines={2} ellipsizeMode="tail" style={{ color: quietText }}>
              {subtitle}
            </Text>
          )}
        </View>
        {resolving && (
          <ActivityIndicator size={16} color={colors.primary} accessibilityLabel={l10n.pick(texts.resolving)} />
        )}
      </View>
    </TouchableRipple>
  );
}

export interface AddressSuggestionPanelProps {
  readonly panel: AddressSearchPanel;
  /** Whether an empty answer is worth a line (the field has the focus). */
  readonly showNoMatches: boolean;
  /**
   * Shown only below a list of suggestions; a blank text counts as none.
   */
  readonly footerText?: string;
  /**
   * The index is the position in panel.predictions and has to reach the controller unchanged, or
   * the spinner appears on the wrong row.
   */
  readonly onPick: (prediction: PlaceAutocompletePrediction, index: number) => void;
}

/** The card under an address field: progress, the failure line, the suggestions and an optional footer. */
export function AddressSuggestionPanel({ panel, showNoMatches, footerText, onPick }: AddressSuggestionPanelProps) {
  const theme = useAppTheme();
  const { colors } = theme;
  const l10n = useAppLocalizations();
  // noMatches is not read here: the caller decides through showNoMatches, which can also take the
  // focus into account.
  const { predictions, loading, failed, resolvingIndex } = panel;
  const footer = footerText?.trim() ?? '';
  // After a failed pick the controller keeps the predictions, so the error line appears above rows
  // that can be tapped again; after a failed search the list is empty and the line stands alone.
  // The keys include the index because a place id occurring twice would otherwise give two rows
  // the same key. Persisting handled taps lets a row receive the first tap while the keyboard is
  // open, instead of that tap only closing it.
  return (
    <Surface elevation={3} style={[styles.card, { backgroundColor: theme.scheme.surfaceContainerHighest }]}>
      <View style={styles.clip}>
        {loading && (
          <ProgressBar
            indeterminate
            color={colors.primary}
            style={styles.progress}
            accessibilityLabel={l10n.pick(texts.searching)}
          />
        )}
        {failed && (
          <Text variant="bodyMedium" role="alert" style={[styles.line, { color: colors.error }]}>
            {l10n.pick(texts.failed)}
          </Text>
        )}
        {showNoMatches && (
          <Text variant="bodySmall" style={[styles.line, { color: colorAt(colors.onSurface, 0.7) }]}>
            {l10n.pick(texts.noMatches)}
          </Text>
        )}
        {predictions.length > 0 && (
          <ScrollView style={styles.list} keyboardShouldPersistTaps="handled" nestedScrollEnabled>
            {predictions.map((prediction, index) => (
              <Fragment key={`${prediction.placeId}-${index}`}>
                {index > 0 && <Divider style={{ backgroundColor: colorAt(colors.onSurfaceVariant, 0.22) }} />}
                <SuggestionRow
                  prediction={prediction}
                  resolving={resolvingIndex === index}
                  onPress={() => onPick(prediction, index)}
                />
              </Fragment>
            ))}
          </ScrollView>
        )}
        {footer !== '' && predictions.length > 0 && (
          <Text variant="labelSmall" style={[styles.footer, { color: colorAt(colors.onSurfaceVariant, 0.75) }]}>
            {footer}
          </Text>
        )}
      </View>
    </Surface>
  );
}

/**
 * Rounding and clipping sit on an inner view because overflow hidden on the card itself would cut
 * off its shadow on iOS. The list scrolls beyond a height of 220, which leaves the progress line,
 * messages and footer in place.
 */
const styles = StyleSheet.create({
  card: { marginTop: 4, borderRadius: 12 },
  clip: { borderRadius: 12, overflow: 'hidden' },
  progress: { height: 2 },
  line: { paddingHorizontal: 16, paddingVertical: 10 },
  list: { maxHeight: 220 },
  row: { paddingHorizontal: 16, paddingVertical: 10 },
  rowContent: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  rowTexts: { flex: 1, gap: 2 },
  footer: { textAlign: 'right', paddingHorizontal: 12, paddingVertical: 6 },
});
