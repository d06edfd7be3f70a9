import { useEffect } from 'react';
import { View } from 'react-native';

import type { WebViewPlatform } from './web_view_platform_provider';
import type { EmbeddedWebViewProps } from './web_view_types';

/** The page a test drives: what it would load, and the navigations the test makes it attempt. */
export class ScriptedWebPage {
  /** The addresses loaded, in order; a navigation that was prevented is not among them. */
  readonly loaded: string[] = [];
  private props: EmbeddedWebViewProps | undefined;

  get isShown(): boolean {
    return this.props !== undefined;
  }

  /** @internal Called by the scripted view while it is drawn. */
  attach(props: EmbeddedWebViewProps | undefined): void {
    const first = this.props === undefined && props !== undefined;
    this.props = props;
    if (first && props) this.load(props.url);
  }

  /** The page starts a navigation; it is loaded unless the app prevents it. Gives whether it went ahead. */
  navigate(url: string): boolean {
    const props = this.current();
    if (!props.onNavigationRequest(url)) return false;
    this.load(url);
    return true;
  }

  /** A page started without asking first (a form post or redirect that the platform reports only here). */
  startWithoutRequest(url: string): void {
    this.current().onPageStarted(url);
  }

  /** A load failure; only one of the top page reaches the app, as on the phone. */
  fail(description: string, { mainFrame }: { mainFrame: boolean }): void {
    if (mainFrame) this.current().onMainFrameError(description);
  }

  private load(url: string): void {
    const props = this.current();
    props.onPageStarted(url);
    this.loaded.push(url);
    props.onNavigationStateChange?.(url);
    props.onPageFinished(url);
  }

  private current(): EmbeddedWebViewProps {
    if (!this.props) throw new Error('No web page is shown');
    return this.props;
  }
}

function ScriptedWebView({ page, ...props }: EmbeddedWebViewProps & { readonly page: ScriptedWebPage }) {
  useEffect(() => {
    page.attach(props);
  });
  useEffect(() => () => page.attach(undefined), [page]);
  return <View accessibilityLabel={props.accessibilityLabel} testID="scripted-web-view" />;
}

/** A web view platform whose page the test drives. */
export function scriptedWebViewPlatform(page: ScriptedWebPage): WebViewPlatform {
  return { render: (props) => <ScriptedWebView page={page} {...props} /> };
}
