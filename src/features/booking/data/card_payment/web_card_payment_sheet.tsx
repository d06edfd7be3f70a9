/*
 * Draws a card payment sheet in React and exposes it through the promise-based sheet interface.
 * initialise loads the intent, present turns it into the open sheet and returns a pending promise,
 * and close settles that promise. The class is a small external store: the outlet subscribes to it
 * and renders the open sheet, whose buttons call back into pay and close. The order is key,
 * initialise, present, and a presentation uses up what initialise prepared. The outlet must be
 * mounted for the customer to see anything.
 */
import { useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, ProgressBar, Text } from 'react-native-paper';

import { ApiException } from '@/core/network/api_exception';
import { AppBottomSheet } from '@/core/theme/app_bottom_sheet';
import { AppButton } from '@/core/theme/app_button';
import { useAppTheme } from '@/core/theme/use_app_theme';
import type { AppLanguageCode, LocalizedText } from '@/l10n/app_localizations';
import { useAppLocalizations } from '@/l10n/app_localizations_scope';

import { tariffAmount } from '../../presentation/widgets/tariff_display';
import type { CardPaymentOutcome, CardPaymentSheet, CardPaymentSheetSetup } from './card_payment_sheet';
import {
  cardDeclinedStatus,
  type CardServiceClient,
  type CardServiceIntent,
  type TestCard,
} from './card_service_client';

/**
 * satisfies checks that each entry has its translations while keeping the exact keys, so a
 * mistyped key fails to compile.
 */
const texts = {
  title: { en: 'Pay by card', de: 'Mit Karte bezahlen' },
  testCard: { en: 'Test card •••• 4242', de: 'Testkarte •••• 4242' },
  declinedCard: { en: 'Pay with a declined test card', de: 'Mit abgelehnter Testkarte bezahlen' },
  close: { en: 'Close', de: 'Schließen' },
  paying: { en: 'Paying…', de: 'Zahlung läuft …' },
  declined: {
    en: 'Your card was declined. Try another card.',
    de: 'Ihre Karte wurde abgelehnt. Bitte eine andere Karte verwenden.',
  },
  payFailed: {
    en: 'The payment could not be completed. Try again.',
    de: 'Die Zahlung konnte nicht abgeschlossen werden. Bitte erneut versuchen.',
  },
  cancelled: { en: 'The payment was cancelled.', de: 'Die Zahlung wurde abgebrochen.' },
  notReady: { en: 'The payment could not be started.', de: 'Die Zahlung konnte nicht gestartet werden.' },
} satisfies Record<string, LocalizedText>;

/**
 * For texts made in the class, where the localisation hook cannot be called. A language other than
 * German gets English.
 */
const say = (text: LocalizedText, language: AppLanguageCode) => (language === 'de' ? text.de : text.en);

/**
 * The key is stored beside the intent it retrieved, so a later setPublishableKey does not change
 * the key with which this payment is paid.
 */
interface PreparedPayment {
  readonly setup: CardPaymentSheetSetup;
  readonly publishableKey: string;
  readonly intent: CardServiceIntent;
}

interface OpenSheet extends PreparedPayment {
  /**
   * Resolves the promise that present returned; close calls it.
   */
  readonly finish: (outcome: CardPaymentOutcome) => void;
}

/**
 * The card payment sheet of the web build, drawn by the app: the amount, payment with the card
 * service's accepted or declined test card, and close. Paying makes the card service take the
 * payment, as its own sheet does; a declined card keeps the sheet open with its message, so the
 * customer may pay again or close it. It shows in the outlet that the paying screen places.
 */
export class WebCardPaymentSheet implements CardPaymentSheet {
  private publishableKey = '';
  /**
   * Set by a successful initialise and taken by present, so a second presentation needs a new
   * initialise.
   */
  private prepared: PreparedPayment | undefined;
  /**
   * The store's snapshot. It is replaced rather than mutated, because React detects a change by
   * comparing references.
   */
  private open: OpenSheet | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly cardService: CardServiceClient,
    private readonly language: () => AppLanguageCode,
  ) {}

  async setPublishableKey(key: string): Promise<void> {
    this.publishableKey = key;
  }

  async initialise(setup: CardPaymentSheetSetup): Promise<CardPaymentOutcome | undefined> {
    // Dropped before the request, so that a failed retrieve cannot leave an earlier payment ready
    // to be presented.
    this.prepared = undefined;
    try {
      const intent = await this.cardService.retrieve(this.publishableKey, setup.clientSecret);
      this.prepared = { setup, publishableKey: this.publishableKey, intent };
      return undefined;
    } catch {
      // A failed retrieve, whatever its cause, becomes an outcome, so the caller handles a value
      // and not an exception.
      return { kind: 'failed', message: say(texts.notReady, this.language()) };
    }
  }

  present(): Promise<CardPaymentOutcome> {
    const prepared = this.prepared;
    this.prepared = undefined;
    if (!prepared) return Promise.resolve({ kind: 'failed', message: say(texts.notReady, this.language()) });
    // Stays pending while the customer uses the sheet. Its resolver travels in the open sheet as
    // finish, and notifying makes the outlet render it.
    return new Promise((resolve) => {
      this.open = { ...prepared, finish: resolve };
      this.notify();
    });
  }

  renderOutlet() {
    return <WebCardPaymentOutlet sheet={this} />;
  }

  /** @internal The outlet's view of the open sheet. */
  readonly subscribe = (listener: () => void) => {
    // subscribe and current are arrow fields because React calls them detached from the instance.
    // Their identity is also stable, which spares a new subscription at each render.
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** @internal */
  readonly current = () => this.open;

  /** @internal Pays the open sheet's intent with a test card; the card service's refusal as a text, undefined when paid. */
  async pay(card: TestCard): Promise<LocalizedText | undefined> {
    const open = this.open;
    // With no sheet open nothing is charged, and the result is the same undefined as for a paid
    // card.
    if (!open) return undefined;
    try {
      await this.cardService.pay(open.publishableKey, open.setup.clientSecret, card);
    } catch (error) {
      // Only the service's own declined status blames the card; network errors and other refusals
      // ask the customer to try again. Either way the sheet stays open and its promise pending.
      return error instanceof ApiException && error.statusCode === cardDeclinedStatus
        ? texts.declined
        : texts.payFailed;
    }
    this.close({ kind: 'completed' });
    return undefined;
  }

  /** @internal Closes the open sheet with its outcome. */
  close(outcome: CardPaymentOutcome): void {
    // The sheet is cleared and the outlet told before the promise settles, so the caller continues
    // with the store already empty. A second close finds nothing open and returns, which keeps one
    // outcome per presentation.
    const open = this.open;
    if (!open) return;
    this.open = undefined;
    this.notify();
    open.finish(outcome);
  }

  private notify(): void {
    for (const listener of this.listeners) listener();
  }
}

function WebCardPaymentOutlet({ sheet }: { sheet: WebCardPaymentSheet }) {
  // current returns the same object until present or close replaces it, as useSyncExternalStore
  // requires; building a new object at each call would make it render endlessly.
  const open = useSyncExternalStore(sheet.subscribe, sheet.current);
  // Keyed by the client secret, so a different payment mounts a fresh sheet without the busy state
  // or refusal of the one before.
  return open ? <CardSheet key={open.setup.clientSecret} sheet={sheet} open={open} /> : null;
}

function CardSheet({ sheet, open }: { sheet: WebCardPaymentSheet; open: OpenSheet }) {
  const theme = useAppTheme();
  const l10n = useAppLocalizations();
  const [paying, setPaying] = useState(false);
  const [refusal, setRefusal] = useState<LocalizedText>();
  // The intent's amount is in hundredths: 2340 with currency 'eur' becomes 23.4 and is shown as
  // EUR 23.40.
  const amount = tariffAmount(open.intent.currency.toUpperCase(), open.intent.amount / 100);
  // Clears the previous refusal before trying again. The updates after the await matter when the
  // card was refused; a successful pay has already closed the sheet.
  const payWith = async (card: TestCard) => {
    setPaying(true);
    setRefusal(undefined);
    const refused = await sheet.pay(card);
    setPaying(false);
    setRefusal(refused);
  };
  const close = () => {
    // The buttons are disabled while paying, but the bottom sheet's own dismissal also ends up
    // here. Without this check it could report a cancellation while the service is taking the
    // money.
    if (!paying) sheet.close({ kind: 'cancelled', message: l10n.pick(texts.cancelled) });
  };
  return (
    <AppBottomSheet label={l10n.pick(texts.title)} onDismiss={close} dismissLabel={l10n.pick(texts.close)}>
      <View style={styles.content}>
        <View style={styles.titleRow}>
          <Text variant="titleLarge" accessibilityRole="header" style={styles.title}>
            {l10n.pick(texts.title)}
          </Text>
          <IconButton
            icon="close"
            iconColor={theme.colors.onSurface}
            disabled={paying}
            onPress={close}
            accessibilityLabel={l10n.pick(texts.close)}
          />
        </View>
        <Text variant="bodyMedium" style={{ color: theme.colors.onSurfaceVariant }}>
          {open.setup.merchantDisplayName}
        </Text>
        <Text variant="headlineMedium" style={styles.amount}>
          {amount}
        </Text>
        <Text variant="bodyLarge">{l10n.pick(texts.testCard)}</Text>
        <View style={styles.busy}>
          {paying && (
            <ProgressBar indeterminate color={theme.colors.primary} accessibilityLabel={l10n.pick(texts.paying)} />
          )}
        </View>
        {refusal && (
          <Text
            variant="bodyMedium"
            accessibilityRole="alert"
            accessibilityLiveRegion="polite"
            style={{ color: theme.colors.error }}
          >
            {l10n.pick(refusal)}
          </Text>
        )}
        <AppButton
          label={l10n.pick({ en: `Pay ${amount}`, de: `${amount} bezahlen` })}
          disabled={paying}
          onPress={() => void payWith('accepted')}
        />
        <AppButton
          label={l10n.pick(texts.declinedCard)}
          mode="outlined"
          disabled={paying}
          onPress={() => void payWith('declined')}
        />
      </View>
    </AppBottomSheet>
  );
}

/**
 * The busy row has a fixed height, so the content below does not jump when the progress bar comes
 * and goes.
 */
const styles = StyleSheet.create({
  content: { gap: 12, paddingBottom: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
  amount: { fontWeight: '700' },
  busy: { height: 4 },
});
