import Svg, { Circle, Defs, Ellipse, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { BrandPalette } from './brand_palette';
import { useSvgId } from './use_svg_id';

/** The brand's logo in a square of `size`: a white pickup pin on a green tile. */
export function BrandLogo({ size }: { size: number }) {
  const tile = useSvgId('brand-logo-tile');
  return (
    <Svg width={size} height={size} viewBox="0 0 64 64" accessible={false}>
      <Defs>
        <LinearGradient id={tile} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={BrandPalette.green} />
          <Stop offset="1" stopColor={BrandPalette.deepGreen} />
        </LinearGradient>
      </Defs>
      <Rect x="2" y="2" width="60" height="60" rx="15" fill={`url(#${tile})`} />
      <Ellipse cx="32" cy="53" rx="13" ry="3.5" fill={BrandPalette.white} opacity={0.55} />
      <Path
        d="M32 9 C 22.6 9, 15 16.6, 15 26 C 15 37.5, 32 52, 32 52 C 32 52, 49 37.5, 49 26 C 49 16.6, 41.4 9, 32 9 Z"
        fill={BrandPalette.white}
      />
      <Circle cx="32" cy="26" r="7" fill={BrandPalette.deepGreen} />
    </Svg>
  );
}
