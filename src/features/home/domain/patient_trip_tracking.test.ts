/*
 * Reads tracking replies from empty to full and pins down which odd values are tolerated, which
 * drop a single field and which fail the whole reading. Coordinates, heading and speed are lenient
 * and turn undefined when unreadable, while a wrongly typed ETA or route throws. A second,
 * independent table fixes which status texts count as a driver on the way.
 */
import { isDriverEnRouteStatus } from './driver_en_route';
import { PatientTripTracking } from './patient_trip_tracking';

describe('PatientTripTracking.fromJson', () => {
  it('reads an empty reply as nothing known', () => {
    // The spread copies the instance's own fields into a plain object. toEqual treats a key
    // holding undefined like a missing one, so those entries fail only when the field holds a
    // value.
    expect({ ...PatientTripTracking.fromJson({}) }).toEqual({
      available: false,
      message: undefined,
      etaMinutes: undefined,
      vehicle: undefined,
      pickup: undefined,
      heading: undefined,
      speedKmh: undefined,
      vehicleStatus: undefined,
      route: [],
    });
  });

  it('reads a full reply', () => {
    // Heading, speed and status lie inside the vehicle object here but become fields of the
    // tracking itself, and vehicle keeps only its two coordinates. The speed is a text on purpose:
    // "32.4" must come out as the number 32.4.
    const tracking = PatientTripTracking.fromJson({
      available: true,
      etaMinutes: 6,
      message: 'Unterwegs',
      vehicle: { lat: 47.07, lng: 15.44, heading: 135.0, speedKmh: '32.4', vehicleStatus: 'Fahrt gestartet' },
      pickup: { lat: 47.08, lng: 15.42 },
      route: [
        { lat: 47.07, lng: 15.44 },
        { lat: 47.08, lng: 15.42 },
      ],
    });
    expect({ ...tracking }).toEqual({
      available: true,
      message: 'Unterwegs',
      etaMinutes: 6,
      vehicle: { lat: 47.07, lng: 15.44 },
      pickup: { lat: 47.08, lng: 15.42 },
      heading: 135,
      speedKmh: 32.4,
      vehicleStatus: 'Fahrt gestartet',
      route: [
        { lat: 47.07, lng: 15.44 },
        { lat: 47.08, lng: 15.42 },
      ],
    });
  });

  // Each row names only the fields it is about. In the last one, five route entries shrink to two:
  // "x" and [4, 5] are not objects, and the latitude "no" is no number, so the first and fifth
  // points remain in their order.
  it.each<[string, Record<string, unknown>, Partial<PatientTripTracking>]>([
    [
      'a numeric text coordinate',
      { available: true, vehicle: { lat: '48.2', lng: 16.37 } },
      { vehicle: { lat: 48.2, lng: 16.37 }, pickup: undefined },
    ],
    ['a point missing a coordinate', { vehicle: { lat: 48.2 } }, { vehicle: undefined }],
    ['a point with an unparsable coordinate', { pickup: { lat: 'north', lng: 16 } }, { pickup: undefined }],
    [
      'a vehicle that is a text',
      { vehicle: 'on the way' },
      { vehicle: undefined, heading: undefined, speedKmh: undefined, vehicleStatus: undefined },
    ],
    [
      'heading and speed only from the vehicle',
      { heading: 90, speedKmh: 30, vehicle: {} },
      { heading: undefined, speedKmh: undefined },
    ],
    ['an unparsable heading', { vehicle: { heading: 'east' } }, { heading: undefined }],
    ['an ETA cut toward zero', { etaMinutes: 7.9 }, { etaMinutes: 7 }],
    ['"available" as a text', { available: 'true' }, { available: false }],
    ['"available" as 1', { available: 1 }, { available: false }],
    ['a numeric message', { message: 42 }, { message: '42' }],
    ['a null message', { message: null }, { message: undefined }],
    ['an empty vehicle status', { vehicle: { vehicleStatus: '' } }, { vehicleStatus: '' }],
    ['a numeric vehicle status', { vehicle: { vehicleStatus: 3 } }, { vehicleStatus: '3' }],
    ['a null route', { route: null }, { route: [] }],
    [
      'a route with entries that give no point',
      { route: [{ lat: 1, lng: 2 }, 'x', { lat: 'no', lng: 3 }, [4, 5], { lat: 4, lng: 5 }] },
      {
        route: [
          { lat: 1, lng: 2 },
          { lat: 4, lng: 5 },
        ],
      },
    ],
  ])('reads %s', (_case, json, expected) => {
    // toMatchObject ignores fields a row leaves out, but a listed undefined must really be
    // undefined and a listed route must match in length.
    expect(PatientTripTracking.fromJson(json)).toMatchObject(expected);
  });

  it.each<[string, Record<string, unknown>]>([
    ['an ETA as a text', { etaMinutes: '7' }],
    ['an ETA as a flag', { etaMinutes: true }],
    ['a route that is an object', { route: { lat: 1, lng: 2 } }],
    ['a route that is a text', { route: '1,2' }],
  ])('fails to read %s', (_case, json) => {
    // The call sits in an arrow function so that the error is thrown inside expect. The ETA "7"
    // fails although a heading sent as text would be read, because integers go through the strict
    // reader.
    expect(() => PatientTripTracking.fromJson(json)).toThrow(TypeError);
  });
});

describe('isDriverEnRouteStatus', () => {
  // Case and surrounding blanks do not matter, as the third row shows. "Fahrer wartet" and "Fahrer
  // warten vor Ort" give opposite answers, so a looser match on the common stem would break the
  // table.
  it.each<[string | undefined, boolean]>([
    ['Fahrt gestartet', true],
    ['Fahrzeug zugewiesen', true],
    ['  ANFAHRT zum Abholort ', true],
    ['Fahrer wartet', false],
    ['Fahrer warten vor Ort', true],
    ['Abgeschlossen', false],
    ['Storniert', false],
    ['   ', false],
    ['', false],
    [undefined, false],
  ])('%p gives %p', (text, expected) => {
    expect(isDriverEnRouteStatus(text)).toBe(expected);
  });
});
