import { memo, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Animated, useAnimatedReaction, useAnimatedStyle, type SharedValue, scheduleOnRN } from './splash_motion';

import { GradientTextLines, TextShadows, type BrandTextLine, type TextShadow } from './gradient_text';
import { SplashPalette } from './splash_palette';
import {
  shadowPulseAt,
  typewriterAt,
  typewriterCursorShown,
  typewriterGlowAt,
  typewriterStepAt,
  typewriterStepCount,
  typewriterTextAt,
} from './splash_timeline';
import { useLayoutWidth } from './use_layout_width';

const cursor = '\u258E';

// Line boxes at line height 1.22 (the break 8 px at 0.85), with the baseline where the font's
// ascent, scaled to the line height, puts it.
const ascent = 0.97;
const first = { fontSize: 40, fontWeight: '800', letterSpacing: 0.35 } as const;
const second = { fontSize: 30, fontWeight: '700', letterSpacing: 1.2 } as const;
const firstHeight = first.fontSize * 1.22;
const breakHeight = 8 * 0.85;
const secondHeight = second.fontSize * 1.22;
const blockHeight = firstHeight + breakHeight + secondHeight;
/** Room around the text for its glow. */
const glowRoom = 44;

// At full glow; the layer's opacity brings in the glow strength and the pulse.
const shadows: readonly TextShadow[] = [
  { line: 0, color: SplashPalette.green, opacity: 0.36, blurRadius: 22 },
  { line: 0, color: SplashPalette.black, opacity: 0.3, blurRadius: 16 },
  { line: 1, color: SplashPalette.deepGreen, opacity: 0.3, blurRadius: 18 },
  { line: 1, color: SplashPalette.black, opacity: 0.26, blurRadius: 12 },
];

/** The typing progress as one number: the step, doubled, plus one while the cursor shows. */
function frameOf(t: number, stepCount: number): number {
  'worklet';
  return typewriterStepAt(t, stepCount) * 2 + (typewriterCursorShown(t) ? 1 : 0);
}

/**
 * The brand word typed out letter by letter, then the operator's telephone number on a second
 * line, in the moving green gradient with a pulsing glow. It draws again only when a character
 * appears or the cursor goes; the glow and the gradient move on the UI thread.
 */
export const SplashTypewriter = memo(function SplashTypewriter({
  intro,
  ambient,
  brandWord,
  phone,
  fontFamily,
}: {
  intro: SharedValue<number>;
  ambient: SharedValue<number>;
  brandWord: string;
  phone: string;
  fontFamily: string;
}) {
  const stepCount = typewriterStepCount(brandWord, phone);
  const [frame, setFrame] = useState(1);
  const [width, onLayout] = useLayoutWidth();

  useAnimatedReaction(
    () => frameOf(typewriterAt(intro.value), stepCount),
    (next, previous) => {
      if (next !== previous) scheduleOnRN(setFrame, next);
    },
  );

  const glow = useAnimatedStyle(() => {
    const t = typewriterAt(intro.value);
    return { opacity: typewriterGlowAt(t, intro.value, ambient.value) * shadowPulseAt(ambient.value) };
  });

  const lines = useMemo((): BrandTextLine[] => {
    const text = typewriterTextAt(frame >> 1, (frame & 1) === 1, brandWord, phone);
    const firstLine = text.firstLine + (text.cursorLine === 'first' ? cursor : '');
    const shown: BrandTextLine[] = [{ ...first, text: firstLine, baseline: glowRoom + ascent * first.fontSize }];
    if (text.secondLine !== null) {
      shown.push({
        ...second,
        text: text.secondLine + (text.cursorLine === 'second' ? cursor : ''),
        baseline: glowRoom + firstHeight + breakHeight + ascent * second.fontSize,
      });
    }
    return shown;
  }, [frame, brandWord, phone]);

  const canvas = { width: width + 2 * glowRoom, height: blockHeight + 2 * glowRoom };
  return (
    <View
      style={styles.block}
      onLayout={onLayout}
      accessible
      accessibilityRole="header"
      accessibilityLabel={`${brandWord}, ${phone}`}
    >
      {width > 0 && (
        <>
          <Animated.View style={[styles.canvas, glow]}>
            <TextShadows {...canvas} lines={lines} fontFamily={fontFamily} shadows={shadows} />
          </Animated.View>
          <View style={styles.canvas}>
            <GradientTextLines {...canvas} lines={lines} fontFamily={fontFamily} ambient={ambient} phaseOffset={0} />
          </View>
        </>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  block: { height: blockHeight, alignSelf: 'stretch' },
  canvas: { position: 'absolute', left: -glowRoom, top: -glowRoom },
});
