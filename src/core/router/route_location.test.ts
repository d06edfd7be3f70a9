/*
 * Checks how a route's name and parameters become the path it shows.
 */
import { routePathOf, type NamedRoute } from './route_location';

describe('routePathOf', () => {
  // "from" is no segment of the name, so it stays out of "/trip/12"; the array of the not-found
  // route is joined with slashes.
  it.each<[NamedRoute, string]>([
    [{ name: 'home' }, '/home'],
    [{ name: 'company-employees', params: null }, '/company-employees'],
    [{ name: 'trip/[bookingId]', params: { bookingId: '12', from: 'list' } }, '/trip/12'],
    [{ name: 'patient-booking/[tripId]', params: { tripId: 'abc' } }, '/patient-booking/abc'],
    [{ name: '+not-found', params: { 'not-found': ['no', 'where'] } }, '/no/where'],
    [{ name: 'index' }, '/'],
  ])('gives %j the path %s', (route, expected) => {
    expect(routePathOf(route)).toBe(expected);
  });
});
