/** A route as the navigator names it, with the parameters it was opened with. */
export interface NamedRoute {
  readonly name: string;
  readonly params?: object | null;
}

function parameterText(params: Readonly<Record<string, unknown>>, key: string): string {
  const value = params[key];
  if (Array.isArray(value)) return value.map(String).join('/');
  return value === undefined || value === null ? '' : String(value);
}

/**
 * The path of the location a route shows: "trip/[bookingId]" with bookingId "12" is "/trip/12",
 * the not-found route gives the unmatched path, "index" the launch address "/".
 */
export function routePathOf(route: NamedRoute): string {
  const params = (route.params ?? {}) as Readonly<Record<string, unknown>>;
  const segments = route.name
    .split('/')
    .filter((segment) => segment !== 'index' && !/^\(.*\)$/.test(segment))
    .map((segment) => {
      const parameter = /^\[(?:\.\.\.)?(.+)\]$/.exec(segment);
      if (parameter) return parameterText(params, parameter[1]!);
      if (segment.startsWith('+')) return parameterText(params, segment.slice(1));
      return segment;
    })
    .filter((segment) => segment !== '');
  return `/${segments.join('/')}`;
}
