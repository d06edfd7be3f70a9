import { useRef, useState, type ReactNode } from 'react';
import { View, type TextInput } from 'react-native';

import { useContainer } from '@/core/state';
import { AppTextField, type AppTextInputFormatter } from '@/core/theme/app_text_field';
import { useAppTheme } from '@/core/theme/use_app_theme';

import { googlePlacesRepositoryProvider } from '../../data/google_places_repository';
import type { ResolvedPlace } from '../../domain/google_places_models';
import { AddressSuggestionPanel } from './address_suggestion_panel';
import { addressMarkerIcon, BookingAddressFieldMarker } from './booking_address_field_marker';
import { useAddressSearch } from './use_address_search';

export interface GooglePlacesAddressFieldProps {
  /**
   * The address the owner holds. Shown when the field is made, and again whenever the owner passes
   * a different one that is not what the field already shows; passing back what the user typed
   * changes nothing.
   */
  readonly initialText: string;
  /** The field's label, also its accessible label. */
  readonly label: string;
  /** The owner's message under the field (a failed check); drawn in the error colour. */
  readonly errorText?: string | null;
  readonly hint?: string;
  /** Called with the text on every edit, and with the picked address after a pick. */
  readonly onChanged: (text: string) => void;
  /**
   * Called after a pick, right after `onChanged`, with the place whose `formattedAddress` is the
   * text now shown. The field waits for it; a failure shows the search-failed line. Not called
   * when the place has no coordinates, nor when a later pick or an edit replaced this one.
   */
  readonly onPlaceResolved: (place: ResolvedPlace) => Promise<void> | void;
  /** The language of suggestions and addresses: "de" or "en". */
  readonly language: string;
  /** Offer suggestions only once `pickupResolved` holds (the destination of a ride). */
  readonly requiresPickup?: boolean;
  /** Whether the pickup has coordinates. */
  readonly pickupResolved?: boolean;
  readonly marker?: BookingAddressFieldMarker;
  readonly inputFormatters?: readonly AppTextInputFormatter[];
  /** A small line under the suggestions, such as "Powered by Google". */
  readonly footerText?: string;
  /** A control at the end of the field, such as a clear button. */
  readonly trailing?: ReactNode;
  readonly testID?: string;
}

/**
 * The app's one address input: a text field that, while the address search has a key, offers
 * suggestions in Austria under itself and hands a picked one on as a `ResolvedPlace`. Without a
 * key it is a plain text field. The field holds no address of its own beyond what is on screen.
 *
 * A scrolling owner sets `keyboardShouldPersistTaps="handled"`, so that a tap on a suggestion
 * reaches it while the keyboard is open.
 */
export function GooglePlacesAddressField({
  initialText,
  label,
  errorText,
  hint,
  onChanged,
  onPlaceResolved,
  language,
  requiresPickup = false,
  pickupResolved = false,
  marker = BookingAddressFieldMarker.none,
  inputFormatters,
  footerText,
  trailing,
  testID,
}: GooglePlacesAddressFieldProps) {
  const theme = useAppTheme();
  const input = useRef<TextInput>(null);
  const [text, setText] = useState(initialText);
  const [ownerText, setOwnerText] = useState(initialText);
  if (initialText !== ownerText) {
    setOwnerText(initialText);
    if (initialText !== text) setText(initialText);
  }
  const searchOn = useContainer().read(googlePlacesRepositoryProvider).isEnabled && (!requiresPickup || pickupResolved);
  const { panel, search } = useAddressSearch({
    language,
    searchOn,
    onChanged,
    onPlaceResolved,
    showText: setText,
    blur: () => input.current?.blur(),
  });
  const { predictions, loading, failed, focused } = panel;
  const showNoMatches = focused && panel.noMatches && !loading && !failed && text.trim().length >= 2;
  // Kept for a moment after the focus is lost (the search clears it), so that a tap on a row that
  // takes the focus first still lands.
  const panelShown = searchOn && (loading || predictions.length > 0 || failed || showNoMatches);
  return (
    <View>
      <AppTextField
        ref={input}
        label={label}
        value={text}
        onChangeText={(edited) => {
          setText(edited);
          search.edit(edited);
        }}
        errorText={errorText}
        hint={hint}
        leadingIcon={addressMarkerIcon(marker, theme.colors.primary)}
        inputFormatters={inputFormatters}
        trailing={trailing}
        onFocus={() => search.focusChanged(true)}
        onBlur={() => search.focusChanged(false)}
        autoCorrect={false}
        autoComplete="off"
        returnKeyType="done"
        testID={testID}
      />
      {panelShown && (
        <AddressSuggestionPanel
          panel={panel}
          showNoMatches={showNoMatches}
          footerText={footerText}
          onPick={(prediction, index) => void search.pick(prediction, index)}
        />
      )}
    </View>
  );
}
