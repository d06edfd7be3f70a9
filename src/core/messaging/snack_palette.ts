/*
 * Maps a message kind and the current brightness to the colours and icon of the message bar. It is
 * a pure lookup that returns a new object on each call and keeps no state.
 */
import type { AppIconName } from '@/core/theme/app_icon_paths';

import type { AppMessageKind } from './app_message_kind';

/** The look of one message kind in one brightness. */
export interface SnackPalette {
  readonly background: string;
  /** Text, icon and action label. */
  readonly foreground: string;
  readonly border: string;
  readonly icon: AppIconName;
}

/**
 * Shares its name with the interface, so one import serves as both the type and the lookup.
 */
export const SnackPalette = {
  from(kind: AppMessageKind, isDark: boolean): SnackPalette {
    // There is no default branch: under strict null checks, a kind added without its own case
    // fails to compile here.
    switch (kind) {
      case 'success':
        return {
          background: isDark ? '#32373D' : '#FFFFFF',
          foreground: isDark ? '#FFFFFF' : '#1F2933',
          // The brand green, slightly see-through.
          border: isDark ? 'rgba(109, 190, 46, 0.85)' : 'rgba(109, 190, 46, 0.9)',
          icon: 'check-circle',
        };
      case 'error':
        // Border and icon stay the same in both brightnesses; background and foreground change
        // together to keep the text readable.
        return {
          background: isDark ? '#3D0F14' : '#FFEBEE',
          foreground: isDark ? '#FFCDD2' : '#B71C1C',
          border: '#E57373',
          icon: 'alert-circle',
        };
      case 'warning':
        return {
          background: isDark ? '#3D2E0B' : '#FFF8E1',
          foreground: isDark ? '#FFE082' : '#6D4C41',
          border: '#FFB74D',
          icon: 'alert',
        };
      case 'info':
        return {
          background: isDark ? '#0D2847' : '#E3F2FD',
          foreground: isDark ? '#BBDEFB' : '#0D47A1',
          border: '#64B5F6',
          icon: 'information',
        };
    }
  },
};
