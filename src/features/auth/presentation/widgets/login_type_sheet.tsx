/*
 * Shows a bottom card with two ways to sign in and a cancel button, or nothing while it is not
 * visible. It holds no state: the parent decides visibility through a prop and learns of a press
 * through the callbacks. Dismissing the overlay and pressing cancel take the same path, so the
 * parent has one case to handle for leaving without a choice. Colours come from the theme's
 * scheme, with a few fixed ones for the dark card and the shadow.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppIcon } from '@/core/theme/app_icon';
import { AppOverlay } from '@/core/theme/app_overlay';
import { colorAt } from '@/core/theme/theme_color';
import { useAppTheme } from '@/core/theme/use_app_theme';
import type { LocalizedText } from '@/l10n/app_localizations';
import { useAppLocalizations } from '@/l10n/app_localizations_scope';

import { AuthPalette } from './auth_palette';

/**
 * Each entry is picked for the current language at render time. The satisfies check tests every
 * entry against the text type yet keeps the exact keys, so a misspelt key fails to compile. The
 * title also labels the overlay, and the button texts double as accessibility labels.
 */
const texts = {
  title: { en: 'Choose sign-in', de: 'Anmeldung auswählen' },
  question: { en: 'How would you like to sign in?', de: 'Wie möchtest du dich anmelden?' },
  standard: { en: 'Standard sign-in', de: 'Normale Anmeldung' },
  medical: { en: 'Medical login', de: 'Kranken-Login' },
  cancel: { en: 'Cancel', de: 'Abbrechen' },
} satisfies Record<string, LocalizedText>;

export interface LoginTypeSheetProps {
  /**
   * Owned by the parent; the sheet never changes it.
   */
  readonly visible: boolean;
  /** Closes the sheet without a choice. */
  readonly onClose: () => void;
  /**
   * Runs on the filled button. The sheet does not call onClose as well, so the parent must hide it
   * if it should go away after the choice.
   */
  readonly onStandard: () => void;
  /**
   * Runs on the outlined button, likewise without calling onClose.
   */
  readonly onMedical: () => void;
}

/** A card at the bottom of the screen asking for the kind of sign-in. */
export function LoginTypeSheet({ visible, onClose, onStandard, onMedical }: LoginTypeSheetProps) {
  const theme = useAppTheme();
  const l10n = useAppLocalizations();
  // The bottom inset is added to the card's margin of 12, which lifts the card above the system's
  // gesture area: an inset of 34 gives 46, and none leaves 12.
  const insets = useSafeAreaInsets();
  // Chooses the card's fill and the strength of its border and shadow; the shadow is 0.45 opaque
  // in the dark theme against 0.12 in the light one.
  const dark = theme.dark;
  const { onSurface, primary, outline, surface } = theme.scheme;
  // The fill and content colours belong together as the standard button's background and text;
  // take both from here when changing one.
  const brand = theme.components.brandFill;
  // This return must stay below the hooks. React needs the same hooks in the same order on each
  // render, and returning earlier would change their number when the sheet opens or closes.
  if (!visible) return null;
  return (
    <AppOverlay label={l10n.pick(texts.title)} placement="bottom" onDismiss={onClose}>
      <View
        style={[
          styles.card,
          {
            marginBottom: 12 + insets.bottom,
            backgroundColor: dark ? AuthPalette.welcomeDarkSheetFill : surface,
            borderColor: colorAt(outline, dark ? 0.4 : 0.28),
            boxShadow: [
              { offsetX: 0, offsetY: 10, blurRadius: 28, color: colorAt(AuthPalette.black, dark ? 0.45 : 0.12) },
            ],
          },
        ]}
      >
        <View style={[styles.handle, { backgroundColor: colorAt(onSurface, 0.22) }]} />
        <Text accessibilityRole="header" style={[styles.title, { color: onSurface }]}>
          {l10n.pick(texts.title)}
        </Text>
        <Text style={[styles.question, { color: colorAt(onSurface, 0.72) }]}>{l10n.pick(texts.question)}</Text>
        <Button
          mode="contained"
          onPress={onStandard}
          buttonColor={brand.fill}
          textColor={brand.content}
          icon={({ color }) => <AppIcon name="login" size={20} color={color} />}
          style={styles.choice}
          contentStyle={styles.choiceContent}
          labelStyle={styles.choiceLabel}
          accessibilityLabel={l10n.pick(texts.standard)}
        >
          {l10n.pick(texts.standard)}
        </Button>
        <Button
          mode="outlined"
          onPress={onMedical}
          textColor={primary}
          icon={({ color }) => <AppIcon name="medical-bag" size={22} color={color} />}
          style={[styles.choice, styles.secondChoice, { borderColor: primary }]}
          contentStyle={styles.choiceContent}
          labelStyle={styles.choiceLabel}
          accessibilityLabel={l10n.pick(texts.medical)}
        >
          {l10n.pick(texts.medical)}
        </Button>
        <Button
          mode="text"
          onPress={onClose}
          textColor={colorAt(onSurface, 0.75)}
          labelStyle={styles.cancelLabel}
          style={styles.cancel}
          accessibilityLabel={l10n.pick(texts.cancel)}
        >
          {l10n.pick(texts.cancel)}
        </Button>
      </View>
    </AppOverlay>
  );
}

/**
 * The medical button lists secondChoice after choice, so its top margin of 10 replaces 22 while
 * the corner radius of 14 stays. The question's line height is an absolute size, 14 * 1.38 =
 * 19.32, so its factor 14 must change along with the font size.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    borderRadius: 22,
    borderWidth: 1,
    paddingHorizontal: 20,
    paddingTop: 14,
    paddingBottom: 12,
  },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2 },
  title: { marginTop: 18, fontSize: 19, fontWeight: '800', letterSpacing: -0.35, textAlign: 'center' },
  question: { marginTop: 10, fontSize: 14, fontWeight: '500', lineHeight: 14 * 1.38, textAlign: 'center' },
  choice: { marginTop: 22, borderRadius: 14 },
  secondChoice: { marginTop: 10, borderWidth: 1.6 },
  choiceContent: { minHeight: 52 },
  choiceLabel: { fontSize: 15, fontWeight: '800' },
  cancel: { marginTop: 6 },
  cancelLabel: { fontWeight: '600' },
});
