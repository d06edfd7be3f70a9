import { provider, ValueNotifier } from '@/core/state';

/** Where the splash screen goes after a patient signed in through an e-mailed link; null for nowhere. */
export const patientPostLoginRedirectProvider = provider(
  'patientPostLoginRedirectProvider',
  () => new ValueNotifier<string | null>(null),
);

/** True while the code of a patient's e-mailed sign-in link is being exchanged for a session. */
export const patientEmailLinkExchangePendingProvider = provider(
  'patientEmailLinkExchangePendingProvider',
  () => new ValueNotifier(false),
);
