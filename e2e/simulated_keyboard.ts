import type { Page } from 'playwright-core';

/**
 * The page's side of the simulated keyboard. Kept as text: the test runner's compiler wraps named
 * functions in a helper that does not exist in the page.
 */
const keyboardScript = (height: number) => `(() => {
  const keyboard = new EventTarget();
  let shown = 0;
  keyboard.overlaysContent = false;
  Object.defineProperty(keyboard, 'boundingRect', {
    get: () => new DOMRect(0, window.innerHeight - shown, window.innerWidth, shown),
  });
  Object.defineProperty(navigator, 'virtualKeyboard', { value: keyboard });
  let panel;
  const show = (next) => {
    if (next === shown) return;
    shown = next;
    if (!panel) {
      panel = document.createElement('div');
      panel.setAttribute('aria-hidden', 'true');
      panel.style.cssText =
        'position:fixed;left:0;right:0;bottom:0;background:#9aa0a6;opacity:0.92;pointer-events:none;z-index:2147483647';
      document.body.appendChild(panel);
    }
    panel.style.height = shown + 'px';
    keyboard.dispatchEvent(new Event('geometrychange'));
  };
  const typing = (element) => element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement;
  document.addEventListener('focusin', (event) => show(typing(event.target) ? ${height} : 0));
  document.addEventListener('focusout', () => setTimeout(() => show(typing(document.activeElement) ? ${height} : 0)));
})();`;

/**
 * Gives the page an on-screen keyboard as Chromium on a phone reports it (`navigator.virtualKeyboard`):
 * `height` pixels high, open while a text field has the focus, drawn over the bottom of the page
 * without shrinking it, as on Android 15 with the app drawn edge to edge. A grey panel shows it in
 * screenshots; it takes no clicks.
 */
export async function simulateKeyboard(page: Page, height: number): Promise<void> {
  await page.addInitScript({ content: keyboardScript(height) });
}
