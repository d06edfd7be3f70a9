/*
 * Joins the wizard's calls and a page on the screen into one awaited sequence. `run` gets an
 * order, `checkout` opens the page and returns a promise, and the page's result goes to `close`,
 * which settles that promise so that `run` can capture or cancel. The open checkout is held as
 * state for drawing and as a ref for settling.
 */
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';

import { useShown } from '@/core/theme/use_shown';

import type { PayPalCheckoutResult, PayPalCheckoutStart } from '../../domain/paypal_checkout';
import type { BookingWizardNotifier } from '../providers/booking_wizard_notifier';
import { PayPalCheckoutScreen } from './paypal_checkout_screen';

interface OpenCheckout {
  readonly start: PayPalCheckoutStart;
  readonly resolve: (result: PayPalCheckoutResult | undefined) => void;
}

export interface PayPalFlow {
  /** The checkout page while it is open, drawn over the wizard. */
  readonly page: ReactElement | null;
  /** The order, the checkout and then the capture with the booking; one run at a time. */
  readonly run: () => Promise<void>;
}

/** The PayPal leg of the payment step: the wizard makes the order, the customer approves it on PayPal's page. */
export function usePayPalFlow(wizard: BookingWizardNotifier): PayPalFlow {
  const shown = useShown();
  const running = useRef(false);
  const [open, setOpen] = useState<OpenCheckout | undefined>(undefined);
  const current = useRef<OpenCheckout | undefined>(undefined);

  const close = useCallback((result: PayPalCheckoutResult | undefined) => {
    const checkout = current.current;
    // Emptied before the promise is settled, so a second call finds nothing left to resolve.
    current.current = undefined;
    setOpen(undefined);
    checkout?.resolve(result);
  }, []);
  // Leaving the step settles a waiting promise with undefined; otherwise `run` would wait forever
  // and never reach its `finally`.
  useEffect(() => () => close(undefined), [close]);

  const checkout = useCallback(
    (start: PayPalCheckoutStart) =>
      new Promise<PayPalCheckoutResult | undefined>((resolve) => {
        current.current = { start, resolve };
        setOpen(current.current);
      }),
    [],
  );

  const run = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    try {
      // When this reports true the run is over, before a second order is made.
      if (await wizard.rebookCapturedPayPal()) return;
      const start = await wizard.createPayPalCheckoutOrder();
      if (!start || !shown.current) return;
      const result = await checkout(start);
      // After an unmount the result is undefined, which the switch would take as a cancellation;
      // this stops the run before it touches the wizard.
      if (!shown.current) return;
      switch (result?.kind ?? 'cancelled') {
        case 'approved':
          await wizard.capturePayPalAndCreateBooking(start.orderId);
          break;
        case 'cancelled':
          wizard.cancelPayPalCheckout();
          break;
        case 'failed':
          wizard.cancelPayPalCheckout({ message: result?.message ?? 'PayPal checkout failed.' });
          break;
      }
    } finally {
      running.current = false;
    }
  }, [wizard, shown, checkout]);

  const page = open ? (
    <PayPalCheckoutScreen
      approveUrl={open.start.approveUrl}
      returnUrl={open.start.returnUrl}
      cancelUrl={open.start.cancelUrl}
      title="PayPal"
      onResult={close}
    />
  ) : null;
  return { page, run };
}
