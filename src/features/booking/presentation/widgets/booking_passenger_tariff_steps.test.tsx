/*
 * Checks the passenger and tariff steps inside the running app, then the tariff texts and pictures
 * on their own. The step tests sign in against a test backend, open the wizard by its route, seed
 * its state, and compare what the screen shows with what the notifier holds. They share one
 * `container` variable that `openWizard` fills and a hook disposes after each test, so a step test
 * must open its own wizard first.
 */
import { render } from '@testing-library/react-native';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { PaperProvider } from 'react-native-paper';

import { goRouterProvider } from '@/core/router/go_router_provider';
import type { ProviderContainer } from '@/core/state';
import { AppTheme } from '@/core/theme/app_theme';

import { renderSignedInApp } from '../../../../../test/render_app';
import { withTestBackend } from '../../../../../test/test_backend';
import { TariffOption } from '../../domain/booking_price_records';
import type { BookingWizardChanges } from '../../domain/booking_wizard_state';
import { bookingWizardProvider, type BookingWizardNotifier } from '../providers/booking_wizard_notifier';
import { seedWizardState } from '../providers/booking_wizard_test_harness';
import { BookingTariffImage } from './booking_tariff_image';
import { friendlyTariffText, resolveTariffVisual } from './tariff_display';

const backend = withTestBackend();

/**
 * The text and picture tests open no app; run by themselves they leave this undefined, hence the
 * optional call in the hook.
 */
let container: ProviderContainer | undefined;
afterEach(() => container?.dispose());

/** The wizard of `email`'s account, started and moved to `changes`. */
async function openWizard(email: string, changes: BookingWizardChanges): Promise<BookingWizardNotifier> {
  // The outer parentheses make this a destructuring assignment to the shared variable; without
  // them the line would be read as a block.
  ({ container } = await renderSignedInApp(backend.url, email));
  await screen.findByRole('header', { name: 'OrvantaService' });
  // `void` drops what `push` returns, so `act` gets a plain synchronous callback.
  act(() => void container!.read(goRouterProvider).push('/booking-wizard'));
  await screen.findByText('New booking');
  const wizard = container!.read(bookingWizardProvider);
  // The first row's e-mail is filled in some time after the wizard opens. Waiting for it before
  // seeding keeps that fill from landing on top of the seeded state.
  await waitFor(() => expect(wizard.state.passengerRows[0]!.email).not.toBe(''));
  act(() => seedWizardState(wizard, changes));
  return wizard;
}

const anna = 'anna.berger@example.at';

describe('the passenger step', () => {
  it('runs the counters within their ranges', async () => {
    const wizard = await openWizard(anna, { stepIndex: 1 });
    // A fresh wizard holds 1 passenger and 0 bags, the lower end of both ranges, so both minus
    // buttons begin disabled.
    expect(screen.getByRole('button', { name: 'Fewer passengers' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Fewer bags' })).toBeDisabled();
    // Seven presses take the count from 1 to 8, the upper bound.
    for (let press = 0; press < 7; press += 1) fireEvent.press(screen.getByRole('button', { name: 'More passengers' }));
    expect(wizard.state.passengers).toBe(8);
    expect(screen.getByRole('button', { name: 'More passengers' })).toBeDisabled();
    // "Add passenger" looks at the number of rows and not at the count. It is off because the
    // counter has grown the rows to eight as well.
    expect(screen.getByRole('button', { name: 'Add passenger' })).toBeDisabled();
    // Bags start at 0, so reaching 8 takes one press more than it did for passengers.
    for (let press = 0; press < 8; press += 1) fireEvent.press(screen.getByRole('button', { name: 'More bags' }));
    expect(wizard.state.bags).toBe(8);
    expect(screen.getByRole('button', { name: 'More bags' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Fewer bags' }));
    expect(wizard.state.bags).toBe(7);
  });

  it('shows a row per contact, "Remove" only with several, and the counter resizes them again', async () => {
    const wizard = await openWizard(anna, { stepIndex: 1 });
    // `getByLabelText` throws on several matches, so this also proves that there is just one row.
    expect(screen.getByLabelText('Name').props.value).toBe('Anna Berger');
    expect(screen.queryByRole('button', { name: /^Remove/ })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Add passenger' }));
    expect(screen.getByRole('header', { name: 'Passenger 2' })).toBeTruthy();
    expect(screen.getAllByRole('button', { name: /^Remove passenger/ })).toHaveLength(2);
    fireEvent.changeText(screen.getAllByLabelText('Name')[1]!, 'Ben Berger');
    fireEvent.changeText(screen.getAllByLabelText('Phone')[1]!, '0316 123456');
    // Both edits survive side by side, and the e-mail is still blank because an added row is not
    // filled from the account.
    expect(wizard.state.passengerRows[1]).toEqual({ name: 'Ben Berger', phone: '0316 123456', email: '' });
    expect(wizard.state.passengers).toBe(1);
    fireEvent.press(screen.getByRole('button', { name: 'Remove passenger 1' }));
    expect(screen.getByLabelText('Name').props.value).toBe('Ben Berger');
    // Two rows again, with the counter still at 1. "More" then sets 2 and finds two rows already
    // there, so their number stays; "Fewer" sets 1 and cuts the rows back to one.
    fireEvent.press(screen.getByRole('button', { name: 'Add passenger' }));
    fireEvent.press(screen.getByRole('button', { name: 'More passengers' }));
    expect(screen.getAllByLabelText('Name')).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: 'Fewer passengers' }));
    expect(screen.getAllByLabelText('Name')).toHaveLength(1);
  });

  it.each([
    [anna, false],
    ['office@donau-logistik.example.at', true],
    ['lena.maier@donau-logistik.example.at', true],
  ])('offers %s the cost centre: %s', async (email, shown) => {
    const wizard = await openWizard(email, { stepIndex: 1 });
    // A missing field is a valid result here: `queryBy` returns null where `getBy` would throw.
    const field = screen.queryByLabelText('Kostenstelle (optional)');
    expect(field !== null).toBe(shown);
    if (field) {
      fireEvent.changeText(field, ' KST 12 ');
      expect(wizard.state.kostenstelle).toBe(' KST 12 ');
    }
  });
});

/**
 * `extra` is spread last, so it overrides the defaults: `{ name: 'Normal' }` replaces the code
 * that otherwise doubles as the name.
 */
const tariff = (code: string, extra: Record<string, unknown> = {}) =>
  TariffOption.fromJson({
    code,
    name: code,
    totalPriceWithoutAddon: 42.5,
    supportsCancellationAddon: true,
    addonCancellationPrice: 4.9,
    ...extra,
  });

/**
 * One tariff for each situation the cards must tell apart: bookable, announced, disabled with a
 * coded reason, with a worded reason or with none, and hidden.
 */
const quote = [
  tariff('NORMAL', { name: 'Normal', tagline: 'Mercedes-Benz E-Class' }),
  tariff('WAIT_SAVE', { name: 'Wait & Save' }),
  tariff('GREEN', { name: 'Green', comingSoon: true }),
  tariff('XL_PREMIUM', { name: 'XL Premium', disabled: true, disabledReason: 'XL_PREMIUM_REQUIRES_5_TO_8_PASSENGERS' }),
  tariff('LATE', { disabled: true, disabledReason: 'Nur telefonisch buchbar.' }),
  tariff('OFF', { disabled: true, supportsCancellationAddon: false }),
  tariff('SECRET', { hidden: true }),
];

/**
 * Finds a card by its accessible label, which runs from the name and price to the tagline or the
 * reason it cannot be booked.
 */
const card = (name: RegExp) => screen.getByRole('radio', { name });

describe('the tariff step', () => {
  it('shows each kind of card and chooses only what can be booked', async () => {
    const wizard = await openWizard(anna, { stepIndex: 2, tariffs: quote });
    const next = () => screen.getByRole('button', { name: 'Next' });
    // Seven tariffs go in and six cards come out, because SECRET is hidden.
    expect(screen.getAllByRole('radio')).toHaveLength(6);
    expect(card(/^Normal, EUR 42\.50\. Mercedes-Benz E-Class$/)).toBeEnabled();
    expect(card(/^Green, .*Coming soon$/)).toBeDisabled();
    // The three disabled cards differ in their reason: a known code becomes a sentence, worded
    // text is shown as it is, and no reason at all reads "Unavailable".
    expect(card(/^XL Premium, .*XL Premium is available only for 5 to 8 passengers\.$/)).toBeDisabled();
    expect(card(/^LATE, .*Nur telefonisch buchbar\.$/)).toBeDisabled();
    expect(card(/^OFF, EUR 42\.50\. Unavailable$/)).toBeDisabled();
    expect(screen.getAllByRole('checkbox').map((box) => box.props.accessibilityLabel)).toEqual([
      'Cancellation add-on (+EUR 4.90)',
      'Cancellation add-on (+EUR 4.90)',
      'Cancellation add-on (+EUR 4.90)',
    ]);
    const [normalAddon, xlAddon] = screen.getAllByRole('checkbox');
    expect(xlAddon).toBeDisabled();
    // WAIT_SAVE supports the add-on according to its data, yet its card must not offer it.
    expect(within(screen.getByTestId('booking-tariff-WAIT_SAVE')).queryByRole('checkbox')).toBeNull();
    expect(next()).toBeDisabled();

    // Nothing in the data marks WAIT_SAVE as disabled, but a press on its card must still choose
    // nothing.
    fireEvent.press(card(/^Wait & Save/));
    expect(wizard.state.selectedTariffCode).toBeUndefined();
    // Add-ons are stored by tariff code, so one can be ticked before its tariff is chosen, and
    // ticking it does not choose the tariff.
    fireEvent.press(normalAddon!);
    expect(wizard.state).toMatchObject({ selectedTariffCode: undefined, addonByTariff: { NORMAL: true } });
    expect(normalAddon).toBeChecked();
    fireEvent.press(card(/^Normal/));
    expect(card(/^Normal/)).toBeChecked();
    expect(next()).toBeEnabled();
    fireEvent.press(next());
    expect(wizard.state).toMatchObject({ stepIndex: 3, routeLocked: true });
  });

  // Each row holds a case name, the state to seed and the sentence expected. A message left by the
  // quote wins; otherwise the default follows `acceptLanguage`. A list of nothing but hidden
  // tariffs counts as empty.
  it.each<[string, BookingWizardChanges, string]>([
    [
      'the message the quote left',
      { noTariffsMessage: 'Keine Tarife für die gewählten Reisedaten verfügbar.' },
      'Keine Tarife für die gewählten Reisedaten verfügbar.',
    ],
    ['the English default', {}, 'No tariffs available. Please adjust date/time/passengers.'],
    [
      'the German default',
      { acceptLanguage: 'de' },
      'Keine Tarife verfügbar. Bitte passe Datum/Uhrzeit/Passagiere an.',
    ],
    [
      'the default when every tariff is hidden',
      { tariffs: [tariff('SECRET', { hidden: true })] },
      'No tariffs available. Please adjust date/time/passengers.',
    ],
  ])('without a tariff to show, says %s', async (_, changes, text) => {
    await openWizard(anna, { stepIndex: 2, ...changes });
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByRole('radio')).toBeNull();
  });

  it('warns of a blocked pickup time', async () => {
    // The warning must appear even though the quote holds tariffs that could be shown.
    await openWizard(anna, { stepIndex: 2, tariffs: quote, privateBookingRules: { bookingBlocked: true } });
    expect(screen.getByText('This pickup time is not available for online booking.')).toBeTruthy();
  });
});

describe('tariff texts and pictures', () => {
  // Each object has nothing but a `pick` fixed to one language, which is why the calls below cast
  // it to `never`.
  const l10n = { en: { pick: (t: { en: string }) => t.en }, de: { pick: (t: { de: string }) => t.de } };
  // Blank text gives an empty string, a known code its own sentence, other codes a general one,
  // and ordinary text comes back trimmed. Case matters: MIN_FARE is taken for a code, Min_fare for
  // text. A text starting with PRIVATE_ is replaced here even with lower-case letters and spaces
  // in it.
  it.each<[string, string, string]>([
    ['   ', '', ''],
    [
      ' SUNDAY_DAYTIME_PRIVATE_REQUIRES_PREMIUM_FOR_UP_TO_4_PASSENGERS ',
      'On Sunday daytime, up to 4 passengers must choose Premium.',
      'Am Sonntag tagsüber müssen bis zu 4 Fahrgäste Premium wählen.',
    ],
    [
      'PRIVATE_NIGHT_BLOCK',
      'This tariff option is not available for the selected trip details.',
      'Diese Tarifoption ist für die gewählten Reisedaten nicht verfügbar.',
    ],
    [
      'PRIVATE_only after noon',
      'This tariff option is not available for the selected trip details.',
      'Diese Tarifoption ist für die gewählten Reisedaten nicht verfügbar.',
    ],
    [
      'MIN_FARE',
      'This tariff option is not available for the selected trip details.',
      'Diese Tarifoption ist für die gewählten Reisedaten nicht verfügbar.',
    ],
    ['Min_fare', 'Min_fare', 'Min_fare'],
    [' Only by phone. ', 'Only by phone.', 'Only by phone.'],
    ['Unavailable', 'Unavailable', 'Unavailable'],
  ])('words %j', (text, en, de) => {
    expect(friendlyTariffText(text, l10n.en as never)).toBe(en);
    expect(friendlyTariffText(text, l10n.de as never)).toBe(de);
  });

  // Hyphen and underscore count alike, so xl-premium gets the same picture as XL_PREMIUM. Word
  // order matters too: VAN named "Premium XL" gets the plain XL bus. EXCEL must not be mistaken
  // for an XL tariff.
  it.each<[string, string, string]>([
    ['NORMAL', 'Normal', 'assets/vehicles/normal_mercedes.png'],
    ['PREMIUM', 'Premium', 'assets/vehicles/premium_tesla.png'],
    ['XL', 'Großraum', 'assets/vehicles/xl_bus.png'],
    ['xl-premium', 'Van', 'assets/vehicles/xl_premium_bus.png'],
    ['XL_PREMIUM', 'XL Premium', 'assets/vehicles/xl_premium_bus.png'],
    ['VAN', 'Premium XL', 'assets/vehicles/xl_bus.png'],
    // Code and name are read together: a code ending in "xl" and a name beginning with "Premium" meet.
    ['PREMIUM_XL', 'Premium XL', 'assets/vehicles/xl_premium_bus.png'],
    ['EXCEL', 'Excel', 'assets/vehicles/normal_mercedes.png'],
  ])('pictures %s named %s', (code, name, asset) => {
    expect(resolveTariffVisual({ code, name }).asset).toBe(asset);
  });

  // `constructor` is found on ordinary objects through their prototype, so this row checks that
  // such a name still counts as an unknown asset.
  it.each([
    ['assets/vehicles/xl_bus.png', false],
    ['assets/vehicles/missing.png', true],
    ['constructor', true],
  ])('draws %s, or else the fallback icon: %s', (asset, fallback) => {
    // The picture needs no router or session, so it is rendered alone inside the Paper theme.
    render(
      <PaperProvider theme={AppTheme.light()}>
        <BookingTariffImage asset={asset} fallbackIcon="carOutline" borderColor="#000000" />
      </PaperProvider>,
    );
    expect(screen.queryByTestId('booking-tariff-fallback-icon') !== null).toBe(fallback);
  });
});
