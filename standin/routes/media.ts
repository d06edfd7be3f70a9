import { json, type Route, type StandinReply, type StandinRequest } from '../http';
import { png, type Rgb } from '../pictures/png';
import type { StandinState } from '../state';

// Pictures that the public app configuration links to: the promotion banner and the fleet, drawn
// as simple flat illustrations so that the app shows real network pictures without the internet.

const mix = (a: Rgb, b: Rgb, t: number): Rgb => [0, 1, 2].map((i) => Math.round(a[i]! + (b[i]! - a[i]!) * t)) as never;

/** A side view of a car: a body of `length` (share of the width) with a cabin and two wheels, on a gradient. */
function vehiclePicture(body: Rgb, length: number, tall: boolean): Buffer {
  const [width, height] = [480, 300];
  const sky: [Rgb, Rgb] = [
    [0xe8, 0xf1, 0xfb],
    [0xc9, 0xdc, 0xf2],
  ];
  const left = Math.round((width * (1 - length)) / 2);
  const right = width - left;
  const bodyTop = tall ? 120 : 150;
  const cabinTop = tall ? 80 : 105;
  const wheels = [left + 70, right - 70];
  return png(width, height, (x, y) => {
    if (wheels.some((cx) => (x - cx) ** 2 + (y - 225) ** 2 < 32 ** 2)) return [0x26, 0x2a, 0x33];
    const inBody = x > left && x < right && y > bodyTop && y < 225;
    const inCabin = x > left + 60 && x < right - (tall ? 40 : 110) && y > cabinTop && y <= bodyTop;
    if (inCabin) return x % 90 < 8 ? body : [0x9c, 0xc3, 0xe6];
    if (inBody) return y < bodyTop + 6 ? mix(body, [255, 255, 255], 0.3) : body;
    if (y > 245) return [0xb8, 0xbf, 0xc8];
    return mix(sky[0], sky[1], y / height);
  });
}

function bannerPicture(): Buffer {
  const from: Rgb = [0x0b, 0x3d, 0x6b];
  const to: Rgb = [0x1f, 0x8a, 0x70];
  return png(720, 300, (x, y) => {
    const stripe = (x + y) % 120 < 6;
    return stripe ? mix(from, to, 0.8) : mix(from, to, (x / 720) * 0.7 + (y / 300) * 0.3);
  });
}

const pictures: Record<string, () => Buffer> = {
  'promo-airport.png': bannerPicture,
  'fleet-limousine.png': () => vehiclePicture([0x1c, 0x1f, 0x26], 0.72, false),
  'fleet-kombi.png': () => vehiclePicture([0x6b, 0x73, 0x80], 0.78, false),
  'fleet-van.png': () => vehiclePicture([0xf4, 0xf5, 0xf7], 0.82, true),
  'fleet-business.png': () => vehiclePicture([0x0b, 0x3d, 0x6b], 0.8, false),
};

const drawn = new Map<string, Buffer>();

function picture(request: StandinRequest): StandinReply {
  const name = request.params.name ?? '';
  const draw = pictures[name];
  if (!draw) return json(404, { message: 'No such picture' });
  if (!drawn.has(name)) drawn.set(name, draw());
  return {
    status: 200,
    bytes: drawn.get(name)!,
    headers: { 'Content-Type': 'image/png', 'Cache-Control': 'max-age=86400' },
  };
}

export function mediaRoutes(_state: StandinState): Route[] {
  return [{ method: 'GET', path: '/media/:name', handle: picture }];
}
