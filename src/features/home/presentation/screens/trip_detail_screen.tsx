/*
 * Shows one booking, found by its id through the trip detail controller, and runs edit, cancel and
 * delete on it. The controller's state decides between a spinner, an error with a retry button,
 * and the full sections. Each change first opens an overlay and waits on a promise which that
 * overlay settles, then calls the controller, and then turns the outcome into a message. A
 * successful cancel or delete also leaves the screen with the result true, while a successful edit
 * stays on it.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar, ProgressBar, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Defs, LinearGradient, Rect, Stop, Svg } from 'react-native-svg';

import { AppMessageKind } from '@/core/messaging/app_message_kind';
import { AppMessageLocalizer } from '@/core/messaging/app_message_localizer';
import { ScreenOutcome, useScreenOutcome } from '@/core/router/screen_outcome';
import { useNotifier, useNotifierState } from '@/core/state';
import { AppButton } from '@/core/theme/app_button';
import { useAppTheme } from '@/core/theme/use_app_theme';
import type { LocalizedText } from '@/l10n/app_localizations';
import { useAppLocalizations } from '@/l10n/app_localizations_scope';

import { isCompanyAccountType, type UserTripDetail } from '../../domain/home_models';
import type { TripEditValues } from '../../domain/trip_edit_patch';
import { homeDashboardControllerProvider } from '../providers/home_dashboard_controller';
import { tripDetailControllerProvider, type TripChangeOutcome } from '../providers/trip_detail_controller';
import type { TripDetailFailure } from '../providers/trip_detail_state';
import { TripActionsBar } from '../widgets/trip_actions_bar';
import { TripConfirmDialog, type TripConfirmKind } from '../widgets/trip_confirm_dialog';
import {
  TripPassengerSection,
  TripPricingSection,
  TripRouteSection,
  TripSummarySection,
} from '../widgets/trip_detail_sections';
import { TripEditSheet } from '../widgets/trip_edit_sheet';
import { TripMapCard } from '../widgets/trip_map_card';
import { appBarActionTarget } from '../widgets/sub_page_app_bar';

/**
 * Serves two cases: a failure of kind 'other', and a state that is neither loading nor failed but
 * still has no detail.
 */
const loadFailed: LocalizedText = {
  en: 'Could not load trip details. Try again.',
  de: 'Fahrtdetails konnten nicht geladen werden. Bitte erneut versuchen.',
};

/**
 * The overlay on display together with the resolver of the promise waiting for it. One value for
 * both means that the sheet and the dialog cannot be open at once. The edit variant keeps the
 * detail it was opened with, so the sheet and the later save work on the same data even if the
 * state reloads meanwhile.
 */
type OpenOverlay =
  | { readonly kind: 'edit'; readonly detail: UserTripDetail; readonly done: (values?: TripEditValues) => void }
  | { readonly kind: TripConfirmKind; readonly done: (confirmed: boolean) => void };

/** The page's soft vertical gradient, from the theme's surface containers. */
function PageGradient() {
  const theme = useAppTheme();
  return (
    <View style={styles.fill} pointerEvents="none">
      <Svg width="100%" height="100%" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id="trip-page" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={theme.scheme.surfaceContainerLowest} />
            <Stop offset="1" stopColor={theme.scheme.surfaceContainerHigh} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill="url(#trip-page)" />
      </Svg>
    </View>
  );
}

/** One booking in full, with edit, cancel and delete as far as the booking allows. */
export function TripDetailScreen({ bookingId }: { bookingId: number }) {
  const l10n = useAppLocalizations();
  const insets = useSafeAreaInsets();
  // Both hooks below take this one provider, so the methods called and the state drawn belong to
  // the same booking.
  const controllerProvider = tripDetailControllerProvider(bookingId);
  const controller = useNotifier(controllerProvider);
  const state = useNotifierState(controllerProvider);
  // While the dashboard has no profile this is false, so the summary is drawn as for an account
  // that is not a company.
  const isCompany = useNotifierState(homeDashboardControllerProvider, (dashboard) =>
    dashboard.profile ? isCompanyAccountType(dashboard.profile.accountType) : false,
  );
  const [overlay, setOverlay] = useState<OpenOverlay>();
  const carryOut = useScreenOutcome();

  // The back arrow passes nothing and the button under the cards passes false. Neither gives true,
  // which the opening page gets only after a cancel or delete went through.
  const close = (result?: boolean) => carryOut({ navigation: { pop: true, result } });

  const failureText = (failure: TripDetailFailure) => {
    switch (failure.kind) {
      case 'invalidBooking':
        return 'Invalid booking';
      case 'server':
        return AppMessageLocalizer.forServerMessage(failure.message, l10n);
      case 'other':
        return l10n.pick(loadFailed);
    }
  };

  /** What a change ended with on this screen: its failure, or its success message (and closing). */
  const outcomeOf = (outcome: TripChangeOutcome, done: LocalizedText, closes: boolean): ScreenOutcome =>
    outcome.ok
      ? {
          message: { kind: AppMessageKind.success, message: l10n.pick(done) },
          navigation: closes ? { pop: true, result: true } : undefined,
        }
      : ScreenOutcome.say(AppMessageKind.error, AppMessageLocalizer.forException(outcome.error, l10n));

  // Takes the change as a function, not as a running promise, so nothing starts before the user
  // agrees. For a cancel: the overlay becomes 'cancel', the dialog calls done(true), the overlay
  // closes, controller.cancel runs, and an ok outcome shows "Booking cancelled." and pops with
  // true. After done(false) the controller is not called.
  const confirmThen = async (
    kind: TripConfirmKind,
    change: () => Promise<TripChangeOutcome | undefined>,
    done: LocalizedText,
  ) => {
    // The resolver goes into the state and the function stays suspended here until the dialog
    // calls it. A promise settles once, so a second tap on the same dialog has no effect.
    const confirmed = await new Promise<boolean>((resolve) => setOverlay({ kind, done: resolve }));
    // Clears the overlay for either answer and before the change starts, so the dialog does not
    // cover the progress bar.
    setOverlay(undefined);
    if (!confirmed) return;
    const outcome = await change();
    // Without an outcome there is neither message nor pop. After a failed one the screen stays
    // open despite the true, because outcomeOf reads that flag only when the outcome is ok.
    if (outcome) carryOut(outcomeOf(outcome, done, true));
  };

  // Follows the same steps as confirmThen, but the sheet answers with values; undefined means that
  // it was closed without saving.
  const openEdit = async (detail: UserTripDetail) => {
    const values = await new Promise<TripEditValues | undefined>((resolve) =>
      setOverlay({ kind: 'edit', detail, done: resolve }),
    );
    setOverlay(undefined);
    if (!values) return;
    const outcome = await controller.saveEdit(detail, values);
    // With false the navigation stays undefined, so the user remains on the booking after saving.
    if (outcome) carryOut(outcomeOf(outcome, { en: 'Booking updated.', de: 'Buchung aktualisiert.' }, false));
  };

  // Loading is tested first, so a reload shows the spinner even if an earlier failure or detail is
  // still in the state.
  const body = () => {
    if (state.loading) {
      return (
        <View style={styles.centre}>
          <ActivityIndicator />
        </View>
      );
    }
    if (state.failure || !state.detail) {
      return (
        <View style={styles.centre}>
          <Text style={styles.errorText}>{state.failure ? failureText(state.failure) : l10n.pick(loadFailed)}</Text>
          <AppButton
            label={l10n.pick({ en: 'Retry', de: 'Erneut versuchen' })}
            onPress={() => void controller.load()}
          />
        </View>
      );
    }
    // The callbacks below capture this constant, so an action applies to the booking as it was
    // drawn when pressed, and its type stays free of undefined.
    const detail = state.detail;
    // The safe area is added to the normal padding: an inset of 34 gives 16 + 34 = 50 under the
    // last button.
    return (
      <ScrollView contentContainerStyle={[styles.list, { paddingBottom: 16 + insets.bottom }]}>
        {state.busy && <ProgressBar indeterminate style={styles.progress} />}
        <TripActionsBar
          detail={detail}
          busy={state.busy}
          onEdit={() => void openEdit(detail)}
          onCancel={() =>
            void confirmThen('cancel', () => controller.cancel(detail), {
              en: 'Booking cancelled.',
              de: 'Buchung storniert.',
            })
          }
          onDelete={() =>
            void confirmThen('delete', () => controller.remove(detail), {
              en: 'Booking removed.',
              de: 'Buchung entfernt.',
            })
          }
        />
        <View style={styles.cards}>
          <TripSummarySection detail={detail} isCompany={isCompany} />
          <TripRouteSection detail={detail} />
          <TripPricingSection detail={detail} />
          <TripPassengerSection detail={detail} />
          <TripMapCard detail={detail} routePoints={state.routePoints} routeLoading={state.routeLoading} />
        </View>
        <AppButton
          mode="outlined"
          label={l10n.pick({ en: 'Back to bookings', de: 'Zurück zu Buchungen' })}
          onPress={() => close(false)}
          style={styles.back}
        />
      </ScrollView>
    );
  };

  // This hook runs on each render, as React requires, because the early returns sit inside body()
  // and not in the component itself.
  const appBarTitle = useAppTheme().components.appBar.title;
  const backLabel = l10n.pick({ en: 'Back', de: 'Zurück' });
  const refreshLabel = l10n.pick({ en: 'Refresh', de: 'Aktualisieren' });
  // The gradient comes first and is absolutely positioned, so the transparent app bar and the body
  // are drawn over it. Refresh is blocked while a change is running, so that the user cannot start
  // a reload in the middle of it.
  return (
    <View style={styles.page}>
      <PageGradient />
      <Appbar.Header elevated={false} style={styles.appBar}>
        <Appbar.BackAction style={appBarActionTarget} onPress={() => close()} accessibilityLabel={backLabel} />
        {/* The title in the app bar's look, as on every page opened from the home screen. */}
        <Appbar.Content title={l10n.pick({ en: 'Trip details', de: 'Fahrtdetails' })} titleStyle={appBarTitle} />
        <Appbar.Action
          style={appBarActionTarget}
          icon="refresh"
          onPress={() => void controller.load()}
          disabled={state.loading || state.busy || bookingId < 1}
          accessibilityLabel={refreshLabel}
        />
      </Appbar.Header>
      {body()}
      {overlay?.kind === 'edit' && <TripEditSheet detail={overlay.detail} onClose={overlay.done} />}
      {(overlay?.kind === 'cancel' || overlay?.kind === 'delete') && (
        <TripConfirmDialog kind={overlay.kind} onClose={overlay.done} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  appBar: { backgroundColor: 'transparent' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  errorText: { textAlign: 'center' },
  list: { padding: 16 },
  progress: { height: 2, marginBottom: 8 },
  cards: { gap: 12, marginTop: 16 },
  back: { marginTop: 20 },
});
