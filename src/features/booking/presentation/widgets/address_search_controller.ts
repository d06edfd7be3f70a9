import type { RandomByteSource } from '@/core/crypto/random_bytes';
import { Notifier } from '@/core/state';

import type { GooglePlacesRepository } from '../../data/google_places_repository';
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
  readonly focused: boolean;
}

const emptyPanel: Omit<AddressSearchPanel, 'focused'> = {
  predictions: [],
  loading: false,
  failed: false,
  noMatches: false,
  resolvingIndex: undefined,
};

/** What the field tells the search, afresh on every render. */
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

const suggestions = 'suggestions';
const pick = 'pick';

/**
 * The address search of one field: suggestions 300 ms after the last edit of two or more
 * characters, the details of a picked one, and the search session that both share. Only the
 * newest request's answer is shown; a later pick or an edit replaces a pick still being resolved;
 * nothing arrives after the field is gone (`detach`).
 */
export class AddressSearchController extends Notifier<AddressSearchPanel> {
  private debounce: ReturnType<typeof setTimeout> | undefined;
  private blurTimer: ReturnType<typeof setTimeout> | undefined;
  private picking = false;
  private attached = true;
  private sessionToken: string | undefined;

  constructor(
    private readonly places: GooglePlacesRepository,
    private readonly randomBytes: RandomByteSource,
    private options: AddressSearchOptions,
  ) {
    super({ ...emptyPanel, focused: false });
  }

  /** The field's latest callbacks and settings. */
  configure(options: AddressSearchOptions): void {
    this.options = options;
  }

  /** The field is shown (again). */
  attach(): void {
    this.attached = true;
  }

  /** The field is gone: no timer runs on and no answer is applied any more. */
  detach(): void {
    this.attached = false;
    this.stopSearching();
    this.supersedeRequests();
    clearTimeout(this.blurTimer);
  }

  /** Every edit of the text: a pick still being resolved gives way to it. */
  edit(raw: string): void {
    this.options.onChanged(raw);
    this.supersedeRequests(pick);
    this.picking = false;
    const text = raw.trim();
    if (!this.options.searchOn || text.length < 2) {
      this.clear();
      return;
    }
    clearTimeout(this.debounce);
    this.update({ loading: true, resolvingIndex: undefined });
    this.debounce = setTimeout(() => void this.search(text), addressSearchDebounceMs);
  }

  async pick(prediction: PlaceAutocompletePrediction, index: number): Promise<void> {
    const ticket = this.beginRequest(pick);
    this.picking = true;
    this.stopSearching();
    this.update({ loading: false, failed: false, resolvingIndex: index });
    try {
      const place = await this.places.placeDetails(this.options.language, prediction.placeId, this.token());
      if (!ticket.current) return;
      if (place === undefined) {
        this.update({ failed: true, resolvingIndex: undefined });
        return;
      }
      const text = place.formattedAddress.trim() || prediction.description.trim();
      this.sessionToken = undefined;
      this.options.showText(text);
      this.options.onChanged(text);
      await this.options.onPlaceResolved(place.withFormattedAddress(text));
      if (!ticket.current) return;
      this.update(emptyPanel);
      this.options.blur();
    } catch {
      if (ticket.current) this.update({ failed: true, resolvingIndex: undefined });
    } finally {
      if (ticket.current) this.picking = false;
    }
  }

  focusChanged(focused: boolean): void {
    this.update({ focused });
    clearTimeout(this.blurTimer);
    if (focused || this.picking) return;
    this.blurTimer = setTimeout(() => {
      if (this.attached && !this.state.focused && !this.picking) this.clear();
    }, addressPanelBlurDelayMs);
  }

  private async search(text: string): Promise<void> {
    this.debounce = undefined;
    if (!this.options.searchOn) {
      this.clear();
      return;
    }
    // A newer edit may already wait for its own request.
    const loading = () => this.debounce !== undefined;
    await this.latest(suggestions, () => this.places.autocomplete(text, this.options.language, this.token()), {
      data: (found) =>
        this.update({ predictions: found, failed: false, noMatches: found.length === 0, loading: loading() }),
      error: () => this.update({ predictions: [], failed: true, noMatches: false, loading: loading() }),
    });
  }

  /** The search session's token, made for the first request after a pick. */
  private token(): string {
    return (this.sessionToken ??= randomSessionToken(this.randomBytes));
  }

  /** Ends the typing search: no pending request, and no answer of one already sent. */
  private stopSearching(): void {
    clearTimeout(this.debounce);
    this.debounce = undefined;
    this.supersedeRequests(suggestions);
  }

  private clear(): void {
    this.stopSearching();
    this.update(emptyPanel);
  }

  private update(change: Partial<AddressSearchPanel>): void {
    this.setState({ ...this.state, ...change });
  }
}
