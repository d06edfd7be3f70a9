/** The splash scene's face: the theme's regular face on Android (Material 3's). */
export const splashFontFamily = 'sans-serif';
