/*
 * Drives the address field through typing, focus changes and picks, and checks what it shows, what
 * it requests and what it tells its owner. Debounce and blur delays run on a fake clock that moves
 * only by elapse, while HTTP answers arrive over the real event loop, which until and settle turn.
 * The first group talks to the shared test backend. The second holds each answer back until the
 * test releases it, so that late, reversed and failed replies can be staged.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { TextInput } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { googleMapsApiKeyProvider } from '@/core/config/app_config';
import { override, ProviderScope, type ProviderContainer } from '@/core/state';
import { PaperIcon } from '@/core/theme/app_icon';
import { AppTheme } from '@/core/theme/app_theme';
import { AppLocalizationsScope } from '@/l10n/app_localizations_scope';

import {
  startCannedBackend,
  type CannedBackend,
  type CannedReply,
  type CannedRequest,
} from '../../../../../test/canned_backend';
import { withTestBackend } from '../../../../../test/test_backend';
import { createTestContainer } from '../../../../../test/test_container';
import type { ResolvedPlace } from '../../domain/google_places_models';
import { BookingAddressFieldMarker } from './booking_address_field_marker';
import { GooglePlacesAddressField, type GooglePlacesAddressFieldProps } from './google_places_address_field';

/**
 * Tests compare this backend's request log with exact lists, even empty ones, so the log has to
 * start empty for each test.
 */
const standin = withTestBackend();

const failedLine = {
  en: 'Address search failed. Try again.',
  de: 'Adresssuche fehlgeschlagen. Bitte erneut versuchen.',
};

/**
 * Kept at module level so that afterEach can dispose of the container even when a test fails
 * halfway.
 */
let container: ProviderContainer | undefined;
// setImmediate, nextTick and queueMicrotask stay real because network replies and the waiting
// helpers depend on them. Faking them too would leave until and settle hanging on a clock nobody
// advances.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => {
  container?.dispose();
  container = undefined;
  jest.useRealTimers();
});

/** What the owner was told, in order. */
type Told = ['changed', string] | ['resolved', ResolvedPlace];

/**
 * Renders the field with its providers and records both callbacks in one list, so a test can check
 * their order as well as their arguments. The remaining options are spread last and therefore
 * override the defaults, initialText and label included.
 */
function renderField(
  options: { baseUrl?: string; apiKey?: string; language?: 'en' | 'de' } & Partial<GooglePlacesAddressFieldProps> = {},
) {
  // The language serves twice: as the locale of the app texts and as the field's own language
  // prop. An empty apiKey is passed on as it is, since only undefined triggers the default.
  const { baseUrl = standin.url, apiKey = 'field-test-key', language = 'en', ...props } = options;
  const told: Told[] = [];
  const shell = createTestContainer({ baseUrl, overrides: [override(googleMapsApiKeyProvider, () => apiKey)] });
  container = shell;
  const view = render(
    <ProviderScope container={shell}>
      <PaperProvider theme={AppTheme.light()} settings={{ icon: PaperIcon }}>
        <AppLocalizationsScope localeCode={language}>
          <GooglePlacesAddressField
            initialText=""
            label="Pickup"
            language={language}
            onChanged={(text) => told.push(['changed', text])}
            onPlaceResolved={(place) => void told.push(['resolved', place])}
            {...props}
          />
        </AppLocalizationsScope>
      </PaperProvider>
    </ProviderScope>,
  );
  return { told, view };
}

/**
 * Looks the input up afresh on each call, so a test reads the current props after a render. The
 * label is "Pickup" even in the tests that treat the field as a destination.
 */
const field = () => screen.getByLabelText('Pickup');
const type = (text: string) => act(() => fireEvent.changeText(field(), text));
const focus = () => act(() => fireEvent(field(), 'focus'));
const blur = () => act(() => fireEvent(field(), 'blur'));
/**
 * Moves timers only. A request sent by a timer still needs until or settle before its answer can
 * arrive.
 */
const elapse = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const progress = () => screen.queryByRole('progressbar');
/**
 * Counts every button on screen as a suggestion, so another button in the rendered tree would
 * break the row checks.
 */
const rows = () => screen.queryAllByRole('button').map((row) => row.props.accessibilityLabel as string);

/** Lets real network answers arrive until `condition` holds. */
async function until(condition: () => boolean) {
  for (let i = 0; i < 1000 && !condition(); i++) {
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  }
  expect(condition()).toBe(true);
}

/** Lets pending network answers arrive while no timer runs. */
async function settle(rounds = 50) {
  for (let i = 0; i < rounds; i++) await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
}

const placeRequests = (kind: 'autocomplete' | 'details') =>
  standin.state.requests.filter((request) => request.path === `/places/maps/api/place/${kind}/json`);

describe('GooglePlacesAddressField against the stand-in', () => {
  it('asks once per 300 ms pause in typing, and clears the panel below two characters', async () => {
    renderField();
    await focus();
    await type('H');
    expect(progress()).toBeNull();
    // The progress bar appears with the second character, before any request is sent.
    await type('He');
    expect(progress()).not.toBeNull();
    // Each pause ends 1 ms short of the 300 ms limit and the next keystroke restarts the wait.
    // Four pauses add up to 1196 ms without a single request.
    for (const text of ['Her', 'Herr', 'Herre', 'Herren']) {
      await elapse(299);
      await type(text);
    }
    await settle();
    expect(placeRequests('autocomplete')).toEqual([]);

    // Only now does a full pause pass, so one request goes out, carrying the last text and none of
    // the five before it.
    await elapse(300);
    await until(() => rows().length > 0);
    expect(placeRequests('autocomplete').map((request) => request.query.input)).toEqual(['Herren']);
    expect(rows()).toEqual(['Herrengasse 16, Graz, Austria']);
    expect(progress()).toBeNull();

    await type('Herrengasse 1');
    await elapse(300);
    // Waits for the progress bar to go as well, so the second search is finished before the text
    // is shortened.
    await until(() => placeRequests('autocomplete').length === 2 && progress() === null);

    // Three characters long but only one without its spaces, so the two-character minimum applies
    // to the trimmed text. The request count stays at two even after 1000 ms.
    await type(' H ');
    await elapse(1_000);
    await settle();
    expect(placeRequests('autocomplete')).toHaveLength(2);
    expect(rows()).toEqual([]);
    expect(progress()).toBeNull();
  });

  it('hands a pick on: the text, then the place once, closes the keyboard and starts a new search session', async () => {
    const blurred = jest.spyOn(TextInput.prototype, 'blur');
    const { told } = renderField({ language: 'de' });
    await focus();
    await type('Herrengasse');
    await elapse(300);
    await until(() => rows().length > 0);
    // Forgets blur calls made so far, so the later check can only be met by the pick itself.
    blurred.mockClear();

    await act(() => fireEvent.press(screen.getByRole('button', { name: 'Herrengasse 16, Graz, Österreich' })));
    // Three entries are due: the typed text, the picked address as text, and the resolved place.
    // The first is cut off by slice(1) below.
    await until(() => told.length === 3);

    expect(told.slice(1)).toEqual([
      ['changed', 'Herrengasse 16, 8010 Graz'],
      ['resolved', expect.objectContaining({ placeId: 'standin-herrengasse-16-graz' })],
    ]);
    const place = told[2]![1] as ResolvedPlace;
    expect(place).toMatchObject({
      formattedAddress: 'Herrengasse 16, 8010 Graz',
      isMedical: false,
      hasStreetNumber: true,
    });
    expect(place.geoPoint).toEqual({ lat: 47.07031, lng: 15.43934 });
    expect(field().props.value).toBe('Herrengasse 16, 8010 Graz');
    expect(blurred).toHaveBeenCalled();
    expect(rows()).toEqual([]);

    // The details request must carry the token of the search that led to it; together they form
    // one session.
    const [search] = placeRequests('autocomplete');
    const [details] = placeRequests('details');
    expect(search!.query.sessiontoken).toMatch(/^[a-z0-9]{32}$/);
    expect(details!.query.sessiontoken).toBe(search!.query.sessiontoken);

    // The pick ended that session, so the next search has to bring a token of the same shape but a
    // different value.
    await focus();
    await type('Annenstraße');
    await elapse(300);
    await until(() => rows().length > 0);
    const next = placeRequests('autocomplete')[1]!;
    expect(next.query.sessiontoken).toMatch(/^[a-z0-9]{32}$/);
    expect(next.query.sessiontoken).not.toBe(search!.query.sessiontoken);
  });

  // Either condition alone turns the search off. Typing must still reach the owner and the input
  // must stay editable, with no progress bar and no request even after more than three debounce
  // periods.
  it.each([
    ['without a service key', { apiKey: '' }],
    ['for a destination while the pickup has no coordinates', { requiresPickup: true, pickupResolved: false }],
  ])('is a plain text field %s', async (_, options) => {
    const { told } = renderField(options);
    await focus();
    await type('Herrengasse');
    await elapse(1_000);
    await settle();

    expect(told).toEqual([['changed', 'Herrengasse']]);
    expect(field().props.value).toBe('Herrengasse');
    expect(field().props.editable).not.toBe(false);
    expect(progress()).toBeNull();
    expect(placeRequests('autocomplete')).toEqual([]);
  });

  it('offers suggestions for a destination once the pickup has coordinates, with the footer under them', async () => {
    renderField({ requiresPickup: true, pickupResolved: true, footerText: '  Powered by Google ' });
    await focus();
    await type('Kunsthaus');
    // The footer belongs to the suggestions: it is absent while the search is pending and appears
    // with the first rows.
    expect(screen.queryByText('Powered by Google')).toBeNull();
    await elapse(300);
    await until(() => rows().length > 0);
    expect(rows()).toEqual(['Kunsthaus Graz, Lendkai 1, Graz, Austria']);
    expect(screen.getByText('Powered by Google')).toBeTruthy();
  });

  it.each(['en', 'de'] as const)('says in %s when the focused field found nothing', async (language) => {
    const line = { en: 'No matching addresses.', de: 'Keine passenden Adressen.' }[language];
    renderField({ language });
    await focus();
    await type('Atlantisweg');
    // Before the search has run there is no result to report, so the line must not show yet.
    expect(screen.queryByText(line)).toBeNull();
    await elapse(300);
    await until(() => screen.queryByText(line) !== null);

    // A further keystroke makes the old result stale, so the line goes at once, without waiting
    // for the next search. Dropping to one character keeps it away too.
    await type('Atlantisweg 9');
    expect(screen.queryByText(line)).toBeNull();
    await type('A');
    expect(screen.queryByText(line)).toBeNull();
  });

  it('shows the pickup dot or the destination pin in front of the text', () => {
    // The marker queries include elements hidden from accessibility, which the default queries may
    // skip.
    const { view } = renderField({ marker: BookingAddressFieldMarker.pickup });
    expect(screen.getByTestId('pickup-marker', { includeHiddenElements: true })).toBeTruthy();
    // The first tree is removed so that its marker cannot be found in the checks on the second.
    view.unmount();
    renderField({ marker: BookingAddressFieldMarker.destination });
    expect(screen.getByTestId('destination-marker', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('pickup-marker', { includeHiddenElements: true })).toBeNull();
  });

  it('takes a new address from its owner, but keeps what the user typed', async () => {
    // Owner hands its setter out through this variable, so the test can change the address from
    // outside as a real parent would.
    let setOwnerText: (text: string) => void = () => undefined;
    function Owner() {
      const [text, setText] = useState('Hauptplatz 1, 8010 Graz');
      setOwnerText = setText;
      return (
        <GooglePlacesAddressField
          initialText={text}
          label="Pickup"
          language="en"
          onChanged={setText}
          onPlaceResolved={() => undefined}
        />
      );
    }
    container = createTestContainer({ baseUrl: standin.url });
    render(
      <ProviderScope container={container}>
        <PaperProvider theme={AppTheme.dark()} settings={{ icon: PaperIcon }}>
          <AppLocalizationsScope localeCode="en">
            <Owner />
          </AppLocalizationsScope>
        </PaperProvider>
      </ProviderScope>,
    );
    expect(field().props.value).toBe('Hauptplatz 1, 8010 Graz');
    await type('Hauptplatz 1, 8010 Gr');
    expect(field().props.value).toBe('Hauptplatz 1, 8010 Gr');
    // This text did not come from typing, so it must replace what the field holds.
    await act(() => setOwnerText('Herrengasse 16, 8010 Graz'));
    expect(field().props.value).toBe('Herrengasse 16, 8010 Graz');
  });
});

/** A canned address search whose answers the test releases one by one. */
function heldSearch(backend: CannedBackend) {
  // Requests are kept in order of arrival, searches and details alike, so held[1] may be either
  // kind depending on the test. The connection stays open until answer is called with the body.
  const held: { request: CannedRequest; answer: (body: unknown) => void }[] = [];
  backend.reply(
    (request) =>
      new Promise<CannedReply>((resolve) => {
        held.push({ request, answer: (body) => resolve({ status: 200, text: JSON.stringify(body) }) });
      }),
  );
  return held;
}

/**
 * The id doubles as the main text: suggestion('Sporgasse') gives a row labelled "Sporgasse, Graz,
 * Österreich".
 */
const suggestion = (id: string) => ({
  place_id: id,
  description: `${id}, Graz, Österreich`,
  structured_formatting: { main_text: id, secondary_text: 'Graz, Österreich' },
});
const suggestions = (...ids: string[]) => ({ status: 'OK', predictions: ids.map(suggestion) });
/**
 * The address is built from the id as well: placeOf('Sporgasse') resolves to "Sporgasse 1, 8010
 * Graz", which differs from the row label, so a test can tell a pick from its details.
 */
const placeOf = (id: string, lat = 47.07) => ({
  status: 'OK',
  result: { place_id: id, formatted_address: `${id} 1, 8010 Graz`, geometry: { location: { lat, lng: 15.43 } } },
});

describe('GooglePlacesAddressField over time', () => {
  let backend: CannedBackend;
  // One server serves the whole group, so each test installs its own reply before it triggers a
  // request.
  beforeAll(async () => {
    backend = await startCannedBackend();
  });
  afterAll(() => backend.close());

  // Expects a fresh held list, because it waits for exactly one request and answers held[0]. It
  // also leaves one ['changed', 'Graz'] entry in told, which callers have to count.
  async function showSuggestions(held: ReturnType<typeof heldSearch>, ...ids: string[]) {
    await focus();
    await type('Graz');
    await elapse(300);
    await until(() => held.length === 1);
    held[0]!.answer(suggestions(...ids));
    await until(() => rows().length === ids.length);
  }

  it.each(['en', 'de'] as const)(
    'shows its own failure line in %s for a refused search, never the service text',
    async (language) => {
      // The refusal comes with HTTP status 200, so the field must find the failure in the body's
      // own status.
      backend.reply({
        status: 200,
        text: JSON.stringify({ status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.' }),
      });
      renderField({ baseUrl: backend.url, language });
      await focus();
      await type('Graz');
      await elapse(300);
      await until(() => screen.queryByRole('alert') !== null);

      expect(screen.getByRole('alert')).toHaveTextContent(failedLine[language]);
      expect(screen.queryByText(/API key/)).toBeNull();
      expect(progress()).toBeNull();

      // One character is too short to search, and the old failure line goes with the suggestions.
      await type('G');
      expect(screen.queryByRole('alert')).toBeNull();
    },
  );

  it('calls neither callback for details without coordinates, and keeps the suggestions', async () => {
    const held = heldSearch(backend);
    const { told } = renderField({ baseUrl: backend.url });
    await showSuggestions(held, 'Sporgasse');

    await act(() => fireEvent.press(screen.getByRole('button', { name: 'Sporgasse, Graz, Österreich' })));
    await until(() => held.length === 2);
    // The status is OK but the result has no geometry, so there are no coordinates to hand on. The
    // pick fails as a whole: the text stays "Graz" and the rows remain for another try.
    held[1]!.answer({ status: 'OK', result: { place_id: 'Sporgasse', formatted_address: 'Sporgasse, 8010 Graz' } });
    await until(() => screen.queryByRole('alert') !== null);

    expect(screen.getByRole('alert')).toHaveTextContent(failedLine.en);
    expect(told).toEqual([['changed', 'Graz']]);
    expect(rows()).toEqual(['Sporgasse, Graz, Österreich']);
    expect(field().props.value).toBe('Graz');
  });

  it('clears the panel 200 ms after losing the focus, but not while a pick is resolved', async () => {
    const held = heldSearch(backend);
    const { told } = renderField({ baseUrl: backend.url });
    await showSuggestions(held, 'Herrengasse', 'Sporgasse');

    await blur();
    // 199 ms keeps both rows and one more millisecond clears them, which pins the delay at 200 ms.
    await elapse(199);
    expect(rows()).toHaveLength(2);
    await elapse(1);
    expect(rows()).toEqual([]);

    await showSuggestionsAgain();
    await act(() => fireEvent.press(screen.getByRole('button', { name: 'Sporgasse, Graz, Österreich' })));
    // The blur comes while the details request is open. 500 ms is well past the 200 ms limit, yet
    // the rows must stay until the place arrives.
    await blur();
    await elapse(500);
    expect(rows()).toEqual(['Herrengasse, Graz, Österreich', 'Sporgasse, Graz, Österreich']);
    expect(screen.getByLabelText('Loading the address')).toBeTruthy();

    await until(() => held.length === 3);
    held[2]!.answer(placeOf('Sporgasse'));
    await until(() => told.some(([kind]) => kind === 'resolved'));
    expect(rows()).toEqual([]);

    // A function declaration is hoisted, so the call above works. The trailing space in "Graz "
    // makes the text differ from the first search, and its request is the second in held.
    async function showSuggestionsAgain() {
      await focus();
      await type('Graz ');
      await elapse(300);
      await until(() => held.length === 2);
      held[1]!.answer(suggestions('Herrengasse', 'Sporgasse'));
      await until(() => rows().length === 2);
    }
  });

  it('shows only the newest request’s answer', async () => {
    const held = heldSearch(backend);
    renderField({ baseUrl: backend.url });
    await focus();
    await type('Gr');
    await elapse(300);
    await until(() => held.length === 1);
    await type('Graz');
    await elapse(300);
    await until(() => held.length === 2);

    // Answers come in reverse order: the newer search first, then the older one. The stale reply
    // has two rows against one, so showing it would be noticed.
    held[1]!.answer(suggestions('Herrengasse'));
    await until(() => rows().length === 1);
    held[0]!.answer(suggestions('Griesplatz', 'Grabenstraße'));
    await settle();
    expect(rows()).toEqual(['Herrengasse, Graz, Österreich']);
  });

  it('lets a second pick replace one still being resolved', async () => {
    const held = heldSearch(backend);
    const { told } = renderField({ baseUrl: backend.url });
    await showSuggestions(held, 'Herrengasse', 'Sporgasse');

    await act(() => fireEvent.press(screen.getByRole('button', { name: 'Herrengasse, Graz, Österreich' })));
    await until(() => held.length === 2);
    await act(() => fireEvent.press(screen.getByRole('button', { name: 'Sporgasse, Graz, Österreich' })));
    await until(() => held.length === 3);

    // held[0] is the search, held[1] the first pick and held[2] the second. The second is answered
    // first and the replaced one afterwards, which must add nothing to told.
    held[2]!.answer(placeOf('Sporgasse'));
    await until(() => told.length === 3);
    held[1]!.answer(placeOf('Herrengasse'));
    await settle();

    expect(told.slice(1)).toEqual([
      ['changed', 'Sporgasse 1, 8010 Graz'],
      ['resolved', expect.objectContaining({ placeId: 'Sporgasse', formattedAddress: 'Sporgasse 1, 8010 Graz' })],
    ]);
    expect(field().props.value).toBe('Sporgasse 1, 8010 Graz');
  });

  it('changes nothing with answers that arrive after it is gone', async () => {
    // Watches for errors logged when an answer reaches a field that has been removed.
    const errors = jest.spyOn(console, 'error');
    const held = heldSearch(backend);
    const first = renderField({ baseUrl: backend.url });
    await focus();
    await type('Graz');
    await elapse(300);
    await until(() => held.length === 1);
    // The first field goes while its search is open, the second further down while its details
    // are. Both share the held list, so the second field's search is held[1] and its details
    // held[2].
    first.view.unmount();
    held[0]!.answer(suggestions('Herrengasse'));
    await settle();

    const second = renderField({ baseUrl: backend.url });
    await focus();
    await type('Graz');
    await elapse(300);
    await until(() => held.length === 2);
    held[1]!.answer(suggestions('Herrengasse'));
    await until(() => rows().length === 1);
    await act(() => fireEvent.press(screen.getByRole('button', { name: 'Herrengasse, Graz, Österreich' })));
    await until(() => held.length === 3);
    second.view.unmount();
    held[2]!.answer(placeOf('Herrengasse'));
    await settle();

    // Each owner heard only the typing; neither late answer led to a callback.
    expect(first.told).toEqual([['changed', 'Graz']]);
    expect(second.told).toEqual([['changed', 'Graz']]);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
