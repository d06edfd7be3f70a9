import { ClipPath, Circle, Defs, G, Path, Svg } from 'react-native-svg';

/** The sign-in services whose marks the app draws. */
export type BrandMarkName = 'google' | 'facebook';

// The marks are pictures with their own fixed colours, the same in both themes.
const googleBlue = '#4285F4';
const googleGreen = '#34A853';
const googleYellow = '#FBBC05';
const googleRed = '#EA4335';
const facebookBlue = '#1877F2';
const facebookWhite = '#FFFFFF';

/** A four-coloured "G" ring with its bar, in a 24 × 24 box. */
function GoogleMark({ size }: { size: number }) {
  const stroke = { strokeWidth: 3.5, fill: 'none' } as const;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessible={false}>
      <Path d="M12.2 12H21.25" stroke={googleBlue} {...stroke} />
      <Path d="M19.5 12A7.5 7.5 0 0 1 17.3 17.3" stroke={googleBlue} {...stroke} />
      <Path d="M17.3 17.3A7.5 7.5 0 0 1 6.7 17.3" stroke={googleGreen} {...stroke} />
      <Path d="M6.7 17.3A7.5 7.5 0 0 1 4.95 9.43" stroke={googleYellow} {...stroke} />
      <Path d="M4.95 9.43A7.5 7.5 0 0 1 17.3 6.7" stroke={googleRed} {...stroke} />
    </Svg>
  );
}

/** A white "f" on a blue disc, in a 24 × 24 box. */
function FacebookMark({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessible={false}>
      <Defs>
        <ClipPath id="facebook-mark-disc">
          <Circle cx={12} cy={12} r={12} />
        </ClipPath>
      </Defs>
      <Circle cx={12} cy={12} r={12} fill={facebookBlue} />
      <G clipPath="url(#facebook-mark-disc)">
        <Path
          d="M15.1 24V14.9H18.1L18.55 11.4H15.1V9.2C15.1 8.2 15.4 7.5 16.85 7.5H18.7V4.4C18.4 4.35 17.25 4.25 15.95 4.25C13.25 4.25 11.4 5.9 11.4 8.95V11.4H8.4V14.9H11.45V24Z"
          fill={facebookWhite}
        />
      </G>
    </Svg>
  );
}

/** The mark of a sign-in service, `size` wide and high. */
export function BrandMark({ name, size }: { name: BrandMarkName; size: number }) {
  return name === 'google' ? <GoogleMark size={size} /> : <FacebookMark size={size} />;
}
