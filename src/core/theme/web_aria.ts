/** ARIA properties that React Native's own types leave out; the web build writes them to the page. */
export interface WebAria {
  readonly 'aria-controls'?: string;
  readonly 'aria-describedby'?: string;
  readonly 'aria-invalid'?: boolean;
}

/** Spread into a view's props: the web build's page gets them, a phone ignores them. */
export function webAria(props: WebAria): object {
  return props;
}
