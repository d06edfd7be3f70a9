import { memo } from 'react';
import { Animated, useAnimatedProps, type SharedValue } from './splash_motion';
import Svg, { Defs, FeGaussianBlur, FeOffset, Filter, LinearGradient, Stop, Text } from 'react-native-svg';

import { useSvgId } from '../use_svg_id';
import { blurDeviation, SplashPalette } from './splash_palette';
import { textGradientEndsAt } from './splash_timeline';

const AnimatedLinearGradient = Animated.createAnimatedComponent(LinearGradient);

/** One centred line of brand text; `baseline` is measured from the top of the drawing. */
export interface BrandTextLine {
  readonly text: string;
  readonly baseline: number;
  readonly fontSize: number;
  readonly fontWeight: '600' | '700' | '800';
  readonly letterSpacing: number;
}

export interface TextShadow {
  /** Which line casts it. */
  readonly line: number;
  readonly color: string;
  readonly opacity: number;
  readonly blurRadius: number;
  readonly dy?: number;
}

interface CanvasProps {
  readonly width: number;
  readonly height: number;
  readonly lines: readonly BrandTextLine[];
  readonly fontFamily: string;
}

interface TextLineProps {
  readonly line: BrandTextLine;
  readonly width: number;
  readonly fontFamily: string;
  readonly fill: string;
  readonly opacity?: number;
  readonly filter?: string;
}

function TextLine({ line, width, fontFamily, fill, opacity, filter }: TextLineProps) {
  return (
    <Text
      opacity={opacity}
      filter={filter}
      x={width / 2}
      y={line.baseline}
      textAnchor="middle"
      fontFamily={fontFamily}
      fontSize={line.fontSize}
      fontWeight={line.fontWeight}
      letterSpacing={line.letterSpacing}
      fill={fill}
    >
      {line.text}
    </Text>
  );
}

/**
 * Lines of text painted with the brand's moving green gradient: it turns with the ambient value,
 * `phaseOffset` turns ahead. Only the gradient's ends change on a frame; the text itself is drawn
 * again only when it changes.
 */
export const GradientTextLines = memo(function GradientTextLines({
  width,
  height,
  lines,
  fontFamily,
  ambient,
  phaseOffset,
}: CanvasProps & { ambient: SharedValue<number>; phaseOffset: number }) {
  const id = useSvgId('brand-text-gradient');
  const ends = useAnimatedProps(() => {
    const { x1, y1, x2, y2 } = textGradientEndsAt(ambient.value, phaseOffset);
    // From the box's -1..1 to the fractions of its bounding box.
    return { x1: 0.5 + 0.5 * x1, y1: 0.5 + 0.5 * y1, x2: 0.5 + 0.5 * x2, y2: 0.5 + 0.5 * y2 };
  });
  return (
    <Svg width={width} height={height} accessible={false}>
      <Defs>
        <AnimatedLinearGradient id={id} animatedProps={ends}>
          <Stop offset="0" stopColor={SplashPalette.green} />
          <Stop offset="0.5" stopColor={SplashPalette.deepGreen} />
          <Stop offset="1" stopColor={SplashPalette.green} />
        </AnimatedLinearGradient>
      </Defs>
      {lines.map((line) => (
        <TextLine key={line.baseline} line={line} width={width} fontFamily={fontFamily} fill={`url(#${id})`} />
      ))}
    </Svg>
  );
});

/** The soft shadows of lines of text, each a blurred copy of its line. */
export const TextShadows = memo(function TextShadows({
  width,
  height,
  lines,
  fontFamily,
  shadows,
}: CanvasProps & { shadows: readonly TextShadow[] }) {
  const id = useSvgId('brand-text-shadow');
  return (
    <Svg width={width} height={height} accessible={false}>
      <Defs>
        {shadows.map((shadow, index) => (
          <Filter
            key={index}
            id={`${id}-${index}`}
            filterUnits="userSpaceOnUse"
            x="0"
            y="0"
            width={width}
            height={height}
          >
            <FeOffset dx={0} dy={shadow.dy ?? 0} />
            <FeGaussianBlur stdDeviation={blurDeviation(shadow.blurRadius)} />
          </Filter>
        ))}
      </Defs>
      {shadows.map((shadow, index) => {
        const line = lines[shadow.line];
        if (line === undefined || line.text === '') return null;
        return (
          <TextLine
            key={index}
            line={line}
            width={width}
            fontFamily={fontFamily}
            fill={shadow.color}
            opacity={shadow.opacity}
            filter={`url(#${id}-${index})`}
          />
        );
      })}
    </Svg>
  );
});
