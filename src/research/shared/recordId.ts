/** A new record id: `prefix` and the microseconds since the Unix epoch, for example "ms_1718000000123456". */
export function newId(services: { readonly clock: { microseconds(): number } }, prefix: string): string {
  return `${prefix}${services.clock.microseconds()}`;
}
