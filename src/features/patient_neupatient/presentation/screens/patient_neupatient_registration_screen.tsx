/*
 * Draws the frame around the four registration steps: app bar, step header, scrolling body and a
 * row of buttons. The step number in the notifier's state selects the body, and the buttons do no
 * more than call `goBack`, `goNext` or `submit` on that notifier, whose new state then redraws the
 * frame. The inputs live in the notifier and not here, which is why a step's widgets can be
 * unmounted without losing them. What `submit` resolves to is passed to the screen outcome
 * handler.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View, type ScrollView } from 'react-native';
import { Appbar, ThemeProvider } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { KeyboardAwareScrollView } from '@/core/keyboard';
import { goRouterProvider } from '@/core/router/go_router_provider';
import { useScreenOutcome } from '@/core/router/screen_outcome';
import { useContainer, useNotifier, useNotifierState } from '@/core/state';
import { AppButton } from '@/core/theme/app_button';
import { useAppTheme } from '@/core/theme/use_app_theme';
import type { AppLocalizations } from '@/l10n/app_localizations';
import { useAppLocalizations } from '@/l10n/app_localizations_scope';

import { NeupatientTheme } from '../neupatient_theme';
import { patientNeupatientNotifierProvider } from '../patient_neupatient_notifier';
import type { PatientNeupatientState } from '../patient_neupatient_state';
import { NeupatientConfirmStep } from '../widgets/neupatient_confirm_step';
import { NeupatientDocumentStep } from '../widgets/neupatient_document_step';
import { NeupatientInsuranceStep } from '../widgets/neupatient_insurance_step';
import { NeupatientPersonalStep } from '../widgets/neupatient_personal_step';
import { NeupatientStepHeader } from '../widgets/neupatient_step_indicator';

/**
 * Picks the one field the frame depends on. Being defined outside the components, it is the same
 * function on each render.
 */
const stepOf = (state: PatientNeupatientState) => state.step;
const submittingOf = (state: PatientNeupatientState) => state.submitting;

/**
 * Registers a person who is not yet a patient: personal data and address, insurance, the transport
 * document, and the confirmation. Always in its own dark palette; leaving discards every input.
 */
export function PatientNeupatientRegistrationScreen() {
  // The frame is a component of its own because a hook reads context from above the component that
  // calls it: called here, it would not see the theme provided just below.
  return (
    <ThemeProvider theme={NeupatientTheme}>
      <RegistrationFrame />
    </ThemeProvider>
  );
}

function RegistrationFrame() {
  const l10n = useAppLocalizations();
  const theme = useAppTheme();
  const container = useContainer();
  const step = useNotifierState(patientNeupatientNotifierProvider, stepOf);
  const scroll = useRef<ScrollView>(null);
  // One scroll view serves all four steps and would keep its offset, so a new step could open
  // halfway down. Moving to the top without animation avoids a visible scroll during the fade.
  useEffect(() => {
    scroll.current?.scrollTo({ y: 0, animated: false });
  }, [step]);
  // `key={step}` remounts `FadeIn` on a step change, which gives it a fresh opacity of 0; without
  // the key, later steps would appear with the opacity already at 1. The header, scroll view and
  // bottom row lie outside the key and stay mounted.
  return (
    <View style={[styles.page, { backgroundColor: theme.pageBackground }]}>
      <Appbar.Header elevated={false} style={{ backgroundColor: theme.components.appBar.background }}>
        <Appbar.BackAction
          onPress={() => container.read(goRouterProvider).pop()}
          accessibilityLabel={l10n.pick({ en: 'Leave registration', de: 'Registrierung verlassen' })}
        />
        <Appbar.Content
          title={l10n.pick({ en: 'New patient registration', de: 'Registrierung für Neupatient:innen' })}
          titleStyle={{ color: theme.components.appBar.title.color, fontWeight: '700', fontSize: 17 }}
        />
      </Appbar.Header>
      <View style={styles.frame}>
        <NeupatientStepHeader l10n={l10n} step={step} />
        <KeyboardAwareScrollView scrollRef={scroll} style={styles.content} contentContainerStyle={styles.scrolled}>
          <FadeIn key={step}>
            <StepBody l10n={l10n} step={step} />
          </FadeIn>
        </KeyboardAwareScrollView>
        <BottomRow l10n={l10n} step={step} />
      </View>
    </View>
  );
}

function StepBody({ l10n, step }: { l10n: AppLocalizations; step: number }) {
  // Step 3 is handled by `default`, so a number beyond the known steps would also show the
  // confirmation.
  switch (step) {
    case 0:
      return <NeupatientPersonalStep l10n={l10n} />;
    case 1:
      return <NeupatientInsuranceStep l10n={l10n} />;
    case 2:
      return <NeupatientDocumentStep l10n={l10n} />;
    default:
      return <NeupatientConfirmStep l10n={l10n} />;
  }
}

/** Back at the left from the second step on, Next or Register at the right; all rest while the registration is sent. */
function BottomRow({ l10n, step }: { l10n: AppLocalizations; step: number }) {
  const notifier = useNotifier(patientNeupatientNotifierProvider);
  const submitting = useNotifierState(patientNeupatientNotifierProvider, submittingOf);
  const insets = useSafeAreaInsets();
  const carryOut = useScreenOutcome();
  // The empty `View` on the first step keeps Next at the right, since `space-between` would put a
  // single child at the left. The specific `paddingBottom` wins over `paddingVertical`: with a
  // bottom inset of 34 it is 46, while the top stays 12. Register replaces Next at step 3 and
  // shows the running submit as busy.
  return (
    <View style={[styles.bottom, { paddingBottom: 12 + insets.bottom }]}>
      {step > 0 ? (
        <AppButton
          mode="outlined"
          icon="arrow-left"
          label={l10n.pick({ en: 'Back', de: 'Zurück' })}
          onPress={() => notifier.goBack()}
          disabled={submitting}
        />
      ) : (
        <View />
      )}
      {step < 3 ? (
        <AppButton
          icon="arrow-right"
          label={l10n.pick({ en: 'Next', de: 'Weiter' })}
          onPress={() => void notifier.goNext()}
          disabled={submitting}
        />
      ) : (
        <AppButton
          label={l10n.pick({ en: 'Register', de: 'Registrieren' })}
          onPress={() => void notifier.submit(l10n).then(carryOut)}
          busy={submitting}
        />
      )}
    </View>
  );
}

const fadeMs = 220;

/** The step coming in fades in. */
function FadeIn({ children }: { children: ReactNode }) {
  // The lazy initializer creates one animated value per mount. It is stable across renders, so the
  // effect below runs once and a redraw does not restart the fade.
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // The native driver can animate opacity, so the fade does not depend on the JavaScript thread
    // being free while the new step renders.
    Animated.timing(opacity, { toValue: 1, duration: fadeMs, useNativeDriver: true }).start();
  }, [opacity]);
  return <Animated.View style={{ opacity }}>{children}</Animated.View>;
}

/**
 * `flex: 1` on `content` gives the scroll view the height left between header and buttons, so long
 * steps scroll and the buttons stay in view.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  frame: { flex: 1, paddingHorizontal: 16 },
  content: { flex: 1 },
  scrolled: { paddingTop: 4, paddingBottom: 24 },
  bottom: { flexDirection: 'row', justifyContent: 'space-between', gap: 12, paddingVertical: 12 },
});
