/*
 * Shows one transport of the signed-in patient, chosen by trip id, with its tracking, its details
 * and, while they are allowed, its actions. The controller for that id holds all the state except
 * the open dialog, and the screen reads it through small selectors, so the tracking section can
 * follow its own slice apart from the rest of the page. The actions run on the controller, and
 * what they return is turned into a message and, after a cancellation, a navigation, both handed
 * to one callback. A cancellation waits for the dialog's answer before the controller is called.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { KeyboardAwareScrollView } from '@/core/keyboard';
import { AppMessageKind } from '@/core/messaging/app_message_kind';
import { AppMessageLocalizer } from '@/core/messaging/app_message_localizer';
import { ScreenOutcome, useScreenOutcome } from '@/core/router/screen_outcome';
import { useNotifier, useNotifierState } from '@/core/state';
import { AppButton } from '@/core/theme/app_button';
import { AppIcon } from '@/core/theme/app_icon';
import { useAppTheme } from '@/core/theme/use_app_theme';
import type { LocalizedText } from '@/l10n/app_localizations';
import { useAppLocalizations } from '@/l10n/app_localizations_scope';

import { isDriverEnRouteStatus } from '../../domain/driver_en_route';
import type { PatientPortalTrip } from '../../domain/home_models';
import {
  patientTripDetailControllerProvider,
  type PatientTripActionOutcome,
} from '../providers/patient_trip_detail_controller';
import type { PatientTripDetailState, PatientTripFailure } from '../providers/patient_trip_detail_state';
import { PatientTripActions } from '../widgets/patient_trip_actions';
import { PatientTripInfoCard } from '../widgets/patient_trip_info_card';
import { PatientTripLiveMap } from '../widgets/patient_trip_live_map';
import { DriverStatusBanner, TrackingCard } from '../widgets/patient_trip_tracking_cards';
import { TripConfirmDialog } from '../widgets/trip_confirm_dialog';

const loadFailed: LocalizedText = {
  en: 'Could not load trip details. Try again.',
  de: 'Fahrtdetails konnten nicht geladen werden. Bitte erneut versuchen.',
};

// German in either language, as the office words them.
const refreshLabel = 'Aktualisieren';
const retryLabel = 'Erneut versuchen';

/** The body's three forms before the content: loading, a failure, or the transport. */
const bodyOf = (state: PatientTripDetailState) => (state.loading ? 'loading' : (state.failure ?? state.trip));
/**
 * Comparing with true turns tracking that has not arrived into false, so the refresh button stays
 * away until a reply says that tracking is available.
 */
const trackingAvailableOf = (state: PatientTripDetailState) => state.tracking?.available === true;

type TrackingSlice = Pick<PatientTripDetailState, 'tracking' | 'routePoints' | 'trackingLoading' | 'vehiclePoint'>;
/**
 * Builds a new object on each call, so comparing results by identity would report a change every
 * time; it has to be used together with sameTrackingSlice.
 */
const trackingSliceOf = ({ tracking, routePoints, trackingLoading, vehiclePoint }: PatientTripDetailState) => ({
  tracking,
  routePoints,
  trackingLoading,
  vehiclePoint,
});
/**
 * Compares each field by reference, so a point or route changed in place would go unnoticed. A
 * field added to the slice must be added here too, or its changes would not count.
 */
const sameTrackingSlice = (a: TrackingSlice, b: TrackingSlice) =>
  a.tracking === b.tracking &&
  a.routePoints === b.routePoints &&
  a.trackingLoading === b.trackingLoading &&
  a.vehiclePoint === b.vehiclePoint;

/** The tracking part of the content: the live map when the reply has both positions, else the card. */
function TrackingSection({ tripId, onTheWay }: { tripId: number; onTheWay: boolean }) {
  const { tracking, routePoints, trackingLoading, vehiclePoint } = useNotifierState(
    patientTripDetailControllerProvider(tripId),
    trackingSliceOf,
    sameTrackingSlice,
  );
  // The vehicle point kept in the state wins over the position in the tracking reply, which serves
  // as the fallback while there is no such point.
  const vehicle = vehiclePoint ?? tracking?.vehicle;
  const pickup = tracking?.pickup;
  // Available tracking is not enough for the map, which needs both ends. Past this check all three
  // values are known to be defined, which the map's props rely on.
  if (!tracking?.available || !vehicle || !pickup) {
    return <TrackingCard tracking={tracking} onTheWay={onTheWay} trackingLoading={trackingLoading} />;
  }
  return (
    <>
      <PatientTripLiveMap
        vehicle={vehicle}
        pickup={pickup}
        routePoints={routePoints}
        heading={tracking.heading}
        etaMinutes={tracking.etaMinutes}
        trackingLoading={trackingLoading}
      />
      {onTheWay && <DriverStatusBanner tracking={tracking} />}
    </>
  );
}

/** A planned medical transport of the signed-in patient, with the vehicle followed live once it is on its way. */
export function PatientPortalTripDetailScreen({ tripId }: { tripId: number }) {
  const theme = useAppTheme();
  const l10n = useAppLocalizations();
  const insets = useSafeAreaInsets();
  const controllerProvider = patientTripDetailControllerProvider(tripId);
  const controller = useNotifier(controllerProvider);
  // Loading wins over a failure, and a failure over a trip: with loading false and no failure the
  // trip object itself comes back.
  const body = useNotifierState(controllerProvider, bodyOf);
  const trackingAvailable = useNotifierState(controllerProvider, trackingAvailableOf);
  // Holds the resolver of the confirmation being waited for. Its presence shows the dialog, and
  // the dialog's answer goes straight into it.
  const [cancelAsked, setCancelAsked] = useState<(confirmed: boolean) => void>();
  const carryOut = useScreenOutcome();

  // The navigation in `then` is used on success alone; a failed action gives just an error
  // message.
  const outcomeOf = useCallback(
    (outcome: PatientTripActionOutcome | undefined, done: LocalizedText, then?: ScreenOutcome['navigation']) => {
      // Without an outcome there is nothing to report, and undefined goes on to carryOut.
      if (!outcome) return undefined;
      if (!outcome.ok) {
        return ScreenOutcome.say(AppMessageKind.error, AppMessageLocalizer.forException(outcome.error, l10n));
      }
      return { message: { kind: AppMessageKind.success, message: l10n.pick(done) }, navigation: then };
    },
    [l10n],
  );

  // Passes no navigation, so the page stays open after the note is sent.
  const sendNote = useCallback(async () => {
    const outcome = await controller.sendNote();
    carryOut(
      outcomeOf(outcome, {
        en: 'Your note was sent to the driver.',
        de: 'Dein Hinweis wurde an den Fahrer übermittelt.',
      }),
    );
  }, [carryOut, controller, outcomeOf]);

  const confirmCancel = useCallback(async () => {
    // React calls a function given to a state setter as an updater. Passing resolve directly would
    // settle the promise at once with the previous state, so it is wrapped in a function that
    // returns it.
    const confirmed = await new Promise<boolean>((resolve) => setCancelAsked(() => resolve));
    // Clearing the resolver closes the dialog for either answer, before the request starts.
    setCancelAsked(undefined);
    if (!confirmed) return;
    const outcome = await controller.cancel();
    // Opened from a notification, the screen has nothing beneath it: closing it leads home.
    carryOut(
      outcomeOf(
        outcome,
        { en: 'Your trip has been cancelled.', de: 'Deine Fahrt wurde storniert.' },
        {
          pop: true,
          result: true,
        },
      ),
    );
  }, [carryOut, controller, outcomeOf]);

  const failureText = (failure: PatientTripFailure) =>
    failure.kind === 'server' ? AppMessageLocalizer.forServerMessage(failure.message, l10n) : l10n.pick(loadFailed);

  const content = () => {
    if (body === 'loading') {
      return (
        <View style={styles.centre}>
          <ActivityIndicator accessibilityLabel={l10n.pick({ en: 'Loading', de: 'Wird geladen' })} />
        </View>
      );
    }
    // With no loading, failure or trip the space below the app bar stays empty.
    if (body === undefined) return null;
    // The `kind` key tells a failure from a trip. If the trip model ever gained a field of that
    // name, a loaded trip would end up in the error view.
    if ('kind' in body) {
      return (
        <View style={styles.centre}>
          <AppIcon name="alert-circle" size={48} color={theme.colors.error} />
          <Text style={[styles.errorText, { color: theme.colors.onSurface }]}>{failureText(body)}</Text>
          <AppButton icon="refresh" label={retryLabel} onPress={() => void controller.load()} />
        </View>
      );
    }
    return <TripContent trip={body} onCancelTrip={confirmCancel} onSendNote={sendNote} bottomInset={insets.bottom} />;
  };

  // The app bar stands outside content(), so the way back is there during loading and after a
  // failure too.
  return (
    <View style={[styles.page, { backgroundColor: theme.scheme.surfaceContainerLowest }]}>
      <Appbar.Header elevated={false} style={styles.appBar}>
        <Appbar.BackAction
          onPress={() => carryOut({ navigation: { pop: true } })}
          accessibilityLabel={l10n.pick({ en: 'Back', de: 'Zurück' })}
        />
        <Appbar.Content
          title={l10n.pick({ en: 'Medical transport', de: 'Krankenfahrt' })}
          titleStyle={theme.components.appBar.title}
        />
        {trackingAvailable && (
          <Appbar.Action
            icon="refresh"
            onPress={() => void controller.refreshTracking()}
            accessibilityLabel={refreshLabel}
          />
        )}
      </Appbar.Header>
      {content()}
      {cancelAsked && <TripConfirmDialog kind="cancel" onClose={cancelAsked} />}
    </View>
  );
}

interface TripContentProps {
  readonly trip: PatientPortalTrip;
  readonly onCancelTrip: () => void;
  readonly onSendNote: () => void;
  readonly bottomInset: number;
}

function TripContent({ trip, onCancelTrip, onSendNote, bottomInset }: TripContentProps) {
  // Read from the raw status label, not from trip.status, so a trip can be pending and on the way
  // at once.
  const onTheWay = isDriverEnRouteStatus(trip.statusLabelRaw);
  // The safe-area inset is added to a fixed 32: an inset of 34 gives 66 of bottom padding. A
  // pending trip loses its actions once the driver is on the way.
  return (
    <KeyboardAwareScrollView
      alwaysBounceVertical
      contentContainerStyle={[styles.list, { paddingBottom: 32 + bottomInset }]}
    >
      <TrackingSection tripId={trip.tripId} onTheWay={onTheWay} />
      <PatientTripInfoCard trip={trip} />
      {trip.status === 'pending' && !onTheWay && (
        <PatientTripActions trip={trip} onCancelTrip={onCancelTrip} onSendNote={onSendNote} />
      )}
    </KeyboardAwareScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: { backgroundColor: 'transparent' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  errorText: { textAlign: 'center', fontSize: 15 },
  list: { padding: 16, gap: 14 },
});
