import { useState, type ReactElement } from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';

import { useAppTheme } from './use_app_theme';

/** The pull-to-refresh control of a scrolling page: it spins in the primary colour until `onRefresh` completes. */
export function usePullToRefresh(onRefresh: () => Promise<void>): ReactElement<RefreshControlProps> {
  const { colors } = useAppTheme();
  const [refreshing, setRefreshing] = useState(false);
  const refresh = () => {
    setRefreshing(true);
    void onRefresh().finally(() => setRefreshing(false));
  };
  return (
    <RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[colors.primary]} tintColor={colors.primary} />
  );
}
