/*
 * Answers two GET routes for the home tab: the list of slides from the shared state, with inactive
 * ones dropped and the `active` flag removed, and the SVG files held in `pictures`. Neither
 * handler looks at a session or changes the state.
 */
import { json, type Route, type StandinReply, type StandinRequest } from '../http';
import { airportSlideSvg, medicalSlideSvg, nightSlideSvg } from '../pictures/promotion_svg';
import type { StandinState } from '../state';

const pictures: Record<string, string> = {
  'sliders/airport.svg': airportSlideSvg,
  'sliders/medical.svg': medicalSlideSvg,
  'sliders/night.svg': nightSlideSvg,
};

function picture(request: StandinRequest): StandinReply {
  // Both path parameters form the key, so /uploads/sliders/night.svg looks up 'sliders/night.svg';
  // a pair without an entry gets the 404.
  const svg = pictures[`${request.params.folder}/${request.params.file}`];
  if (svg === undefined) return json(404, { message: 'No such file' });
  return {
    status: 200,
    bytes: Buffer.from(svg, 'utf8'),
    headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' },
  };
}

/** The promotion slides with their pictures. */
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
    { method: 'GET', path: '/uploads/:folder/:file', handle: picture },
  ];
}
