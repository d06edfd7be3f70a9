import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { BrandPalette } from './brand_palette';
import { useSvgId } from './use_svg_id';

/**
 * The brand's logo in a square of `size`: a green tile with a white ring, the "O" of the brand word,
 * crossed by a road that runs on towards the top right.
 */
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
      <Circle cx="30" cy="34" r="15" fill="none" stroke={BrandPalette.white} strokeWidth="6" />
      <Path
        d="M12 52 C 24 44, 34 34, 44 20 L 40 18 L 52 12 L 50 25 L 47 22 C 37 36, 27 46, 15 54 Z"
        fill={BrandPalette.white}
      />
      <Circle cx="30" cy="34" r="4" fill={BrandPalette.white} />
    </Svg>
  );
}
