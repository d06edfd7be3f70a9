/*
 * Shows a two-step form, the data step first and the appointments step second, and leaves the page
 * once the request is through. Rendering follows the notifier's state: the step index picks the
 * step and moves the header, the error message fills the banner. What must happen once per change
 * rather than per render sits in a subscription instead: the success message, the navigation, the
 * scroll up to an error and the refill of the cost centre. The steps get the notifier itself and
 * write to it directly; the cost centre text alone is held here and passed down with its setter.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, useWindowDimensions, View, type ScrollView } from 'react-native';
import { Appbar } from 'react-native-paper';

import { KeyboardAwareScrollView } from '@/core/keyboard';
import { AppMessenger } from '@/core/messaging/app_messenger';
import { dateTimePickerProvider } from '@/core/pickers/date_time_picker_provider';
import { goRouterProvider } from '@/core/router/go_router_provider';
import { useContainer, useNotifier, useNotifierState } from '@/core/state';
import { useShown } from '@/core/theme/use_shown';
import { SoftPageGradient } from '@/features/home/presentation/widgets/soft_page_gradient';
import { useAppLocalizations } from '@/l10n/app_localizations_scope';

import { krankenfahrtNotifierProvider } from './krankenfahrt_notifier';
import { KfErrorBanner } from './widgets/kf_error_banner';
import { KfStepHeader } from './widgets/kf_step_header';
import { KrankenfahrtDataStep } from './widgets/krankenfahrt_data_step';
import { KrankenfahrtTermineStep } from './widgets/krankenfahrt_termine_step';

const sent = {
  en: 'Your medical transport request was emailed to the office.',
  de: 'Deine Krankentransport-Anfrage wurde per E-Mail an die Zentrale gesendet.',
};

/** Asks the office for medical transports of a registered patient to treatment appointments. */
export function KrankenfahrtPage() {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const notifier = useNotifier(krankenfahrtNotifierProvider);
  const state = useNotifierState(krankenfahrtNotifierProvider);
  const picker = useNotifier(dateTimePickerProvider);
  const shown = useShown();
  const scroll = useRef<ScrollView>(null);
  // The cost centre as its field shows it; filled from the form each time the appointments step opens.
  const [costCentre, setCostCentre] = useState(notifier.state.kostenstelle);

  // Compares each new state with the one before it, so an effect follows a change and not merely a
  // value. What subscribe returns is handed to React as the effect's cleanup, which ends the old
  // subscription before a changed dependency starts a new one.
  useEffect(
    () =>
      notifier.subscribe((next, previous) => {
        // Read from a ref at the time of the change, so the listener sees the current value and
        // not the one from the render that created it. While it is false, a change has no effect
        // here.
        if (!shown.current) return;
        // Only the step from false to true counts. A later change that leaves the flag true must
        // not show the message or pop a second route.
        if (next.requestCompleted && !previous.requestCompleted) {
          AppMessenger.show({ kind: 'success', message: l10n.pick(sent) });
          // Opened by its address the page has nothing beneath it: home instead.
          const router = container.read(goRouterProvider);
          if (router.canPop()) router.pop();
          else router.go('/home');
          return;
        }
        // An unchanged message does not scroll again when some other part of the state changes.
        // Once cleared to undefined, the same text counts as new.
        if (next.errorMessage !== undefined && next.errorMessage !== previous.errorMessage) {
          // Waits a frame so that the banner can be laid out before the scroll. The page may be
          // gone by then, hence the second look at the ref.
          requestAnimationFrame(() => {
            if (shown.current) scroll.current?.scrollTo({ y: 0, animated: true });
          });
        }
        // Going from step 0 to 1 copies the form's value into the field. Changes within step 1
        // leave the text alone, so typing is not overwritten.
        if (next.stepIndex === 1 && previous.stepIndex !== 1) setCostCentre(next.kostenstelle);
      }),
    [container, l10n, notifier, shown],
  );

  const close = () => container.read(goRouterProvider).pop();

  // The key on StepSwitch changes with the step, which remounts it with a fresh progress value;
  // under a constant key the animation would run for the first step only. Every index other than 0
  // shows the appointments step.
  return (
    <View style={styles.page}>
      <SoftPageGradient />
      <Appbar.Header elevated={false} style={styles.appBar}>
        <Appbar.BackAction onPress={close} accessibilityLabel={l10n.pick({ en: 'Back', de: 'Zurück' })} />
        <Appbar.Content title={l10n.pick({ en: 'Medical transport', de: 'Krankenfahrt' })} />
      </Appbar.Header>
      <View style={styles.frame}>
        <KfStepHeader l10n={l10n} stepIndex={state.stepIndex} />
        <KfErrorBanner l10n={l10n} message={state.errorMessage} onDismiss={() => notifier.clearError()} />
        <KeyboardAwareScrollView scrollRef={scroll} style={styles.content} contentContainerStyle={styles.scrolled}>
          <StepSwitch key={state.stepIndex === 0 ? 'data_step' : 'termine_step'}>
            {state.stepIndex === 0 ? (
              <KrankenfahrtDataStep l10n={l10n} state={state} notifier={notifier} />
            ) : (
              <KrankenfahrtTermineStep
                l10n={l10n}
                state={state}
                notifier={notifier}
                costCentre={costCentre}
                onCostCentreChanged={setCostCentre}
              />
            )}
          </StepSwitch>
        </KeyboardAwareScrollView>
      </View>
      {picker.renderOutlet()}
    </View>
  );
}

/** The step coming in: it fades in while sliding from 3 % of the width to the right into place. */
function StepSwitch({ children }: { children: ReactNode }) {
  const window = useWindowDimensions();
  // The initialiser function runs once per mount, so renders during the animation keep the same
  // value.
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(progress, {
      toValue: 1,
      duration: 340,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: true,
    }).start();
  }, [progress]);
  // On a window 400 wide the step starts 12 to the right, stands at 6 when progress is 0.5 and
  // ends at 0. The same progress serves as the opacity, so both finish together.
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [window.width * 0.03, 0] });
  return <Animated.View style={{ opacity: progress, transform: [{ translateX }] }}>{children}</Animated.View>;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: { backgroundColor: 'transparent' },
  frame: { flex: 1, paddingHorizontal: 16, paddingTop: 4 },
  content: { flex: 1, marginTop: 10 },
  scrolled: { paddingBottom: 32 },
});
