/**
 * The record id a route carries, as a positive whole number. A route opened from a typed or kept
 * address may carry anything (a word, a fraction, nothing): such a value is no id, and the
 * screen says that its record is missing instead of asking the backend for it.
 */
export function routeId(value: unknown): number | undefined {
  const id = typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value.trim()) : value;
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? id : undefined;
}
