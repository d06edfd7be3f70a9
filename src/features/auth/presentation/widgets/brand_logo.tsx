import { Circle, Path, Rect, Svg } from 'react-native-svg';

import { AuthPalette } from './auth_palette';

/** The app's logo: a white ring with a road on a green tile, `size` wide and high. */
export function BrandLogo({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48" accessible={false}>
      <Rect x={0} y={0} width={48} height={48} rx={12} fill={AuthPalette.brandGreen} />
      <Circle cx={24} cy={22} r={11} stroke={AuthPalette.white} strokeWidth={4.5} fill="none" />
      <Path
        d="M9 39C17 33.5 31 33.5 39 39"
        stroke={AuthPalette.white}
        strokeWidth={3}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}
