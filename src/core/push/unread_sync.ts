import { AppMessageKind } from '@/core/messaging/app_message_kind';
import { AppMessenger } from '@/core/messaging/app_messenger';
import { provider, type ProviderContainer } from '@/core/state';
import { authNotifierProvider } from '@/features/auth/presentation/providers/auth_notifier';
import type { MobileNotificationDto } from '@/features/notifications/data/mobile_notification_dto';
import {
  mobileNotificationsRepositoryProvider,
  notificationListProvider,
  notificationsRealtimeTickProvider,
  notificationUnreadCountProvider,
  sessionTokenOf,
} from '@/features/notifications/presentation/providers/mobile_notifications_providers';

import { deviceLocaleProvider } from './device_locale';
import { localNotificationsProvider } from './local_notifications';
import {
  localizedArrivedMessage,
  localizedNotificationHeadline,
  localizedTypeLabel,
  notificationBody,
  pushTextLanguageOf,
  pushTimeText,
  type PushTextLanguage,
} from './push_texts';

/**
 * The count that the last sync resolved and whether it is the baseline of the session: the first
 * sync after start or after a sign-out only records the count. `session` counts the resets, so
 * that a count resolved for an earlier session is dropped.
 */
export class UnreadBaseline {
  lastUnreadCount = 0;
  baselineSet = false;
  session = 0;

  reset(): void {
    this.lastUnreadCount = 0;
    this.baselineSet = false;
    this.session += 1;
  }
}

export const unreadBaselineProvider = provider('unreadBaselineProvider', () => new UnreadBaseline());

/** The payload of the inbox alert: a tap opens the inbox. */
export const inboxAlertPayload = 'route=/notifications';

export const pushNotificationTitle = 'Kelvaro';

/** Signed in as the push layer counts it: the session's current or last value has a bearer token. */
export function pushSignedIn(container: ProviderContainer): boolean {
  return sessionTokenOf(container.read(authNotifierProvider).state) !== undefined;
}

export function deviceTextLanguage(container: ProviderContainer): PushTextLanguage {
  return pushTextLanguageOf(container.read(deviceLocaleProvider).languageTag());
}

/**
 * The backend's unread count, never negative; 0 while signed out. Undefined when the fetch failed:
 * the caller keeps the count it has.
 */
export async function resolveUnreadCount(container: ProviderContainer): Promise<number | undefined> {
  if (!pushSignedIn(container)) return 0;
  try {
    return Math.max(0, await container.read(mobileNotificationsRepositoryProvider).fetchUnreadCount());
  } catch {
    return undefined;
  }
}

/**
 * Brings the badge to the backend's count. With `alerting`, a count above the last one announces
 * the newest item, except on the session's first sync, which sets the baseline. A failed fetch
 * changes nothing and never alerts.
 */
export async function syncUnreadCount(container: ProviderContainer, alerting: boolean): Promise<void> {
  const baseline = container.read(unreadBaselineProvider);
  const { session, lastUnreadCount: previous } = baseline;
  const count = await resolveUnreadCount(container);
  if (count === undefined || session !== baseline.session) return;
  baseline.lastUnreadCount = count;
  container.read(notificationUnreadCountProvider).set(count);
  if (!baseline.baselineSet) {
    baseline.baselineSet = true;
    return;
  }
  if (alerting && count > previous) await showInboxIncreaseAlert(container);
}

/** The item's text in the device's language, falling back to the other one. */
function previewOf(item: MobileNotificationDto, language: PushTextLanguage): string {
  const present = (text: string | undefined) => (text !== undefined && text !== '' ? text : undefined);
  const text =
    language === 'de' ? (present(item.messageDe) ?? item.messageEn) : (present(item.messageEn) ?? item.messageDe);
  return text?.trim() ?? '';
}

/** The newest inbox item's type and text; a general one without text when there is none or the fetch fails. */
async function announcedItem(
  container: ProviderContainer,
  language: PushTextLanguage,
): Promise<{ type: string; preview: string }> {
  try {
    const [item] = await container.read(mobileNotificationsRepositoryProvider).fetchPage(1);
    if (item) return { type: item.type.trim().toLowerCase(), preview: previewOf(item, language) };
  } catch {
    // Announced as a general item.
  }
  return { type: 'general', preview: '' };
}

/** Tells of new inbox items: an in-app message and a notification whose tap opens the inbox. */
export async function showInboxIncreaseAlert(container: ProviderContainer): Promise<void> {
  const language = deviceTextLanguage(container);
  const { type, preview } = await announcedItem(container, language);
  const label = localizedTypeLabel(type, language);
  const now = new Date();
  const timeText = pushTimeText(now);
  AppMessenger.show({
    kind: type === 'warning' ? AppMessageKind.warning : AppMessageKind.info,
    message: localizedArrivedMessage(label, timeText, language),
  });
  await container.read(localNotificationsProvider).post({
    id: Math.floor(now.getTime() / 1000),
    title: pushNotificationTitle,
    body: notificationBody([localizedNotificationHeadline(label, language), preview, timeText]),
    payload: inboxAlertPayload,
  });
}

/**
 * Marks the inbox as changed: its list is fetched again (at once while the inbox shows it) and the
 * count is refreshed. Resolves when the count's refresh has ended.
 */
export function refreshNotificationProviders(container: ProviderContainer): Promise<void> {
  const tick = container.read(notificationsRealtimeTickProvider);
  tick.set(tick.state + 1);
  // The list fetches once for both: a list that the inbox shows is made again and fetched, one that
  // nothing shows is not fetched at all.
  container.invalidate(notificationListProvider);
  return container.read(notificationUnreadCountProvider).refresh();
}
