/** A side view of a vehicle in flat colours: a saloon car or a minibus, 280 × 192. */
export interface VehicleLook {
  /**
   * Picks the outline and also the wheel positions that fit it.
   */
  readonly shape: 'car' | 'bus';
  readonly body: string;
  /**
   * Colour of the stripe that runs along the whole length of the body.
   */
  readonly trim: string;
  /**
   * Top colour first, then bottom colour, of the vertical background gradient.
   */
  readonly background: [string, string];
}

/**
 * The tyre reaches from y 123 to 161, so it overlaps the body's lower edge at 138 and ends just
 * above the centre of the ground shadow at 162. Only the horizontal position varies.
 */
function wheel(x: number): string {
  return `<circle cx="${x}" cy="142" r="19" fill="#1f2328"/><circle cx="${x}" cy="142" r="8" fill="#c9ced6"/>`;
}

/**
 * The windows, stripe and headlight follow the outline because they are painted over it. The
 * stripe's width of 228 spans the outline from 34 to 262.
 */
function carBody(look: VehicleLook): string {
  return [
    `<path d="M34 138 L34 118 Q36 104 56 100 L92 96 L118 70 Q126 62 140 62 L186 62 Q200 62 210 72 L232 96 L250 100 Q262 104 262 118 L262 138 Z" fill="${look.body}"/>`,
    `<path d="M104 96 L126 74 Q130 70 138 70 L160 70 L160 96 Z" fill="#dbeaf5"/>`,
    `<path d="M168 70 L186 70 Q194 70 200 76 L220 96 L168 96 Z" fill="#dbeaf5"/>`,
    `<rect x="34" y="116" width="228" height="6" fill="${look.trim}"/>`,
    `<rect x="250" y="106" width="12" height="7" rx="3" fill="#ffe08a"/>`,
  ].join('');
}

/**
 * Same painting order as the car, on a longer outline from 26 to 266, hence the stripe width of
 * 240.
 */
function busBody(look: VehicleLook): string {
  return [
    `<path d="M26 138 L26 62 Q26 48 42 48 L214 48 Q236 48 246 66 L262 100 Q266 108 266 118 L266 138 Z" fill="${look.body}"/>`,
    `<rect x="40" y="60" width="44" height="34" rx="5" fill="#dbeaf5"/>`,
    `<rect x="92" y="60" width="44" height="34" rx="5" fill="#dbeaf5"/>`,
    `<rect x="144" y="60" width="44" height="34" rx="5" fill="#dbeaf5"/>`,
    `<path d="M196 60 L220 60 Q230 60 236 70 L248 96 L196 96 Z" fill="#dbeaf5"/>`,
    `<rect x="26" y="112" width="240" height="6" fill="${look.trim}"/>`,
    `<rect x="254" y="104" width="12" height="7" rx="3" fill="#ffe08a"/>`,
  ].join('');
}

/**
 * Layers run from back to front: background, shadow, body, wheels. Moving the wheels before the
 * body would cover their upper halves.
 */
export function vehicleSvg(look: VehicleLook): string {
  // Wheel centres belong to the outlines, so a changed body path may need new values here.
  const wheels = look.shape === 'car' ? wheel(78) + wheel(218) : wheel(70) + wheel(222);
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="280" height="192" viewBox="0 0 280 192">',
    '<defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">',
    `<stop offset="0" stop-color="${look.background[0]}"/><stop offset="1" stop-color="${look.background[1]}"/>`,
    '</linearGradient></defs>',
    '<rect width="280" height="192" fill="url(#bg)"/>',
    '<ellipse cx="146" cy="162" rx="124" ry="9" fill="#000" opacity="0.18"/>',
    look.shape === 'car' ? carBody(look) : busBody(look),
    wheels,
    '</svg>',
  ].join('');
}
