/*
 * Checks the small text and status helpers of the home screen with tables of inputs and expected
 * results, and renders only the profile tab. The tables concentrate on the edges: unknown codes,
 * different letter case, blank text and missing values. Most helpers are called directly, without
 * providers or a backend, so a failing row points straight at one rule.
 */
import { render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { AppSettingsState } from '@/core/settings/app_settings_state';
import { AppTheme } from '@/core/theme/app_theme';
import { AppLocalizationsScope } from '@/l10n/app_localizations_scope';

import { HomeProfile, TripItem } from '../../domain/home_models';
import { bookingListStatus, bookingPriceText, isActivePatientStatus } from './booking_list_status';
import { fleetCaptionFromCode } from './fleet_caption';
import { countryChipText } from './home_header';
import { countryLine, ProfileTab } from './profile_tab';
import { unreadBadgeLabel } from './unread_badge_label';

describe('the bookings list', () => {
  // The deleted flag outranks the status, as the first row shows with a pending trip. Matching is
  // case-sensitive: 'Completed' with a capital is not recognised and falls back to Pending, as an
  // unknown status would.
  it.each([
    [{ status: 'pending', isDeleted: true }, 'Deleted', 'outline'],
    [{ status: 'deleted', isDeleted: false }, 'Deleted', 'outline'],
    [{ status: 'completed', isDeleted: false }, 'Completed', 'tertiary'],
    [{ status: 'cancelled', isDeleted: false }, 'Cancelled', 'error'],
    [{ status: 'Completed', isDeleted: false }, 'Pending', 'primary'],
    [{ status: 'pending', isDeleted: false }, 'Pending', 'primary'],
  ])('shows %j as %s in the %s colour', (trip, label, color) => {
    const status = bookingListStatus(trip);
    expect([status.label.en, status.color]).toEqual([label, color]);
  });

  // The price may arrive as a string: '24.5' is written as 24.50. Price and currency have separate
  // fallbacks, 0.00 and EUR.
  it('shows a trip without price and currency as EUR 0.00, and prices with two decimals', () => {
    expect(bookingPriceText(TripItem.fromJson({ id: 1 }))).toBe('EUR 0.00');
    expect(bookingPriceText(TripItem.fromJson({ id: 1, finalPrice: '24.5', currency: 'CHF' }))).toBe('CHF 24.50');
  });

  // These are readable German texts rather than codes, and here capitals do not prevent a match. A
  // missing status counts as not active.
  it.each([
    ['Fahrer zugewiesen', true],
    ['FAHRT GESTARTET', true],
    ['In Anfahrt', true],
    ['Geplant', false],
    [undefined, false],
  ])('highlights a transport whose status reads %j: %s', (text, active) => {
    expect(isActivePatientStatus(text)).toBe(active);
  });
});

describe('the home header', () => {
  // Zero and negative counts give undefined, meaning no label at all. 99 is the last number
  // written out; from 100 on the label stays '99+'.
  it.each([
    [0, undefined],
    [-3, undefined],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [2500, '99+'],
  ])('writes an unread count of %i as %j', (count, label) => {
    expect(unreadBadgeLabel(count)).toBe(label);
  });

  it('shows the flag of a country it knows and the stored text of one it does not', () => {
    expect(countryChipText('AT')).toBe('🇦🇹');
    expect(countryChipText('Atlantis')).toBe('Atlantis');
  });
});

describe('the fleet captions', () => {
  // XL counts only as a separate part of the code, before or after the underscore, so 'XLARGE'
  // gets no caption. Together with premium it has a caption of its own, whichever comes first.
  it.each([
    ['premium_xl', 'XL premium bus'],
    ['XL_PREMIUM', 'XL premium bus'],
    ['XL', 'XL bus'],
    ['van_xl', 'XL bus'],
    ['XLARGE', undefined],
    ['premium', 'Premium'],
    ['standard', 'Standard'],
    ['NORMAL', 'Standard'],
    ['LIMOUSINE', undefined],
  ])('names %s %j', (code, caption) => {
    expect(fleetCaptionFromCode(code)?.en).toBe(caption);
  });
});

describe('the profile tab', () => {
  const noop = () => undefined;
  // Only the profile varies between these tests. The callbacks do nothing because no test here
  // presses a control.
  const renderProfile = (profile: HomeProfile | undefined) =>
    render(
      <PaperProvider theme={AppTheme.light()}>
        <AppLocalizationsScope localeCode="en">
          <ProfileTab
            profile={profile}
            settings={AppSettingsState.defaults}
            onEditProfile={noop}
            onManageEmployees={noop}
            onLocaleChange={noop}
            onDarkModeChange={noop}
            onLogout={noop}
            bottomInset={0}
          />
        </AppLocalizationsScope>
      </PaperProvider>,
    );

  // A missing profile must still render: an initial, a general name and a dash take the place of
  // the account's data.
  it('shows the fallbacks without a profile, and no employee entry', () => {
    renderProfile(undefined);
    expect(screen.getByText('U')).toBeTruthy();
    expect(screen.getByText('Orvanta user')).toBeTruthy();
    expect(screen.getByText('-')).toBeTruthy();
    expect(screen.queryByText('Manage employees')).toBeNull();
  });

  // The account type has to be 'company' itself; 'company_employee' begins the same way but gets
  // no entry.
  it.each([
    ['company', true],
    ['company_employee', false],
    ['person', false],
  ])('offers employee management to a %s account: %s', (accountType, offered) => {
    renderProfile(HomeProfile.fromJson({ accountType, name: 'Donau Logistik GmbH', email: '' }));
    expect(screen.queryByText('Manage employees') !== null).toBe(offered);
  });

  // Blank text gives no line at all. A known country name is reduced to its code and gets a flag,
  // while an unknown one keeps its stored text without a flag.
  it.each([
    ['   ', undefined],
    ['Österreich', '🇦🇹 Country: AT'],
    ['Atlantis', 'Country: Atlantis'],
  ])('writes the stored country %j as %j', (country, line) => {
    expect(countryLine(country, 'Country: ')).toBe(line);
  });
});
