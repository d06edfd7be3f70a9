// The vehicles that fetch the demo patient, as the office's fleet tracking reports them.

export interface VehicleFix {
  lat: number;
  lng: number;
  heading?: number;
  speedKmh?: number;
}

/** The drive of the vehicle on trip 503 to its pickup at the hospital, one point per tracking request. */
const driveToPickup: readonly { lat: number; lng: number }[] = [
  { lat: 48.2253, lng: 16.3321 },
  { lat: 48.2241, lng: 16.3352 },
  { lat: 48.2229, lng: 16.3383 },
  { lat: 48.2218, lng: 16.3412 },
  { lat: 48.2209, lng: 16.3441 },
  { lat: 48.22032, lng: 16.34659 },
];

export const trackedTripId = 503;
export const trackedPickup = driveToPickup[driveToPickup.length - 1]!;

/** The bearing from `a` to `b` in degrees clockwise from north. */
function bearing(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const rad = Math.PI / 180;
  const y = Math.sin((b.lng - a.lng) * rad) * Math.cos(b.lat * rad);
  const x =
    Math.cos(a.lat * rad) * Math.sin(b.lat * rad) -
    Math.sin(a.lat * rad) * Math.cos(b.lat * rad) * Math.cos((b.lng - a.lng) * rad);
  return Math.round(((Math.atan2(y, x) / rad + 360) % 360) * 10) / 10;
}

/** The vehicle's fix at its `step`-th report: it stops at the pickup. */
export function vehicleAtStep(step: number): VehicleFix {
  const index = Math.min(step, driveToPickup.length - 1);
  const here = driveToPickup[index]!;
  const next = driveToPickup[Math.min(index + 1, driveToPickup.length - 1)]!;
  const previous = driveToPickup[Math.max(index - 1, 0)]!;
  const arrived = index === driveToPickup.length - 1;
  return { ...here, heading: bearing(arrived ? previous : here, arrived ? here : next), speedKmh: arrived ? 0 : 28 };
}

/** Minutes to the pickup from the straight distance at a city pace of about 20 km/h; at least 1 until arrival. */
export function etaMinutesFrom(fix: VehicleFix): number {
  const rad = Math.PI / 180;
  const dLat = (trackedPickup.lat - fix.lat) * 111.2;
  const dLng = (trackedPickup.lng - fix.lng) * 111.2 * Math.cos(fix.lat * rad);
  const km = Math.hypot(dLat, dLng);
  return km < 0.02 ? 0 : Math.max(1, Math.round((km / 20) * 60));
}
