/**
 * The splash scene's face: the theme's regular face on the web (Material 3's). The scene names it
 * itself, so that the web page's launch splash draws before the theme is built.
 */
export const splashFontFamily = 'Roboto, "Helvetica Neue", Helvetica, Arial, sans-serif';
