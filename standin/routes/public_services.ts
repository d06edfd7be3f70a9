/*
 * Answers routing, geocoding, map-tile and address-search requests without calling a real service.
 * The geocoding and address searches share one word search over a fixed list of places and differ
 * only in how they shape a hit, while the details request finds a place by the id that a
 * prediction gave out. Routes are computed from the coordinates in the request, and each valid
 * tile gets the same picture. Nothing here changes after loading, so replies depend on the request
 * alone and calls may come in any order.
 */
import { json, type Route, type StandinReply, type StandinRequest } from '../http';
import { png } from '../pictures/png';
import type { StandinState } from '../state';

// The public services the app calls beside its backend, answered from a small gazetteer of real
// Austrian addresses: a driving-route service in the OSRM route format under "/osrm", a geocoding
// search in the Nominatim format under "/nominatim", raster map tiles under "/tiles" and an address
// search with autocomplete and place details in the Google Places web-service format under "/places".

type Language = 'de' | 'en';

/**
 * Holds a name in the two languages a reply can use; its keys are the values of Language, so a
 * name is read by indexing with the language.
 */
interface LocalName {
  readonly de: string;
  readonly en: string;
}

/**
 * One record feeds both searches: its texts become the words that can be searched, and its fields
 * are reshaped into a geocoding hit, a prediction or a details result. Optional fields that are
 * absent are dropped from those texts and do not leave empty parts.
 */
interface GazetteerPlace {
  /** The address search's place id. */
  readonly id: string;
  /** The geocoding search's numeric ids. */
  readonly osmId: number;
  /** The name of a named place (a station, a hospital); absent for a plain address. */
  readonly name?: string;
  /**
   * Absent for a place known by name alone, such as the airport; such a place cannot be found by
   * gazetteerAddress.
   */
  readonly street?: string;
  /**
   * Text and not a number, since a house number can be a range such as "18-20".
   */
  readonly number?: string;
  readonly postalCode: string;
  readonly district?: string;
  readonly locality: LocalName;
  readonly region: LocalName;
  readonly lat: number;
  /**
   * Named lon here and in the routes; the address search and the registration preview rename it to
   * lng in their replies.
   */
  readonly lon: number;
  /** The address search's place types. */
  readonly types: readonly string[];
  /** The geocoding search's class and type. */
  readonly osm: { readonly class: string; readonly type: string };
  /** Further words a search may use for the place. */
  readonly aliases?: readonly string[];
}

/**
 * Serves as both town and region for places in the city, which is why geocodingHit leaves out a
 * region equal to the town.
 */
const vienna: LocalName = { de: 'Wien', en: 'Vienna' };
const lowerAustria: LocalName = { de: 'Niederösterreich', en: 'Lower Austria' };
/**
 * Added to each place's words and address texts by the code, so it is not a field of the records.
 */
const austria: LocalName = { de: 'Österreich', en: 'Austria' };
const graz: LocalName = { de: 'Graz', en: 'Graz' };
const styria: LocalName = { de: 'Steiermark', en: 'Styria' };
/**
 * These lists are shared between records and handed on into replies, so they must not be changed
 * in place.
 */
const landmark = ['tourist_attraction', 'point_of_interest', 'establishment'];
const hospital = ['hospital', 'health', 'point_of_interest', 'establishment'];
const station = ['train_station', 'transit_station', 'point_of_interest', 'establishment'];
const streetAddress = ['street_address'];
/**
 * The type "house" also steers geocodingHit, which reports such a place as a node and all others
 * as ways.
 */
const house = { class: 'place', type: 'house' };

/**
 * Order matters: a search returns hits in this order before it cuts them to a limit, and
 * gazetteerAddress takes the first match. Ids must stay unique, because placeDetails finds a place
 * by its id alone.
 */
const gazetteer: readonly GazetteerPlace[] = [
  {
    id: 'standin-stephansdom',
    osmId: 1001,
    name: 'Stephansdom',
    street: 'Stephansplatz',
    number: '3',
    postalCode: '1010',
    district: 'Innere Stadt',
    locality: vienna,
    region: vienna,
    lat: 48.20849,
    lon: 16.37315,
    types: ['church', 'place_of_worship', ...landmark],
    osm: { class: 'amenity', type: 'place_of_worship' },
    aliases: ['dom', 'cathedral'],
  },
  {
    id: 'standin-kaerntner-strasse-1',
    osmId: 1002,
    street: 'Kärntner Straße',
    number: '1',
    postalCode: '1010',
    district: 'Innere Stadt',
    locality: vienna,
    region: vienna,
    lat: 48.20756,
    lon: 16.37185,
    types: streetAddress,
    osm: house,
  },
  {
    id: 'standin-rathaus-wien',
    osmId: 1003,
    name: 'Rathaus Wien',
    street: 'Friedrich-Schmidt-Platz',
    number: '1',
    postalCode: '1010',
    district: 'Innere Stadt',
    locality: vienna,
    region: vienna,
    lat: 48.21081,
    lon: 16.35722,
    types: ['city_hall', 'local_government_office', 'point_of_interest', 'establishment'],
    osm: { class: 'amenity', type: 'townhall' },
    aliases: ['city hall'],
  },
  {
    id: 'standin-praterstern',
    osmId: 1004,
    name: 'Bahnhof Wien Praterstern',
    street: 'Praterstern',
    postalCode: '1020',
    district: 'Leopoldstadt',
    locality: vienna,
    region: vienna,
    lat: 48.21866,
    lon: 16.39245,
    types: station,
    osm: { class: 'railway', type: 'station' },
  },
  {
    id: 'standin-akh-wien',
    osmId: 1005,
    name: 'Universitätsklinikum AKH Wien',
    street: 'Währinger Gürtel',
    number: '18-20',
    postalCode: '1090',
    district: 'Alsergrund',
    locality: vienna,
    region: vienna,
    lat: 48.22032,
    lon: 16.34659,
    types: hospital,
    osm: { class: 'amenity', type: 'hospital' },
    aliases: ['allgemeines krankenhaus', 'hospital'],
  },
  {
    id: 'standin-mariahilfer-strasse-120',
    osmId: 1006,
    street: 'Mariahilfer Straße',
    number: '120',
    postalCode: '1070',
    district: 'Neubau',
    locality: vienna,
    region: vienna,
    lat: 48.19663,
    lon: 16.34201,
    types: streetAddress,
    osm: house,
  },
  {
    id: 'standin-hauptbahnhof-wien',
    osmId: 1007,
    name: 'Wien Hauptbahnhof',
    street: 'Am Hauptbahnhof',
    number: '1',
    postalCode: '1100',
    district: 'Favoriten',
    locality: vienna,
    region: vienna,
    lat: 48.18513,
    lon: 16.37619,
    types: station,
    osm: { class: 'railway', type: 'station' },
    aliases: ['central station'],
  },
  {
    id: 'standin-schoenbrunn',
    osmId: 1008,
    name: 'Schloss Schönbrunn',
    street: 'Schönbrunner Schloßstraße',
    number: '47',
    postalCode: '1130',
    district: 'Hietzing',
    locality: vienna,
    region: vienna,
    lat: 48.18486,
    lon: 16.31208,
    types: landmark,
    osm: { class: 'tourism', type: 'attraction' },
    aliases: ['palace'],
  },
  {
    id: 'standin-klinik-ottakring',
    osmId: 1009,
    name: 'Klinik Ottakring',
    street: 'Montleartstraße',
    number: '37',
    postalCode: '1160',
    district: 'Ottakring',
    locality: vienna,
    region: vienna,
    lat: 48.20658,
    lon: 16.29897,
    types: hospital,
    osm: { class: 'amenity', type: 'hospital' },
  },
  {
    id: 'standin-flughafen-wien',
    osmId: 1010,
    name: 'Flughafen Wien',
    postalCode: '1300',
    locality: { de: 'Schwechat', en: 'Schwechat' },
    region: lowerAustria,
    lat: 48.11026,
    lon: 16.56972,
    types: ['airport', 'point_of_interest', 'establishment'],
    osm: { class: 'aeroway', type: 'aerodrome' },
    aliases: ['airport', 'vie'],
  },
  {
    id: 'standin-rathausplatz-st-poelten',
    osmId: 1011,
    street: 'Rathausplatz',
    number: '1',
    postalCode: '3100',
    locality: { de: 'St. Pölten', en: 'St. Pölten' },
    region: lowerAustria,
    lat: 48.20462,
    lon: 15.62318,
    types: streetAddress,
    osm: house,
  },
  {
    id: 'standin-hauptplatz-graz',
    osmId: 1012,
    street: 'Hauptplatz',
    number: '1',
    postalCode: '8010',
    locality: graz,
    region: styria,
    lat: 47.07086,
    lon: 15.43828,
    types: streetAddress,
    osm: house,
  },
  {
    id: 'standin-lkh-graz',
    osmId: 1013,
    name: 'LKH-Universitätsklinikum Graz',
    street: 'Auenbruggerplatz',
    number: '1',
    postalCode: '8036',
    locality: graz,
    region: styria,
    lat: 47.08102,
    lon: 15.46603,
    types: hospital,
    osm: { class: 'amenity', type: 'hospital' },
  },
  {
    id: 'standin-lkh-campus-graz',
    osmId: 1017,
    name: 'LKH-Univ. Klinikum Graz',
    street: 'Auenbruggerplatz',
    postalCode: '8036',
    locality: graz,
    region: styria,
    lat: 47.08133,
    lon: 15.46721,
    types: hospital,
    osm: { class: 'amenity', type: 'hospital' },
    aliases: ['campus', 'uniklinikum'],
  },
  {
    id: 'standin-pr-webling',
    osmId: 1018,
    name: 'P+R Webling',
    street: 'Straßganger Straße',
    postalCode: '8054',
    locality: graz,
    region: styria,
    lat: 47.04251,
    lon: 15.40103,
    types: ['parking', 'point_of_interest', 'establishment'],
    osm: { class: 'amenity', type: 'parking' },
    aliases: ['park and ride', 'park & ride'],
  },
  {
    id: 'standin-herrengasse-16-graz',
    osmId: 1019,
    street: 'Herrengasse',
    number: '16',
    postalCode: '8010',
    locality: graz,
    region: styria,
    lat: 47.07031,
    lon: 15.43934,
    types: streetAddress,
    osm: house,
  },
  {
    id: 'standin-annenstrasse-10-graz',
    osmId: 1020,
    street: 'Annenstraße',
    number: '10',
    postalCode: '8020',
    locality: graz,
    region: styria,
    lat: 47.07168,
    lon: 15.42897,
    types: streetAddress,
    osm: house,
  },
  {
    id: 'standin-sporgasse-graz',
    osmId: 1021,
    street: 'Sporgasse',
    postalCode: '8010',
    locality: graz,
    region: styria,
    lat: 47.07329,
    lon: 15.43902,
    types: ['route'],
    osm: { class: 'highway', type: 'residential' },
  },
  {
    id: 'standin-kunsthaus-graz',
    osmId: 1022,
    name: 'Kunsthaus Graz',
    street: 'Lendkai',
    number: '1',
    postalCode: '8020',
    locality: graz,
    region: styria,
    lat: 47.07127,
    lon: 15.43427,
    types: ['museum', 'tourist_attraction', 'point_of_interest', 'establishment'],
    osm: { class: 'tourism', type: 'museum' },
    aliases: ['museum'],
  },
  {
    id: 'standin-praxis-lendplatz-graz',
    osmId: 1023,
    name: 'Hausarztpraxis am Lendplatz',
    street: 'Lendplatz',
    number: '35',
    postalCode: '8020',
    locality: graz,
    region: styria,
    lat: 47.07534,
    lon: 15.43178,
    types: ['doctor', 'health', 'point_of_interest', 'establishment'],
    osm: { class: 'amenity', type: 'doctors' },
    aliases: ['arzt', 'doctor', 'ordination'],
  },
  {
    id: 'standin-stadtpark-graz',
    osmId: 1024,
    name: 'Stadtpark Graz',
    street: 'Erzherzog-Johann-Allee',
    postalCode: '8010',
    locality: graz,
    region: styria,
    lat: 47.07398,
    lon: 15.44512,
    types: ['park', 'point_of_interest', 'establishment'],
    osm: { class: 'leisure', type: 'park' },
    aliases: ['park'],
  },
  {
    id: 'standin-elisabethinen-graz',
    osmId: 1025,
    name: 'Krankenhaus der Elisabethinen',
    street: 'Elisabethinergasse',
    number: '14',
    postalCode: '8020',
    locality: graz,
    region: styria,
    lat: 47.06869,
    lon: 15.42985,
    types: hospital,
    osm: { class: 'amenity', type: 'hospital' },
  },
  {
    id: 'standin-hauptplatz-linz',
    osmId: 1014,
    street: 'Hauptplatz',
    number: '1',
    postalCode: '4020',
    locality: { de: 'Linz', en: 'Linz' },
    region: { de: 'Oberösterreich', en: 'Upper Austria' },
    lat: 48.30612,
    lon: 14.28642,
    types: streetAddress,
    osm: house,
  },
  {
    id: 'standin-residenzplatz-salzburg',
    osmId: 1015,
    street: 'Residenzplatz',
    number: '1',
    postalCode: '5020',
    locality: { de: 'Salzburg', en: 'Salzburg' },
    region: { de: 'Salzburg', en: 'Salzburg' },
    lat: 47.79823,
    lon: 13.04663,
    types: streetAddress,
    osm: house,
  },
  {
    id: 'standin-maria-theresien-strasse-innsbruck',
    osmId: 1016,
    street: 'Maria-Theresien-Straße',
    number: '18',
    postalCode: '6020',
    locality: { de: 'Innsbruck', en: 'Innsbruck' },
    region: { de: 'Tirol', en: 'Tyrol' },
    lat: 47.26561,
    lon: 11.39403,
    types: streetAddress,
    osm: house,
  },
];

// ---- Searching the gazetteer ----

function words(text: string): string[] {
  // Brings different spellings to one form: "Kärntner Str. 1" becomes karntner, strasse and 1. The
  // ß is replaced by hand because decomposition leaves it whole, while umlauts split into a letter
  // and a mark that is then removed. The abbreviation is expanded last, and only where "str"
  // stands as a word of its own.
  const folded = text
    .toLowerCase()
    .replace(/ß/g, 'ss')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/\bstr\b\.?/g, 'strasse');
  // Splits at everything that is not a plain letter or digit, so "18-20" gives 18 and 20; the
  // filter drops the empty pieces at the ends.
  return folded.split(/[^a-z0-9]+/).filter((word) => word !== '');
}

/**
 * Holds town, region and country in both languages, so "Vienna" and "Wien" find the same places
 * whatever language the reply will use.
 */
function placeWords(place: GazetteerPlace): string[] {
  const texts = [
    place.name ?? '',
    place.street ?? '',
    place.number ?? '',
    place.postalCode,
    place.district ?? '',
    place.locality.de,
    place.locality.en,
    place.region.de,
    place.region.en,
    austria.de,
    austria.en,
    'at',
    ...(place.aliases ?? []),
  ];
  return words(texts.join(' '));
}

/** Places whose words hold every word of the text: numbers whole, other words from their start. */
function search(text: string): GazetteerPlace[] {
  const wanted = words(text);
  // Without this, a text of blanks or signs alone would match the whole gazetteer, since every()
  // is true for an empty list.
  if (wanted.length === 0) return [];
  return gazetteer.filter((place) => {
    const known = placeWords(place);
    // "Hauptpl 1" finds the main squares of Graz and Linz while the name is still being typed. A
    // number must be complete: "80" does not find 8010, and a search for house 1 does not find
    // house 16.
    return wanted.every((word) =>
      /^\d+$/.test(word) ? known.includes(word) : known.some((candidate) => candidate.startsWith(word)),
    );
  });
}

/**
 * Gives "Hauptplatz 1", the street alone when there is no number, and an empty text when there is
 * no street.
 */
function streetLine(place: GazetteerPlace): string {
  return [place.street, place.number].filter(Boolean).join(' ');
}

function townLine(place: GazetteerPlace, language: Language): string {
  return `${place.postalCode} ${place.locality[language]}`;
}

/** The gazetteer's address for a street with house number, postal code and town, in any letter case. */
export function gazetteerAddress(
  streetWithNumber: string,
  postalCode: string,
  town: string,
): { formatted: string; id: string; lat: number; lon: number } | undefined {
  // Compares whole folded words in order, so "hauptplatz 1" equals "Hauptplatz 1" but "Hauptpl 1"
  // does not. This is stricter than search, because the result is treated as a confirmed address.
  const same = (a: string, b: string) => words(a).join(' ') === words(b).join(' ');
  // A place without a street is passed over, for its empty street line would equal any input that
  // folds to no words. The town may be given in either language.
  const place = gazetteer.find(
    (candidate) =>
      candidate.street !== undefined &&
      candidate.postalCode === postalCode.trim() &&
      same(streetLine(candidate), streetWithNumber) &&
      (same(candidate.locality.de, town) || same(candidate.locality.en, town)),
  );
  if (!place) return undefined;
  // The town is written in German even when the caller gave its English name.
  return { formatted: `${streetLine(place)}, ${townLine(place, 'de')}`, id: place.id, lat: place.lat, lon: place.lon };
}

// ---- Driving routes ----

const earthRadiusMetres = 6_371_000;
/** A plausible average speed of a car in town, in metres per second (30 km/h). */
const citySpeed = 30 / 3.6;
/** Points put on the route's line between two consecutive waypoints. */
const stepsPerLeg = 8;

/**
 * Longitude comes first, as in the request's path and in the coordinates of the reply.
 */
interface LonLat {
  readonly lon: number;
  readonly lat: number;
}

/**
 * Reads "lon,lat;lon,lat" and gives undefined as soon as one pair is bad, so a route is not
 * computed from the remaining points. A single good pair is returned as a list of one;
 * drivingRoute checks the count.
 */
function parseWaypoints(text: string): LonLat[] | undefined {
  const points = text.split(';').map((pair) => {
    const parts = pair.split(',');
    // Blank parts must be caught before the conversion, because Number turns a blank text into 0
    // and "16.3," would become a point on the equator.
    if (parts.length !== 2 || parts.some((part) => part.trim() === '')) return undefined;
    const [lon, lat] = parts.map(Number) as [number, number];
    // "abc" converts to NaN and fails the finite test; the limits are those of degrees on the
    // globe, with the bounds included.
    const valid = Number.isFinite(lon) && Number.isFinite(lat) && Math.abs(lon) <= 180 && Math.abs(lat) <= 90;
    return valid ? { lon, lat } : undefined;
  });
  return points.every((point) => point !== undefined) ? (points as LonLat[]) : undefined;
}

/**
 * Haversine distance on a sphere, with the degrees turned into radians first. Two points 0.01° of
 * latitude apart are 6,371,000 × 0.01 × π / 180, about 1112 m, from each other.
 */
function greatCircleMetres(a: LonLat, b: LonLat): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLon = (b.lon - a.lon) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLon / 2) ** 2;
  // Rounding can lift the root slightly above 1 for points on opposite sides of the globe, where
  // asin would give NaN; the cap prevents that.
  return 2 * earthRadiusMetres * Math.asin(Math.min(1, Math.sqrt(h)));
}

const round = (value: number, digits: number) => Number(value.toFixed(digits));

/**
 * Draws straight lines between the waypoints and needs at least one point, which drivingRoute
 * ensures. Two waypoints give 1 + 8 = 9 positions, three give 17.
 */
function routeLine(points: readonly LonLat[]): number[][] {
  const line: number[][] = [[points[0]!.lon, points[0]!.lat]];
  for (let i = 1; i < points.length; i++) {
    const from = points[i - 1]!;
    const to = points[i]!;
    // Starts at 1 because the leg's first point is already on the line as the end of the previous
    // leg; the last step, with t = 1, lands on the waypoint itself.
    for (let step = 1; step <= stepsPerLeg; step++) {
      const t = step / stepsPerLeg;
      // Six decimals remove the remainders of the interpolation, so a waypoint given with five
      // decimals appears in the line exactly as it was sent.
      line.push([round(from.lon + (to.lon - from.lon) * t, 6), round(from.lat + (to.lat - from.lat) * t, 6)]);
    }
  }
  return line;
}

function drivingRoute(request: StandinRequest): StandinReply {
  const points = parseWaypoints(request.params.waypoints ?? '');
  // A route needs a start and an end; the check also guards the legs and the line below, which
  // index into the points.
  if (!points || points.length < 2) {
    return json(400, { code: 'InvalidQuery', message: 'Query string malformed: give at least two lon,lat pairs' });
  }
  // The slice starts at the second point, so index i in the full list is the point before "to": n
  // points make n - 1 legs.
  const legs = points.slice(1).map((to, i) => {
    const distance = round(greatCircleMetres(points[i]!, to), 1);
    // Derived from the rounded distance: 1000 m at 30 km/h take 120 s.
    const duration = round(distance / citySpeed, 1);
    return { steps: [], summary: '', weight: duration, duration, distance };
  });
  // Sums the rounded legs instead of measuring again, so the total agrees with the legs in the
  // reply; the outer rounding only clears binary remainders.
  const distance = round(
    legs.reduce((sum, leg) => sum + leg.distance, 0),
    1,
  );
  const duration = round(
    legs.reduce((sum, leg) => sum + leg.duration, 0),
    1,
  );
  // The waypoints come back where they were sent, with distance 0, because the points are not
  // moved onto a road.
  return json(200, {
    code: 'Ok',
    routes: [
      {
        geometry: { type: 'LineString', coordinates: routeLine(points) },
        legs,
        weight_name: 'routability',
        weight: duration,
        duration,
        distance,
      },
    ],
    waypoints: points.map((point) => ({ hint: '', distance: 0, name: '', location: [point.lon, point.lat] })),
  });
}

// ---- Geocoding search ----

function geocodingHit(place: GazetteerPlace) {
  // Builds the address from the smallest part to the largest and drops what is absent, for example
  // "Stephansdom, 3, Stephansplatz, Innere Stadt, Wien, 1010, Österreich". The region is left out
  // there because it has the same name as the town.
  const displayName = [
    place.name,
    place.number,
    place.street,
    place.district,
    place.locality.de,
    place.region.de === place.locality.de ? undefined : place.region.de,
    place.postalCode,
    austria.de,
  ].filter(Boolean);
  // Half the side of the bounding box in degrees, about 56 m to the north and south. The box is
  // listed as south, north, west, east.
  const box = 0.0005;
  // Coordinates are sent as text in this format, unlike the numbers of the address search, so a
  // client has to convert them.
  return {
    place_id: place.osmId * 10,
    licence: 'Data © OpenStreetMap contributors, ODbL 1.0. https://osm.org/copyright',
    osm_type: place.osm.type === 'house' ? 'node' : 'way',
    osm_id: place.osmId,
    lat: String(place.lat),
    lon: String(place.lon),
    class: place.osm.class,
    type: place.osm.type,
    place_rank: 30,
    importance: place.name ? 0.5 : 0.1,
    addresstype: place.osm.type === 'house' ? 'place' : place.osm.class,
    name: place.name ?? '',
    display_name: displayName.join(', '),
    boundingbox: [place.lat - box, place.lat + box, place.lon - box, place.lon + box].map((n) => n.toFixed(7)),
  };
}

function geocodingSearch(request: StandinRequest): StandinReply {
  const format = request.query.get('format') ?? 'json';
  if (format !== 'json' && format !== 'jsonv2') {
    return json(400, { error: { code: 400, message: `The stand-in answers only format=json, not ${format}` } });
  }
  const limit = Number(request.query.get('limit') ?? 10);
  // A missing, zero, negative or unreadable limit means 10, and a large one is cut: "limit=100"
  // counts as 40.
  const count = Number.isInteger(limit) && limit > 0 ? Math.min(limit, 40) : 10;
  // Cuts the list before shaping the hits; a search without a match answers 200 with an empty
  // array and is not an error.
  return json(
    200,
    search(request.query.get('q') ?? '')
      .slice(0, count)
      .map(geocodingHit),
  );
}

// ---- Map tiles ----

/** A light grey 256×256 tile with a darker line along its top and left edge: a grid when tiled. */
const tilePng = png(256, 256, (x, y) => (x === 0 || y === 0 ? [0xc8, 0xc8, 0xc8] : [0xee, 0xee, 0xee]));

function mapTile(request: StandinRequest): StandinReply {
  const { z = '', x = '', tile = '' } = request.params;
  // The last path segment carries the row with its file ending, so "1420.png" gives "1420";
  // another ending leaves y undefined and leads to the 404.
  const y = /^(\d+)\.png$/.exec(tile)?.[1];
  if (!/^\d+$/.test(z) || !/^\d+$/.test(x) || y === undefined || Number(z) > 22) {
    return json(404, { message: 'No such tile' });
  }
  // Each zoom level doubles the tiles per side, and columns and rows count from 0. At zoom 12
  // there are 4096, so 4095 is the last valid column.
  const tilesPerSide = 2 ** Number(z);
  if (Number(x) >= tilesPerSide || Number(y) >= tilesPerSide) return json(404, { message: 'No such tile' });
  // The picture was drawn once while the module loaded, and its bytes are shared by the replies,
  // so they must not be modified.
  return { status: 200, bytes: tilePng, headers: { 'Content-Type': 'image/png', 'Cache-Control': 'max-age=86400' } };
}

// ---- Address search ----

function languageOf(request: StandinRequest): Language {
  // Region variants count too, so "de-AT" is German; a missing or other language is answered in
  // English.
  return request.query.get('language')?.toLowerCase().startsWith('de') ? 'de' : 'en';
}

/**
 * Returns the refusal to send, or undefined when the request may go on; the callers test this
 * before they read any other parameter.
 */
function refusedKey(request: StandinRequest): StandinReply | undefined {
  if ((request.query.get('key') ?? '').trim() !== '') return undefined;
  return json(200, { status: 'REQUEST_DENIED', error_message: 'The request is missing a valid API key.' });
}

/** The service's own address text; a named place without a house number is addressed by its name. */
function formattedAddress(place: GazetteerPlace, language: Language): string {
  // With a house number the street is enough: "Währinger Gürtel 18-20, 1090 Wien, Österreich".
  // Without one the name leads: "Stadtpark Graz, Erzherzog-Johann-Allee, 8010 Graz, Österreich".
  const name = place.number ? undefined : place.name;
  return [name, streetLine(place), townLine(place, language), austria[language]].filter(Boolean).join(', ');
}

function prediction(place: GazetteerPlace, language: Language) {
  const mainText = place.name ?? streetLine(place);
  // For a plain address the street is already the main text, so only the town follows; for a named
  // place the street comes before the town.
  const secondaryParts = place.name ? [streetLine(place), place.locality[language]] : [place.locality[language]];
  const secondaryText = [...secondaryParts, austria[language]].filter(Boolean).join(', ');
  const description = `${mainText}, ${secondaryText}`;
  // Offsets count characters within the description: "Hauptplatz 1, Graz, Österreich" gives 0, 14
  // and 20. The 2 added each time is the comma and blank removed by the split, so this works only
  // while no part contains that pair itself.
  let offset = 0;
  const terms = description.split(', ').map((value) => {
    const term = { offset, value };
    offset += value.length + 2;
    return term;
  });
  return {
    description,
    place_id: place.id,
    reference: place.id,
    structured_formatting: { main_text: mainText, secondary_text: secondaryText },
    terms,
    types: place.types,
  };
}

function autocomplete(request: StandinRequest): StandinReply {
  const refused = refusedKey(request);
  if (refused) return refused;
  const input = (request.query.get('input') ?? '').trim();
  if (input === '') {
    return json(200, { status: 'INVALID_REQUEST', error_message: 'The input parameter is missing.', predictions: [] });
  }
  // Every place of the gazetteer is in Austria: a restriction to other countries finds nothing.
  const countries = (request.query.get('components') ?? '')
    .split('|')
    .filter((part) => part.startsWith('country:'))
    .map((part) => part.slice('country:'.length).toLowerCase());
  // Several countries may be joined with a bar, and one of them being Austria is enough; without
  // any country there is no restriction.
  const inAustria = countries.length === 0 || countries.includes('at');
  // At most five predictions, the first ones in gazetteer order; hits are not ranked by how well
  // they match.
  const found = inAustria ? search(input).slice(0, 5) : [];
  // The language shapes only the texts of the reply; the search above has already matched names in
  // both languages.
  const language = languageOf(request);
  return json(200, {
    status: found.length > 0 ? 'OK' : 'ZERO_RESULTS',
    predictions: found.map((place) => prediction(place, language)),
  });
}

/**
 * Lists the parts from house number to postal code and leaves out those the place lacks, so a
 * reader must find a part by its types and not by its position. Only the country has a short name
 * that differs from the long one.
 */
function addressComponents(place: GazetteerPlace, language: Language) {
  const component = (longName: string, shortName: string, types: string[]) => ({
    long_name: longName,
    short_name: shortName,
    types,
  });
  return [
    place.number ? component(place.number, place.number, ['street_number']) : undefined,
    place.street ? component(place.street, place.street, ['route']) : undefined,
    place.district
      ? component(place.district, place.district, ['sublocality_level_1', 'sublocality', 'political'])
      : undefined,
    component(place.locality[language], place.locality[language], ['locality', 'political']),
    component(place.region[language], place.region[language], ['administrative_area_level_1', 'political']),
    component(austria[language], 'AT', ['country', 'political']),
    component(place.postalCode, place.postalCode, ['postal_code']),
  ].filter((entry) => entry !== undefined);
}

function placeResult(place: GazetteerPlace, language: Language): Record<string, unknown> {
  // In degrees on each side of the place, about 145 m to the north and south; the viewport is a
  // frame for showing the place, not its outline.
  const margin = 0.0013;
  return {
    address_components: addressComponents(place, language),
    formatted_address: formattedAddress(place, language),
    geometry: {
      location: { lat: place.lat, lng: place.lon },
      viewport: {
        northeast: { lat: place.lat + margin, lng: place.lon + margin },
        southwest: { lat: place.lat - margin, lng: place.lon - margin },
      },
    },
    name: place.name ?? streetLine(place),
    place_id: place.id,
    types: place.types,
  };
}

function placeDetails(request: StandinRequest): StandinReply {
  const refused = refusedKey(request);
  if (refused) return refused;
  const placeId = request.query.get('place_id') ?? '';
  if (placeId === '') {
    return json(200, { status: 'INVALID_REQUEST', error_message: 'The place_id parameter is missing.' });
  }
  // Takes the exact id, in the letter case in which autocomplete gave it out.
  const place = gazetteer.find((candidate) => candidate.id === placeId);
  if (!place) return json(200, { status: 'NOT_FOUND' });
  const result = placeResult(place, languageOf(request));
  // Only the fields asked for, by their first part ("geometry/location" asks for "geometry").
  const fields = request.query.get('fields');
  // "geometry/location,types" gives the set geometry and types; without the parameter no set is
  // made and the whole result is returned.
  const wanted = fields ? new Set(fields.split(',').map((field) => field.trim().split('/')[0])) : undefined;
  // Filters the finished result, so an unknown field name is ignored and does not lead to a
  // refusal.
  const picked = wanted ? Object.fromEntries(Object.entries(result).filter(([key]) => wanted.has(key))) : result;
  return json(200, { html_attributions: [], result: picked, status: 'OK' });
}

/**
 * The names after the colons must match what drivingRoute and mapTile read from the request's
 * parameters; a renamed one would arrive as missing and be answered with 400 or 404.
 */
export function publicServiceRoutes(_state: StandinState): Route[] {
  return [
    { method: 'GET', path: '/osrm/route/v1/driving/:waypoints', handle: drivingRoute },
    { method: 'GET', path: '/nominatim/search', handle: geocodingSearch },
    { method: 'GET', path: '/tiles/:z/:x/:tile', handle: mapTile },
    { method: 'GET', path: '/places/maps/api/place/autocomplete/json', handle: autocomplete },
    { method: 'GET', path: '/places/maps/api/place/details/json', handle: placeDetails },
  ];
}
