import { Circle, Path, Rect, Svg } from 'react-native-svg';

import { AuthPalette } from './auth_palette';

/** The proportions of the car picture (width to height). */
export const brandCarAspectRatio = 320 / 140;

/** The brand's car seen from the side, facing right, scaled to fit `width` by `height`. */
export function BrandCar({ width, height }: { width: number; height: number }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 320 140" preserveAspectRatio="xMidYMid meet" accessible={false}>
      <Path
        d="M20 95C20 80 30 72 50 70L98 66L132 40C141 33 151 30 165 30H226C240 30 250 35 260 45L284 68C300 70 310 78 310 92V100C310 106 306 110 300 110H30C24 110 20 106 20 100Z"
        fill={AuthPalette.brandGreen}
      />
      <Path d="M112 66L138 45C145 40 152 38 162 38H190V66Z" fill={AuthPalette.carGlass} />
      <Path d="M198 38H225C236 38 244 42 250 48L267 66H198Z" fill={AuthPalette.carGlass} />
      <Path d="M36 86H296" stroke={AuthPalette.white} strokeOpacity={0.45} strokeWidth={3} strokeLinecap="round" />
      <Rect x={292} y={78} width={14} height={7} rx={3.5} fill={AuthPalette.carLight} />
      <Rect x={22} y={80} width={9} height={7} rx={3.5} fill={AuthPalette.carRearLight} />
      <Circle cx={80} cy={110} r={22} fill={AuthPalette.carTyre} />
      <Circle cx={80} cy={110} r={10} fill={AuthPalette.carRim} />
      <Circle cx={250} cy={110} r={22} fill={AuthPalette.carTyre} />
      <Circle cx={250} cy={110} r={10} fill={AuthPalette.carRim} />
    </Svg>
  );
}
