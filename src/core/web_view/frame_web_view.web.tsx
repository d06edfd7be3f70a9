import { useEffect, useRef, useState } from 'react';

import { webViewNavigationMessage, type EmbeddedWebViewProps } from './web_view_types';

/** How a browser reports a page that could not be reached, in the words Android's web view uses. */
const unreachableDescription = 'net::ERR_CONNECTION_FAILED';

interface NavigationMessage {
  readonly type: typeof webViewNavigationMessage;
  readonly url: string;
}

function isNavigationMessage(data: unknown): data is NavigationMessage {
  const message = data as Partial<NavigationMessage> | null;
  return typeof message === 'object' && message?.type === webViewNavigationMessage && typeof message.url === 'string';
}

const frameStyle = { border: 0, width: '100%', height: '100%', backgroundColor: 'transparent', flex: 1 } as const;

/**
 * A frame that behaves as the phone's web view does for the pages that the app embeds: each address
 * is fetched first, so that one that cannot be reached ends as a load failure, and a page announces
 * each navigation it would make by posting it, so that the app can let it go ahead or prevent it.
 */
export default function FrameWebView(props: EmbeddedWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const callbacks = useRef(props);
  const [shown, setShown] = useState<string | undefined>(undefined);
  const [wanted, setWanted] = useState(props.url);

  useEffect(() => {
    callbacks.current = props;
  });

  useEffect(() => {
    const aborted = new AbortController();
    callbacks.current.onPageStarted(wanted);
    fetch(wanted, { mode: 'no-cors', credentials: 'omit', signal: aborted.signal }).then(
      () => setShown(wanted),
      () => {
        if (!aborted.signal.aborted) callbacks.current.onMainFrameError(unreachableDescription);
      },
    );
    return () => aborted.abort();
  }, [wanted]);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      if (event.source === null || event.source !== frame.current?.contentWindow) return;
      if (!isNavigationMessage(event.data)) return;
      const next = new URL(event.data.url, shown ?? wanted).toString();
      if (!callbacks.current.onNavigationRequest(next)) return;
      callbacks.current.onNavigationStateChange?.(next);
      setWanted(next);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [shown, wanted]);

  return (
    <iframe
      ref={frame}
      src={shown}
      title={props.accessibilityLabel}
      onLoad={() => {
        if (shown !== undefined) callbacks.current.onPageFinished(shown);
      }}
      style={frameStyle}
    />
  );
}
