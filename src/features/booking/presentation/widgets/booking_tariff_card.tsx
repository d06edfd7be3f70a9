/*
 * Turns one tariff record into a selectable card. Prices, texts and availability are worked out
 * from the record on each render, while selection and add-on state come in as props. Taps go to
 * the wizard notifier with the tariff's code, and the card changes its look once the parent passes
 * new props.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useNotifier } from '@/core/state';
import { colorAt } from '@/core/theme/theme_color';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { useAppLocalizations } from '@/l10n/app_localizations_scope';

import type { TariffOption } from '../../domain/booking_price_records';
import { waitSaveTariffCode } from '../../domain/tariff_rules';
import { bookingWizardProvider } from '../providers/booking_wizard_notifier';
import { BookingAddonRow } from './booking_addon_row';
import { BookingTariffImage } from './booking_tariff_image';
import { friendlyTariffText, resolveTariffVisual, tariffAmount } from './tariff_display';

/** One tariff of the quote: picture, name, price and texts; a tap chooses it, its add-on row ticks the add-on. */
export const BookingTariffCard = memo(function BookingTariffCard({
  tariff,
  selected,
  addonChosen,
}: {
  /**
   * `memo` compares props shallowly, so a redraw is skipped only while the parent passes the same
   * tariff object.
   */
  tariff: TariffOption;
  /**
   * A plain flag instead of the selected code: when the choice moves, this prop changes just for
   * the card losing it and the card gaining it.
   */
  selected: boolean;
  addonChosen: boolean;
}) {
  const theme = useAppTheme();
  const l10n = useAppLocalizations();
  const wizard = useNotifier(bookingWizardProvider);
  const { colors } = theme;
  // Any one of the three flags blocks the choice. A tariff that is merely `hidden` gets no status
  // text to explain it.
  const tappable = !tariff.disabled && !tariff.comingSoon && !tariff.hidden;
  const visual = resolveTariffVisual(tariff);
  // The add-on's price is listed in its own row, so the total without it is preferred here. `??`
  // falls back on null or undefined only, so a total of 0 is kept.
  const price = tariffAmount(tariff.currency, tariff.totalPriceWithoutAddon ?? tariff.price);
  // `notes` stands in for a missing tagline, not for an empty one. A text that is blank after
  // trimming leaves its line out.
  const subtitle = friendlyTariffText(tariff.tagline ?? tariff.notes ?? '', l10n).trim();
  // "Coming soon" wins when a tariff is also disabled, and the disabled reason is then not shown.
  const status = tariff.comingSoon
    ? 'Coming soon'
    : tariff.disabled
      ? friendlyTariffText(tariff.disabledReason ?? 'Unavailable', l10n)
      : '';
  // A disabled tariff still shows its add-on row, but the row cannot be changed; a coming one has
  // no row at all.
  const offersAddon = tariff.supportsCancellationAddon && !tariff.comingSoon && tariff.code !== waitSaveTariffCode;
  // Empty parts are filtered out before joining, so a tariff without a subtitle reads "name,
  // price. Coming soon" with no stray full stop.
  const label = [`${tariff.name}, ${price}`, subtitle, status].filter((part) => part !== '').join('. ');
  // The add-on row is a sibling of the pressable area, not a child, so ticking it is not also a
  // tap on the tariff.
  return (
    <View
      style={[
        styles.card,
        selected
          ? {
              backgroundColor: colorAt(colors.primaryContainer, 0.12),
              borderColor: colors.primary,
              borderWidth: 2,
              boxShadow: `0 1px 4px ${colorAt(colors.primary, 0.22)}`,
            }
          : { backgroundColor: colors.surface, borderColor: colorAt(colors.outline, 0.25), borderWidth: 1 },
      ]}
      testID={`booking-tariff-${tariff.code}`}
    >
      <Pressable
        onPress={() => wizard.selectTariff(tariff.code)}
        disabled={!tappable}
        accessibilityRole="radio"
        accessibilityLabel={label}
        accessibilityState={{ checked: selected, disabled: !tappable }}
        aria-checked={selected}
        aria-disabled={!tappable}
        style={styles.main}
      >
        <BookingTariffImage
          asset={visual.asset}
          fallbackIcon={visual.fallbackIcon}
          borderColor={selected ? colorAt(colors.primary, 0.35) : colorAt(colors.outline, 0.18)}
        />
        <View style={styles.texts}>
          <View style={styles.titleRow}>
            <Text variant="titleSmall" numberOfLines={1} style={[styles.name, { color: colors.onSurface }]}>
              {tariff.name}
            </Text>
            <Text variant="titleSmall" style={[styles.price, { color: colors.primary }]}>
              {price}
            </Text>
          </View>
          {subtitle !== '' && (
            <Text variant="bodySmall" numberOfLines={2} style={{ color: colorAt(colors.onSurface, 0.7) }}>
              {subtitle}
            </Text>
          )}
          {status !== '' && <Text style={[styles.status, { color: colors.error }]}>{status}</Text>}
        </View>
      </Pressable>
      {offersAddon && (
        <View style={styles.addon}>
          <BookingAddonRow
            label={`Cancellation add-on (+${tariffAmount(tariff.currency, tariff.cancellationAddonPrice)})`}
            chosen={addonChosen}
            changeable={!tariff.disabled}
            onChange={(chosen) => wizard.toggleAddonForTariff(tariff.code, chosen)}
          />
        </View>
      )}
    </View>
  );
});

/**
 * The negative margin draws the add-on row into the main area's 10 units of bottom padding,
 * leaving a gap of 4.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 12, overflow: 'hidden' },
  main: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 10 },
  texts: { flex: 1, gap: 2 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flex: 1, fontWeight: '700' },
  price: { fontWeight: '700' },
  status: { fontSize: 12 },
  addon: { paddingHorizontal: 10, paddingBottom: 8, marginTop: -6 },
});
