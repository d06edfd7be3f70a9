import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { randomByteSourceProvider } from '@/core/crypto/random_byte_source_provider';
import { useContainer } from '@/core/state';
import { useStillShown } from '@/features/auth/presentation/widgets/use_still_shown';

import { googlePlacesRepositoryProvider } from '../../data/google_places_repository';
import type { PlaceAutocompletePrediction, ResolvedPlace } from '../../domain/google_places_models';
import { randomSessionToken } from '../../domain/places_session_token';

/** The pause after the last keystroke before suggestions are asked for. */
export const addressSearchDebounceMs = 300;
/** How long the suggestions stay after the field loses the focus (a tap on a row blurs the field first). */
export const addressPanelBlurDelayMs = 200;

/** What the suggestion panel shows. */
export interface AddressSearchPanel {
  readonly predictions: readonly PlaceAutocompletePrediction[];
  /** A suggestion request is pending or running. */
  readonly loading: boolean;
  /** The last request or pick failed. */
  readonly failed: boolean;
  /** The last answer had no suggestions. */
  readonly noMatches: boolean;
  /** The row whose details are being fetched. */
  readonly resolvingIndex: number | undefined;
}

const emptyPanel: AddressSearchPanel = {
  predictions: [],
  loading: false,
  failed: false,
  noMatches: false,
  resolvingIndex: undefined,
};

export interface AddressSearchOptions {
  readonly language: string;
  /** Whether suggestions are offered now (a key is set and no pickup is awaited). */
  readonly searchOn: boolean;
  readonly onChanged: (text: string) => void;
  readonly onPlaceResolved: (place: ResolvedPlace) => Promise<void> | void;
  /** Puts a picked address into the field. */
  readonly showText: (text: string) => void;
  /** Takes the focus from the field, which closes the keyboard. */
  readonly blur: () => void;
}

/**
 * The address search of one field: suggestions 300 ms after the last edit of two or more
 * characters, the details of a picked one, and the search session that both share. Only the
 * newest request's answer is shown, and a later pick replaces an earlier one that is still being
 * resolved; nothing arrives after the field is gone.
 */
export function useAddressSearch(options: AddressSearchOptions) {
  const container = useContainer();
  const stillShown = useStillShown();
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });
  const [panel, setPanel] = useState(emptyPanel);
  const [focused, setFocused] = useState(false);
  const debounce = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const blurTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const requestSerial = useRef(0);
  const pickSerial = useRef(0);
  const picking = useRef(false);
  const hasFocus = useRef(false);
  const sessionToken = useRef<string | undefined>(undefined);

  const token = useCallback(
    () => (sessionToken.current ??= randomSessionToken(container.read(randomByteSourceProvider))),
    [container],
  );
  const repository = useCallback(() => container.read(googlePlacesRepositoryProvider), [container]);

  /** Ends the typing search: no pending request, and no answer of one already sent. */
  const stopSearching = useCallback(() => {
    clearTimeout(debounce.current);
    debounce.current = undefined;
    requestSerial.current++;
  }, []);

  const clearPanel = useCallback(() => {
    stopSearching();
    setPanel(emptyPanel);
  }, [stopSearching]);

  useEffect(
    () => () => {
      clearTimeout(debounce.current);
      clearTimeout(blurTimer.current);
    },
    [],
  );

  const search = useCallback(
    async (text: string) => {
      debounce.current = undefined;
      const serial = ++requestSerial.current;
      if (!latest.current.searchOn) {
        setPanel(emptyPanel);
        return;
      }
      const answered = (change: Partial<AddressSearchPanel>) => {
        if (!stillShown() || serial !== requestSerial.current) return;
        // A newer edit may already wait for its own request.
        setPanel((shown) => ({ ...shown, ...change, loading: debounce.current !== undefined }));
      };
      try {
        const found = await repository().autocomplete(text, latest.current.language, token());
        answered({ predictions: found, failed: false, noMatches: found.length === 0 });
      } catch {
        answered({ predictions: [], failed: true, noMatches: false });
      }
    },
    [repository, stillShown, token],
  );

  /** Every edit of the text: a pick still being resolved gives way to it. */
  const onTextEdited = useCallback(
    (raw: string) => {
      latest.current.onChanged(raw);
      pickSerial.current++;
      picking.current = false;
      const text = raw.trim();
      if (!latest.current.searchOn || text.length < 2) {
        clearPanel();
        return;
      }
      clearTimeout(debounce.current);
      setPanel((shown) => ({ ...shown, loading: true, resolvingIndex: undefined }));
      debounce.current = setTimeout(() => void search(text), addressSearchDebounceMs);
    },
    [clearPanel, search],
  );

  const pick = useCallback(
    async (prediction: PlaceAutocompletePrediction, index: number) => {
      const serial = ++pickSerial.current;
      const current = () => stillShown() && serial === pickSerial.current;
      picking.current = true;
      stopSearching();
      setPanel((shown) => ({ ...shown, loading: false, failed: false, resolvingIndex: index }));
      try {
        const { language } = latest.current;
        const place = await repository().placeDetails(language, prediction.placeId, token());
        if (!current()) return;
        if (place === undefined) {
          setPanel((shown) => ({ ...shown, failed: true, resolvingIndex: undefined }));
          return;
        }
        const text = place.formattedAddress.trim() || prediction.description.trim();
        sessionToken.current = undefined;
        latest.current.showText(text);
        latest.current.onChanged(text);
        await latest.current.onPlaceResolved(place.withFormattedAddress(text));
        if (!current()) return;
        setPanel(emptyPanel);
        latest.current.blur();
      } catch {
        if (current()) setPanel((shown) => ({ ...shown, failed: true, resolvingIndex: undefined }));
      } finally {
        if (serial === pickSerial.current) picking.current = false;
      }
    },
    [repository, stillShown, stopSearching, token],
  );

  const onFocusChanged = useCallback(
    (nowFocused: boolean) => {
      hasFocus.current = nowFocused;
      setFocused(nowFocused);
      clearTimeout(blurTimer.current);
      if (nowFocused || picking.current) return;
      blurTimer.current = setTimeout(() => {
        if (stillShown() && !hasFocus.current && !picking.current) clearPanel();
      }, addressPanelBlurDelayMs);
    },
    [clearPanel, stillShown],
  );

  return { panel, focused, onTextEdited, pick, onFocusChanged };
}
