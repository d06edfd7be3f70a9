import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Portal } from 'react-native-paper';

import { useNotifier, useNotifierState } from '@/core/state';

// A platform pair (.web/.native): the alias resolver of the linter does not see those.
import { useBackToClose, useFocusOnOpen, useUnreachableWhile } from './overlay_platform';
import { anyOverlayOpen, overlayStackProvider, topOverlay } from './overlay_stack';
import { colorAt } from './theme_color';
import { useAppTheme } from './use_app_theme';

/** Where the overlay's content goes: at the bottom (a sheet), centred (a dialog), or where it places itself (a menu). */
export type AppOverlayPlacement = 'bottom' | 'centre' | 'free';

export interface AppOverlayProps {
  /** The overlay's accessible name, read when the focus moves into it. */
  readonly label: string;
  /** "menu" for a list of choices; everything else is a dialog. */
  readonly role?: 'dialog' | 'menu';
  readonly placement: AppOverlayPlacement;
  /** Closing without a result: the back button (Escape in a browser) and a tap outside the content. */
  readonly onDismiss: () => void;
  /**
   * The accessible label of the area outside the content, which closes the overlay; without one,
   * that area is not offered to the screen reader.
   */
  readonly dismissLabel?: string;
  /** Whether the page behind is dimmed; a menu leaves it as it is. */
  readonly dimmed?: boolean;
  readonly contentStyle?: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}

const fadeInMs = 150;

/**
 * Everything drawn over the page: sheets, dialogs and menus. While it is open the page and every
 * overlay beneath it are hidden from the screen reader and out of reach of the keyboard, the focus
 * moves into it, and the back button (Escape in a browser) closes the one on top.
 */
export function AppOverlay({
  label,
  role = 'dialog',
  placement,
  onDismiss,
  dismissLabel,
  dimmed = true,
  contentStyle,
  children,
}: AppOverlayProps) {
  const theme = useAppTheme();
  const stack = useNotifier(overlayStackProvider);
  const [id] = useState(() => stack.newId());
  const open = useNotifierState(overlayStackProvider);
  const onTop = topOverlay(open) === id;
  const overlay = useRef<View>(null);
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    stack.open(id);
    return () => stack.close(id);
  }, [stack, id]);
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: fadeInMs, useNativeDriver: false }).start();
  }, [opacity]);

  useBackToClose(onTop, onDismiss);
  useFocusOnOpen(onTop, overlay);
  const covered = open.includes(id) && !onTop;
  useUnreachableWhile(covered, overlay);

  return (
    <Portal>
      <View
        ref={overlay}
        role={role}
        aria-modal
        aria-label={label}
        tabIndex={-1}
        style={StyleSheet.absoluteFill}
        {...hiddenFromScreenReader(covered)}
      >
        <Animated.View style={[StyleSheet.absoluteFill, { opacity }]}>
          <Pressable
            style={[StyleSheet.absoluteFill, dimmed && { backgroundColor: colorAt(theme.colors.scrim, 0.32) }]}
            onPress={onDismiss}
            {...(dismissLabel === undefined
              ? { accessible: false, focusable: false }
              : { accessibilityRole: 'button' as const, accessibilityLabel: dismissLabel })}
          />
          <View pointerEvents="box-none" style={[styles.layer, placements[placement], contentStyle]}>
            {children}
          </View>
        </Animated.View>
      </View>
    </Portal>
  );
}

/** The page under the overlays: hidden from the screen reader and out of reach while one is open. */
export function AppOverlayPage({ children }: { children: ReactNode }) {
  const covered = useNotifierState(overlayStackProvider, anyOverlayOpen);
  const page = useRef<View>(null);
  useUnreachableWhile(covered, page);
  return (
    <View ref={page} style={styles.page} {...hiddenFromScreenReader(covered)}>
      {children}
    </View>
  );
}

/** Hides a view and everything in it from TalkBack (and from a browser's screen reader). */
function hiddenFromScreenReader(hidden: boolean) {
  return { 'aria-hidden': hidden, importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto' } as const;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
});

const placements: Record<AppOverlayPlacement, ViewStyle> = {
  bottom: { justifyContent: 'flex-end' },
  centre: { justifyContent: 'center' },
  free: {},
};
