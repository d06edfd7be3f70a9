import { KelvaroApp, StartupFailure } from '@/kelvaro_app';
import { useStartup } from '@/main';

/** The entry that renders: nothing until the start-up is done, then the app. */
export default function RootLayout() {
  const startup = useStartup();
  switch (startup.status) {
    case 'loading':
      return null;
    case 'error':
      return <StartupFailure />;
    case 'data':
      return <KelvaroApp container={startup.value} />;
  }
}
