/** Names the browser tab after the app. */
export function showAppTitle(title: string): void {
  document.title = title;
}
