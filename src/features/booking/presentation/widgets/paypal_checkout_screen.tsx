/*
 * Shows an approval page in an embedded web view and turns what happens there into a single
 * result. Every address the web view reports, as a request, a start or a state change, goes
 * through `endsAt`, which compares it with the return and cancel addresses. Those endings, closing
 * and load failures all meet in `finish`, which lets only the first through to `onResult`. The
 * screen does not remove itself; it stays until the owner stops drawing it.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, ProgressBar } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { apiBaseUrlProvider } from '@/core/config/app_config';
import { useNotifier } from '@/core/state';
import { AppOverlay } from '@/core/theme/app_overlay';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { EmbeddedWebView } from '@/core/web_view/web_view_platform_provider';
import { useAppLocalizations } from '@/l10n/app_localizations_scope';

import { matchesAddress } from '../../domain/paypal_address_match';
import { isLoadableApprovalAddress, type PayPalCheckoutResult } from '../../domain/paypal_checkout';

export interface PayPalCheckoutScreenProps {
  readonly approveUrl: string;
  /**
   * Still matches when the page adds a query, such as `?token=5O1&PayerID=QX`.
   */
  readonly returnUrl: string;
  readonly cancelUrl: string;
  /** The app bar's title. */
  readonly title: string;
  /** Called once, with how the checkout ended. */
  readonly onResult: (result: PayPalCheckoutResult) => void;
}

const cancelled: PayPalCheckoutResult = { kind: 'cancelled', message: undefined };
const isWebAddress = (url: string) => /^https?:/i.test(url);

/**
 * PayPal's approval page over the whole wizard. Only the addresses the page goes to count: the
 * return address ends it as approved, the cancel address as cancelled, a page that fails to load
 * as failed; closing it (or going back) cancels. Neither end address is ever loaded.
 */
export function PayPalCheckoutScreen({ approveUrl, returnUrl, cancelUrl, title, onResult }: PayPalCheckoutScreenProps) {
  const theme = useAppTheme();
  const l10n = useAppLocalizations();
  const apiBaseUrl = useNotifier(apiBaseUrlProvider);
  // Decided once when the screen is made; a later change of either address does not swap the web
  // view in or out.
  const [loadable] = useState(() => isLoadableApprovalAddress(approveUrl, apiBaseUrl));
  const [loading, setLoading] = useState(true);
  // A ref rather than state, because several web view events can arrive before the next render and
  // each must see the flag at once.
  const finished = useRef(false);

  const finish = useCallback(
    (result: PayPalCheckoutResult) => {
      if (finished.current) return;
      // Set before the owner is called, so an ending set off by `onResult` itself is already
      // ignored.
      finished.current = true;
      onResult(result);
    },
    [onResult],
  );

  /** Whether `url` ends the checkout; if so, the result is delivered. */
  const endsAt = useCallback(
    (url: string) => {
      if (matchesAddress(url, returnUrl)) finish({ kind: 'approved', message: undefined });
      else if (matchesAddress(url, cancelUrl)) finish(cancelled);
      else return false;
      // Also true when an earlier ending has been delivered, so a repeated end address is still
      // kept from loading.
      return true;
    },
    [returnUrl, cancelUrl, finish],
  );

  // Delivered from an effect, since the owner may change its state in `onResult`, which must not
  // happen during a render.
  useEffect(() => {
    if (!loadable) finish({ kind: 'failed', message: undefined });
  }, [loadable, finish]);

  const close = useCallback(() => finish(cancelled), [finish]);

  // Only the request callback can stop a load, by returning false for end addresses and for
  // schemes other than http and https. The start and state change callbacks cannot; they catch an
  // end address that was never announced as a request.
  return (
    <AppOverlay label={title} placement="free" dimmed={false} onDismiss={close}>
      <SafeAreaView style={[styles.page, { backgroundColor: theme.colors.background }]}>
        <Appbar.Header statusBarHeight={0} mode="small" style={{ backgroundColor: theme.colors.surface }}>
          <Appbar.Action
            icon="close"
            color={theme.colors.onSurface}
            onPress={close}
            accessibilityLabel={l10n.pick({ en: 'Close', de: 'Schließen' })}
          />
          <Appbar.Content title={title} titleStyle={{ color: theme.colors.onSurface }} />
        </Appbar.Header>
        <View style={styles.body}>
          {loadable && (
            <EmbeddedWebView
              url={approveUrl}
              accessibilityLabel={title}
              onPageStarted={(url) => {
                // At an end address the checkout is over, so the loading line is not started
                // again.
                if (!endsAt(url)) setLoading(true);
              }}
              onPageFinished={() => setLoading(false)}
              onNavigationRequest={(url) => !endsAt(url) && isWebAddress(url)}
              onNavigationStateChange={(url) => void endsAt(url)}
              onMainFrameError={(description) => finish({ kind: 'failed', message: description })}
            />
          )}
          {loading && (
            <View style={styles.progress}>
              <ProgressBar
                indeterminate
                color={theme.colors.primary}
                style={styles.progressLine}
                accessibilityLabel={l10n.pick({ en: 'Loading', de: 'Lädt' })}
              />
            </View>
          )}
        </View>
      </SafeAreaView>
    </AppOverlay>
  );
}

/**
 * The progress line lies over the top of the page, so it comes and goes without moving the
 * content.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  progress: { position: 'absolute', top: 0, left: 0, right: 0 },
  progressLine: { height: 2 },
});
