/** The device names the app's task from the app's own name; nothing to do here. */
export function showAppTitle(title: string): void {}
