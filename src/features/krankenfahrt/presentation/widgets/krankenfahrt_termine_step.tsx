/*
 * Lists the form's appointments as cards, followed by a button for adding one, a summary and the
 * booking button. Each card gets its appointment by position and sends back a whole changed
 * appointment, which is stored at the same position. The cost centre exists twice, as the text
 * held by the parent and as a value in the form, and both are written on each edit. Booking first
 * makes every card show its problems, then checks the same appointments here and submits only when
 * no problem is found.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import { apiBaseUrlProvider } from '@/core/config/app_config';
import { externalLinksProvider, openExternalAddress } from '@/core/links/external_links';
import { AsyncValue, useContainer, useNotifierState } from '@/core/state';
import { AppButton } from '@/core/theme/app_button';
import { AppIcon } from '@/core/theme/app_icon';
import { AppTextField } from '@/core/theme/app_text_field';
import { colorAt } from '@/core/theme/theme_color';
import { useAppTheme } from '@/core/theme/use_app_theme';
import type { AuthState } from '@/features/auth/domain/auth_state';
import { authNotifierProvider } from '@/features/auth/presentation/providers/auth_notifier';
import { isCompanyAccountType } from '@/features/home/domain/home_models';
import type { AppLocalizations, LocalizedText } from '@/l10n/app_localizations';

import {
  departmentProblem,
  returnNeededProblem,
  treatmentAddressProblem,
} from '../../domain/krankenfahrt_field_checks';
import type { KrankenfahrtState } from '../../models/krankenfahrt_state';
import type { KrankenfahrtNotifier } from '../krankenfahrt_notifier';
import { KfAnimatedReveal } from './kf_animated_reveal';
import { KfCardTitle, KfGlassCard, KfSummaryLine } from './kf_building_pieces';
import { KfDashedCard } from './kf_dashed_card';
import { TerminCard } from './termin_card';

/**
 * The consent text is also the accessibility label of its checkbox, so a screen reader reads out
 * the full wording before the user agrees to it.
 */
const texts = {
  add: { en: 'Add another appointment', de: '+ Weiterer Termin' },
  summary: { en: 'Summary', de: 'Zusammenfassung' },
  pickup: { en: 'Pickup address', de: 'Abholadresse' },
  treatment: { en: 'Treatment address', de: 'Behandlungsadresse' },
  costCentre: { en: 'Cost center (optional)', de: 'Kostenstelle (optional)' },
  consent: {
    en: 'I accept the patient agreement and consent to the collection/storage of my data and IP for processing purposes. Privacy policy *',
    de: 'Ich akzeptiere die Patientenvereinbarung und bin mit der Erhebung/Speicherung meiner Daten und IP zum Zwecke der Bearbeitung einverstanden. Datenschutzerklärung *',
  },
  privacy: { en: 'Privacy policy', de: 'Datenschutzerklärung' },
  book: { en: 'Book', de: 'Buchen' },
  back: { en: 'Back', de: 'Zurück' },
} satisfies Record<string, LocalizedText>;

/**
 * Kept outside the component so that the selector is the same function on every render. It reduces
 * the session to one boolean, which decides whether the cost centre is shown and stored.
 */
const isCompanySession = (auth: AsyncValue<AuthState>) => {
  // Every step of the chain may be absent: with no session value or no signed-in user the result
  // is undefined instead of an exception.
  const accountType = AsyncValue.latestOf(auth)?.user?.accountType;
  // Only a string is passed on; a missing value or one of another type becomes undefined, so
  // `isCompanyAccountType` has just that one case to handle besides text.
  return isCompanyAccountType(typeof accountType === 'string' ? accountType : undefined);
};

/**
 * The cost-centre text and its callback belong together: the parent owns the text, and this step
 * only displays it and reports edits.
 */
export interface KrankenfahrtTermineStepProps {
  readonly l10n: AppLocalizations;
  /**
   * The form as of this render, used both for drawing the cards and for the check before booking.
   */
  readonly state: KrankenfahrtState;
  /**
   * Besides taking the changes, it is asked for its present `state` by the cards' `latest`
   * callbacks, which is how a late picker answer avoids building on an outdated appointment.
   */
  readonly notifier: KrankenfahrtNotifier;
  /** The cost-centre field's text, which the page fills from the form on each arrival here. */
  readonly costCentre: string;
  /**
   * Has to lead to a new `costCentre`, because the field displays that prop and not a text of its
   * own.
   */
  readonly onCostCentreChanged: (text: string) => void;
}

/** Step 1: the appointments, the summary with cost centre and consent, "Book" and "Back". */
export function KrankenfahrtTermineStep({
  l10n,
  state,
  notifier,
  costCentre,
  onCostCentreChanged,
}: KrankenfahrtTermineStepProps) {
  const theme = useAppTheme();
  const container = useContainer();
  // For sessions that are not company ones, the cost-centre field is not rendered and booking does
  // not call `setContact`.
  const isCompany = useNotifierState(authNotifierProvider, isCompanySession);
  // Goes from false to true at the first press of "Book" and is not set back while the step stays
  // mounted. An appointment added after that therefore shows its messages at once, without being
  // touched.
  const [checkedAll, setCheckedAll] = useState(false);
  const { appointments, isBusy } = state;
  // Also sets the order in which the blocks appear: with two appointments the cards have 0 and 1,
  // the add button 2 and the summary 3. As part of the keys of the last two, a new count remounts
  // them. The summary shows the treatment address of the last appointment, or '' if the list is
  // empty.
  const count = appointments.length;
  const primary = theme.colors.primary;

  const book = () => {
    // Comes before submitting so that the form holds what the field shows, even when the text was
    // filled in by the parent and never edited.
    if (isCompany) notifier.setContact(costCentre);
    // Takes effect with the next render, so the check below cannot rely on it and looks at the
    // appointments directly.
    setCheckedAll(true);
    // Stops at the first appointment with a problem: if the second of three has one, the third is
    // not looked at and nothing is submitted. Its messages still appear, because `checkedAll` goes
    // to every card and each card works out its own.
    const invalid = appointments.some(
      (appointment) =>
        treatmentAddressProblem(appointment) ?? departmentProblem(appointment) ?? returnNeededProblem(appointment),
    );
    // Not awaited; `isBusy` shows the progress on the button and meanwhile disables adding an
    // appointment and going back.
    if (!invalid) void notifier.submitBooking(l10n);
  };
  // Both providers are read at the moment of the press, so the component does not subscribe to
  // either of them.
  const openPrivacy = () => {
    // The path brings its own slash, so the base address is expected to end without one.
    const address = `${container.read(apiBaseUrlProvider)}/privacy`;
    void openExternalAddress(container.read(externalLinksProvider), address);
  };

  return (
    <View style={styles.column}>
      {appointments.map((appointment, index) => (
        <KfAnimatedReveal key={index} index={index}>
          <TerminCard
            index={index}
            appointment={appointment}
            canRemove={count > 1}
            l10n={l10n}
            onChanged={(changed) => notifier.setAppointment(index, changed)}
            onRemove={() => notifier.removeAppointment(index)}
            latest={() => notifier.state.appointments[index]}
            checkedAll={checkedAll}
          />
        </KfAnimatedReveal>
      ))}
      <KfAnimatedReveal key={`add-${count}`} index={count}>
        <KfDashedCard
          color={colorAt(primary, 0.55)}
          radius={17}
          label={l10n.pick(texts.add)}
          onPress={() => notifier.addAppointment()}
          disabled={isBusy}
        >
          <View style={styles.addContent}>
            <AppIcon name="plus" size={22} color={primary} />
            <Text variant="titleSmall" style={{ color: primary }}>
              {l10n.pick(texts.add)}
            </Text>
          </View>
        </KfDashedCard>
      </KfAnimatedReveal>
      <KfAnimatedReveal key={`summary-${count}`} index={count + 1}>
        <KfGlassCard>
          <KfCardTitle icon="file-document-outline" title={l10n.pick(texts.summary)} />
          <KfSummaryLine icon="map-marker" label={l10n.pick(texts.pickup)} value={state.pickupAddress} />
          <KfSummaryLine
            icon="hospital-box-outline"
            label={l10n.pick(texts.treatment)}
            value={appointments[count - 1]?.treatmentAddress ?? ''}
          />
          {isCompany && (
            <View style={styles.costCentre}>
              <AppTextField
                label={l10n.pick(texts.costCentre)}
                value={costCentre}
                onChangeText={(text) => {
                  // Updates the parent's text first; without this the field would go on showing
                  // the old `costCentre`.
                  onCostCentreChanged(text);
                  // Stores the same text in the form on each keystroke, so it is kept there even
                  // if the user leaves the step without booking.
                  notifier.setContact(text);
                }}
                leadingIcon="office-building-outline"
              />
            </View>
          )}
          <Divider style={styles.divider} />
          <Pressable
            onPress={() => notifier.setConsent(!state.consentAccepted)}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: state.consentAccepted }}
            aria-checked={state.consentAccepted}
            accessibilityLabel={l10n.pick(texts.consent)}
            style={styles.consent}
          >
            <AppIcon
              name={state.consentAccepted ? 'checkbox-marked' : 'checkbox-blank-outline'}
              size={24}
              color={primary}
            />
            <Text variant="bodySmall" style={styles.grow}>
              {l10n.pick(texts.consent)}
            </Text>
          </Pressable>
          <View style={styles.privacy}>
            <AppButton mode="text" label={l10n.pick(texts.privacy)} onPress={openPrivacy} />
          </View>
        </KfGlassCard>
      </KfAnimatedReveal>
      <AppButton label={l10n.pick(texts.book)} icon="calendar-check" onPress={book} busy={isBusy} style={styles.book} />
      <View style={styles.back}>
        <AppButton
          mode="text"
          icon="arrow-left"
          label={l10n.pick(texts.back)}
          onPress={() => notifier.goBack()}
          disabled={isBusy}
        />
      </View>
    </View>
  );
}

/**
 * The radius of `book` is half its minimum height, 28 of 56, which gives the button fully rounded
 * ends; change the two together. `grow` lets the long consent text wrap beside its icon instead of
 * running out of the card.
 */
const styles = StyleSheet.create({
  column: { gap: 14 },
  grow: { flex: 1 },
  addContent: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, minHeight: 28 },
  costCentre: { marginTop: 8 },
  divider: { marginVertical: 12 },
  consent: { flexDirection: 'row', gap: 10, alignItems: 'flex-start' },
  privacy: { paddingLeft: 26, alignItems: 'flex-start' },
  book: { minHeight: 56, borderRadius: 28, justifyContent: 'center' },
  back: { alignItems: 'center' },
});
