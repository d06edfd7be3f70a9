/*
 * Shows the notification list and keeps it and the unread count in step with what the repository
 * was told. Both come from the container, so marking an item goes out as a repository call,
 * followed by an invalidated list and a refreshed count; neither the screen nor a tile keeps a
 * read flag of its own. The unread filter works on the items already held, without a new request.
 * Taps come back from the filter row and the tiles through callbacks.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppMessageLocalizer } from '@/core/messaging/app_message_localizer';
import { goRouterProvider } from '@/core/router/go_router_provider';
import { AsyncValue, useContainer, useNotifier, useNotifierState } from '@/core/state';
import { AppIcon } from '@/core/theme/app_icon';
import { usePullToRefresh } from '@/core/theme/use_pull_to_refresh';
import { useShown } from '@/core/theme/use_shown';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { SoftPageGradient } from '@/features/home/presentation/widgets/soft_page_gradient';
import { SubPageAppBar } from '@/features/home/presentation/widgets/sub_page_app_bar';
import { useAppLocalizations } from '@/l10n/app_localizations_scope';

import type { MobileNotificationDto } from '../../data/mobile_notification_dto';
import {
  mobileNotificationsRepositoryProvider,
  notificationListProvider,
  notificationUnreadCountProvider,
} from '../providers/mobile_notifications_providers';
import { InboxFilterRow } from '../widgets/inbox_filter_row';
import { NotificationTile } from '../widgets/notification_tile';

/** Keeps the list to what is on screen and a little around it. */
const virtualisation = {
  initialNumToRender: 8,
  maxToRenderPerBatch: 8,
  windowSize: 7,
  removeClippedSubviews: true,
} as const;

const itemKey = (item: MobileNotificationDto) => String(item.id);

function Separator() {
  return <View style={styles.separator} />;
}

function Centred({ children }: { children: ReactNode }) {
  return <View style={styles.centred}>{children}</View>;
}

function EmptyInbox() {
  const { colors } = useAppTheme();
  const l10n = useAppLocalizations();
  return (
    <Centred>
      <View style={styles.faded}>
        <AppIcon name="bell-outline" size={64} color={colors.onSurfaceVariant} />
      </View>
      <Text style={[styles.centredText, { color: colors.onSurfaceVariant }]}>
        {l10n.pick({ en: 'No notifications yet.', de: 'Noch keine Benachrichtigungen.' })}
      </Text>
    </Centred>
  );
}

/** The notification inbox: the backend's items in its order, an unread filter, and marking items read. */
export function NotificationsScreen() {
  const container = useContainer();
  // Read before this screen creates the list: a list that was already there is fetched again on entry.
  const [listWasThere] = useState(() => container.exists(notificationListProvider));
  const { colors } = useAppTheme();
  const l10n = useAppLocalizations();
  const router = useNotifier(goRouterProvider);
  const list = useNotifierState(notificationListProvider);
  const [unreadOnly, setUnreadOnly] = useState(false);
  const [markingAll, setMarkingAll] = useState(false);
  const markAllRunning = useRef(false);
  const shown = useShown();

  // This and the repository are looked up at each call, so nothing fetched before an await is
  // reused after it.
  const unreadCount = () => container.read(notificationUnreadCountProvider);
  const repository = () => container.read(mobileNotificationsRepositoryProvider);

  useEffect(() => {
    // The entry refresh waits for the next animation frame; the cleanup cancels it if the screen
    // goes away first. A list this screen has just created is not invalidated, as that would
    // discard its first load.
    const frame = requestAnimationFrame(() => {
      void container.read(notificationUnreadCountProvider).refresh();
      if (listWasThere) container.invalidate(notificationListProvider);
    });
    return () => cancelAnimationFrame(frame);
  }, [container, listWasThere]);

  const refreshControl = usePullToRefresh(async () => {
    container.invalidate(notificationListProvider);
    await unreadCount().refresh();
  });

  const markRead = async (item: MobileNotificationDto) => {
    try {
      await repository().markRead(item.id);
    } catch {
      // A mark that failed changes nothing.
      return;
    }
    // Reached only once the repository has accepted the mark. The count is lowered first and then
    // refreshed, so the refresh has the last word over the local step.
    container.invalidate(notificationListProvider);
    unreadCount().decrementOptimistic();
    await unreadCount().refresh();
  };

  const markAllRead = async (items: readonly MobileNotificationDto[]) => {
    const unread = items.filter((item) => !item.read);
    // The ref stops a second tap at once, whereas the markingAll state disables the button only
    // after the next render.
    if (unread.length === 0 || markAllRunning.current) return;
    markAllRunning.current = true;
    setMarkingAll(true);
    try {
      // One request at a time, in list order. With items 1, 2 and 3 where 1 is already read, 2 and
      // 3 are sent; if 2 fails, 3 is not tried and 2 stays unread.
      for (const item of unread) await repository().markRead(item.id);
    } catch {
      // The run ends at the first mark that fails; the reload below shows what was marked.
    }
    // Released before the check below, so the early return cannot leave the guard set. A run that
    // ends when shown.current is false touches neither the state nor the providers.
    markAllRunning.current = false;
    if (!shown.current) return;
    setMarkingAll(false);
    container.invalidate(notificationListProvider);
    await unreadCount().refresh();
  };

  const close = () => {
    // Without a screen to go back to, pop has no target, so the router goes to the home route
    // instead.
    if (router.canPop()) router.pop();
    else router.go('/home');
  };

  const items = AsyncValue.latestOf(list);
  const renderItem: ListRenderItem<MobileNotificationDto> = ({ item }) => (
    <NotificationTile item={item} onMarkRead={(tapped) => void markRead(tapped)} />
  );

  let body: ReactNode;
  // The order of the cases matters: an error is shown even if earlier items are still at hand, and
  // the spinner appears only when there is neither an error nor a value.
  if (list.status === 'error') {
    body = (
      <Centred>
        <Text style={[styles.centredText, { color: colors.error }]}>
          {AppMessageLocalizer.forException(list.error, l10n)}
        </Text>
      </Centred>
    );
  } else if (items === undefined) {
    body = (
      <Centred>
        <ActivityIndicator color={colors.primary} accessibilityLabel={l10n.pick({ en: 'Loading', de: 'Lädt' })} />
      </Centred>
    );
  } else if (items.length === 0) {
    // Only for an inbox without any items. When the filter alone leaves nothing, the list below is
    // still used, because its header holds the chip that switches the filter back.
    body = <EmptyInbox />;
  } else {
    // The filter narrows only what is displayed; mark-all receives the complete items, so its
    // result is the same with the filter on or off.
    body = (
      <FlatList
        data={unreadOnly ? items.filter((item) => !item.read) : items}
        testID="notification-list"
        keyExtractor={itemKey}
        renderItem={renderItem}
        {...virtualisation}
        contentContainerStyle={styles.list}
        refreshControl={refreshControl}
        ItemSeparatorComponent={Separator}
        ListHeaderComponent={
          <InboxFilterRow
            unreadOnly={unreadOnly}
            markingAll={markingAll}
            onToggleFilter={() => setUnreadOnly((only) => !only)}
            onMarkAll={() => void markAllRead(items)}
          />
        }
        ListEmptyComponent={
          <Text style={[styles.centredText, styles.noUnread, { color: colors.onSurfaceVariant }]}>
            No unread notifications.
          </Text>
        }
      />
    );
  }

  return (
    <View style={styles.page}>
      <SoftPageGradient />
      <SafeAreaView style={styles.page}>
        <SubPageAppBar title={l10n.pick({ en: 'Notifications', de: 'Benachrichtigungen' })} onBack={close} />
        <View style={styles.page}>{body}</View>
      </SafeAreaView>
    </View>
  );
}

/**
 * The list content fills narrow screens and stops at 640: on a width of 800 it is centred with 80
 * free on each side.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  centredText: { fontSize: 15, textAlign: 'center' },
  faded: { opacity: 0.5 },
  list: { padding: 16, paddingBottom: 32, width: '100%', maxWidth: 640, alignSelf: 'center' },
  separator: { height: 10 },
  noUnread: { marginTop: 24 },
});
