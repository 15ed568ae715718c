/** A route parameter as one text; a repeated parameter gives its first value, a missing one nothing (''). */
export function qor_routeParam(value: unknown): string {
  const first: unknown = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? first : '';
}
