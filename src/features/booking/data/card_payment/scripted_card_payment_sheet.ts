import type { CardPaymentOutcome, CardPaymentSheet, CardPaymentSheetSetup } from './card_payment_sheet';
import type { CardServiceClient } from './card_service_client';

/** What the customer does in the sheet: pay (the card service takes the payment), or end it otherwise. */
export type ScriptedSheetStep = 'pay' | Exclude<CardPaymentOutcome, { kind: 'completed' }>;

/**
 * The card payment sheet of the tests: each presentation takes the next scripted step, paying at
 * the card service (the backend stand-in) as the real sheet would. It records what it was given.
 */
export class ScriptedCardPaymentSheet implements CardPaymentSheet {
  readonly publishableKeys: string[] = [];
  readonly setups: CardPaymentSheetSetup[] = [];
  /** How often the sheet was shown. */
  presented = 0;
  private readonly steps: ScriptedSheetStep[] = [];
  private initialiseFailure: string | undefined;
  private hold: Promise<void> | undefined;

  constructor(private readonly cardService: CardServiceClient) {}

  /** The next presentations' steps, in order; a presentation with none left is closed as cancelled. */
  script(...steps: ScriptedSheetStep[]): void {
    this.steps.push(...steps);
  }

  /** The next initialisation fails with the message. */
  failInitialiseWith(message: string): void {
    this.initialiseFailure = message;
  }

  /** Keeps the next presentations open until the returned function is called. */
  holdOpen(): () => void {
    let release = () => {};
    this.hold = new Promise((resolve) => (release = resolve));
    return () => {
      this.hold = undefined;
      release();
    };
  }

  async setPublishableKey(key: string): Promise<void> {
    this.publishableKeys.push(key);
  }

  async initialise(setup: CardPaymentSheetSetup): Promise<CardPaymentOutcome | undefined> {
    this.setups.push(setup);
    const message = this.initialiseFailure;
    this.initialiseFailure = undefined;
    return message === undefined ? undefined : { kind: 'failed', message };
  }

  async present(): Promise<CardPaymentOutcome> {
    this.presented += 1;
    await this.hold;
    const step = this.steps.shift() ?? { kind: 'cancelled', message: 'The payment was cancelled.' };
    if (step !== 'pay') return step;
    const key = this.publishableKeys.at(-1) ?? '';
    const setup = this.setups.at(-1);
    if (!setup) return { kind: 'failed', message: 'The sheet was not initialised.' };
    await this.cardService.pay(key, setup.clientSecret, 'accepted');
    return { kind: 'completed' };
  }

  renderOutlet(): null {
    return null;
  }
}
