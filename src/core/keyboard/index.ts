// Platform pairs (.web/.native): the alias resolver of the linter does not see those.
export { AppKeyboardProvider } from './app_keyboard_provider';
export { KeyboardAwareScrollView } from './keyboard_aware_scroll_view';
export { KeyboardStickyView } from './keyboard_sticky_view';
