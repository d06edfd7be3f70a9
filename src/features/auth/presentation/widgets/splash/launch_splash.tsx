import { useNotifierState, type AsyncValue } from '@/core/state';

import type { AuthState } from '../../../domain/auth_state';
import { authNotifierProvider } from '../../providers/auth_notifier';
import { SplashScene } from './splash_scene';

const sessionLoading = (session: AsyncValue<AuthState>) => session.status === 'loading';

/** The splash screen's scene as the launch splash draws it, with the session's loading state. */
export function LaunchSplash() {
  return <SplashScene sessionLoading={useNotifierState(authNotifierProvider, sessionLoading)} />;
}
