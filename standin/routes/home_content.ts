import { json, type Route, type StandinReply, type StandinRequest } from '../http';
import { vehicleSvg, type VehicleLook } from '../pictures/vehicle_svg';
import { airportSlideSvg, medicalSlideSvg, nightSlideSvg, voucherBannerSvg } from '../pictures/promotion_svg';
import { accountForToken, type StandinState } from '../state';

const fleetLooks: Record<string, VehicleLook> = {
  normal: { shape: 'car', body: '#f2f4f7', trim: '#6dbe2e', background: ['#e7f3dc', '#c7e3b0'] },
  premium: { shape: 'car', body: '#2b2f36', trim: '#c9a227', background: ['#e9e6df', '#cfc7b5'] },
  xl: { shape: 'bus', body: '#f2f4f7', trim: '#6dbe2e', background: ['#dfeef5', '#b8d7e6'] },
  xl_premium: { shape: 'bus', body: '#2b2f36', trim: '#c9a227', background: ['#e6e1ef', '#c6bcd8'] },
};

const pictures: Record<string, string> = {
  'sliders/airport.svg': airportSlideSvg,
  'sliders/medical.svg': medicalSlideSvg,
  'sliders/night.svg': nightSlideSvg,
  'promo/voucher.svg': voucherBannerSvg,
  ...Object.fromEntries(Object.entries(fleetLooks).map(([name, look]) => [`fleet/${name}.svg`, vehicleSvg(look)])),
};

function picture(request: StandinRequest): StandinReply {
  const svg = pictures[`${request.params.folder}/${request.params.file}`];
  if (svg === undefined) return json(404, { message: 'No such file' });
  return {
    status: 200,
    bytes: Buffer.from(svg, 'utf8'),
    headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' },
  };
}

/** The origin the request reached, such as "http://127.0.0.1:8787". */
function originOf(request: StandinRequest): string {
  return `http://${request.headers.host ?? '127.0.0.1'}`;
}

const absolute = (origin: string, address: unknown) =>
  typeof address === 'string' && address.startsWith('/') ? `${origin}${address}` : address;

/**
 * The public app configuration with its picture addresses made absolute on the host the request
 * reached: the real backend sends full addresses for the banner and the fleet.
 */
export function withAbsolutePictureAddresses(
  config: Record<string, unknown>,
  request: StandinRequest,
): Record<string, unknown> {
  const mobile = config.mobile;
  if (typeof mobile !== 'object' || mobile === null || Array.isArray(mobile)) return config;
  const origin = originOf(request);
  const { homePromoBannerUrl, homeFleetItems, ...rest } = mobile as Record<string, unknown>;
  return {
    ...config,
    mobile: {
      ...rest,
      ...(homePromoBannerUrl === undefined ? {} : { homePromoBannerUrl: absolute(origin, homePromoBannerUrl) }),
      ...(Array.isArray(homeFleetItems)
        ? {
            homeFleetItems: homeFleetItems.map((item: unknown) =>
              typeof item === 'object' && item !== null && !Array.isArray(item)
                ? { ...item, imageUrl: absolute(origin, (item as Record<string, unknown>).imageUrl) }
                : item,
            ),
          }
        : {}),
    },
  };
}

/** The promotion slides, the inbox's unread count and the pictures the home tab shows. */
export function homeContentRoutes(state: StandinState): Route[] {
  return [
    {
      method: 'GET',
      path: '/api/mobile/sliders',
      // Slides are public: the home tab may load them before the session is known.
      handle: () =>
        json(200, {
          items: state.sliders.filter((slider) => slider.active).map(({ active: _active, ...slider }) => slider),
        }),
    },
    {
      method: 'GET',
      path: '/api/mobile/notifications/unread-count',
      handle: (request) => {
        const account = accountForToken(state, request.bearerToken);
        if (!account) return json(401, { message: 'Unauthenticated.' });
        const unread = state.notifications.filter((item) => item.accountId === account.id && !item.read).length;
        return json(200, { unread });
      },
    },
    { method: 'GET', path: '/uploads/:folder/:file', handle: picture },
  ];
}
