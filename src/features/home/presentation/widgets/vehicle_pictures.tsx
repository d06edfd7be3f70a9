// The app's own vehicle pictures for the built-in fleet: flat side views, drawn in their own
// colours like any picture asset (they do not follow the theme).
import { Circle, Defs, Ellipse, LinearGradient, Path, Rect, Stop, Svg } from 'react-native-svg';

export type BuiltInVehicle = 'NORMAL' | 'PREMIUM' | 'XL' | 'XL_PREMIUM';

/**
 * The sky pair is ordered: the first colour is the gradient's top, the second its bottom.
 */
interface Palette {
  readonly body: string;
  readonly trim: string;
  readonly sky: readonly [string, string];
}

/**
 * These colours are shared by both drawings and do not vary with the palette; the tyre colour also
 * paints the shadow on the ground.
 */
const glass = '#DBEAF5';
const tyre = '#1F2328';
const rim = '#C9CED6';
const lamp = '#FFE08A';

/**
 * Body and trim repeat between NORMAL and XL and between the two premium kinds; only the sky is
 * different for each vehicle.
 */
const palettes: Record<BuiltInVehicle, Palette> = {
  NORMAL: { body: '#F2F4F7', trim: '#6DBE2E', sky: ['#E7F3DC', '#C7E3B0'] },
  PREMIUM: { body: '#2B2F36', trim: '#C9A227', sky: ['#E9E6DF', '#CFC7B5'] },
  XL: { body: '#F2F4F7', trim: '#6DBE2E', sky: ['#DFEEF5', '#B8D7E6'] },
  XL_PREMIUM: { body: '#2B2F36', trim: '#C9A227', sky: ['#E6E1EF', '#C6BCD8'] },
};

/**
 * Only x varies, so all wheels stand on one line: centre 142 plus radius 19 puts their lowest
 * point at 161, inside the shadow, which spans 153 to 171.
 */
function Wheel({ x }: { x: number }) {
  return (
    <>
      <Circle cx={x} cy={142} r={19} fill={tyre} />
      <Circle cx={x} cy={142} r={8} fill={rim} />
    </>
  );
}

/**
 * Later shapes cover earlier ones, so the body comes first and the wheels last, over its lower
 * edge at 138. The wheels reach up to 123 and so just miss the trim stripe, which ends at 122.
 */
function Car({ palette }: { palette: Palette }) {
  return (
    <>
      <Path
        d="M34 138 L34 118 Q36 104 56 100 L92 96 L118 70 Q126 62 140 62 L186 62 Q200 62 210 72 L232 96 L250 100 Q262 104 262 118 L262 138 Z"
        fill={palette.body}
      />
      <Path d="M104 96 L126 74 Q130 70 138 70 L160 70 L160 96 Z" fill={glass} />
      <Path d="M168 70 L186 70 Q194 70 200 76 L220 96 L168 96 Z" fill={glass} />
      <Rect x={34} y={116} width={228} height={6} fill={palette.trim} />
      <Rect x={250} y={106} width={12} height={7} rx={3} fill={lamp} />
      <Wheel x={78} />
      <Wheel x={218} />
    </>
  );
}

/**
 * The windows are 44 wide and start 52 apart, at 40, 92 and 144, which leaves gaps of 8; the
 * slanted front window continues the step at 196. The lamp ends at 266, flush with the body's
 * front.
 */
function Bus({ palette }: { palette: Palette }) {
  return (
    <>
      <Path
        d="M26 138 L26 62 Q26 48 42 48 L214 48 Q236 48 246 66 L262 100 Q266 108 266 118 L266 138 Z"
        fill={palette.body}
      />
      <Rect x={40} y={60} width={44} height={34} rx={5} fill={glass} />
      <Rect x={92} y={60} width={44} height={34} rx={5} fill={glass} />
      <Rect x={144} y={60} width={44} height={34} rx={5} fill={glass} />
      <Path d="M196 60 L220 60 Q230 60 236 70 L248 96 L196 96 Z" fill={glass} />
      <Rect x={26} y={112} width={240} height={6} fill={palette.trim} />
      <Rect x={254} y={104} width={12} height={7} rx={3} fill={lamp} />
      <Wheel x={70} />
      <Wheel x={222} />
    </>
  );
}

/** One built-in vehicle picture, filling its frame (cropped where the proportions differ). */
export function VehiclePicture({ vehicle }: { vehicle: BuiltInVehicle }) {
  const palette = palettes[vehicle];
  // Shape and colours are chosen separately: both XL kinds get the bus, while the palette comes
  // from the exact kind.
  const bus = vehicle === 'XL' || vehicle === 'XL_PREMIUM';
  // With "slice" the 280 by 192 drawing covers the frame and the excess is cut off evenly: a
  // square frame shows only x from 44 to 236. The gradient's id contains the vehicle, so different
  // pictures on one page do not share an id.
  return (
    <Svg width="100%" height="100%" viewBox="0 0 280 192" preserveAspectRatio="xMidYMid slice" accessible={false}>
      <Defs>
        <LinearGradient id={`sky-${vehicle}`} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={palette.sky[0]} />
          <Stop offset="1" stopColor={palette.sky[1]} />
        </LinearGradient>
      </Defs>
      <Rect width={280} height={192} fill={`url(#sky-${vehicle})`} />
      <Ellipse cx={146} cy={162} rx={124} ry={9} fill={tyre} opacity={0.18} />
      {bus ? <Bus palette={palette} /> : <Car palette={palette} />}
    </Svg>
  );
}
