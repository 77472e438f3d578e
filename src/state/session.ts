/**
 * Whether a stored user record stands for a signed-in user: an object with a non-empty `token`.
 * Logout leaves the record as the JSON empty text, which decodes to "" and so counts as nobody.
 */
export function hasSignedInUser(record: unknown): boolean {
  if (record === null || typeof record !== 'object') return false;
  const token = (record as { token?: unknown }).token;
  return typeof token === 'string' && token.length > 0;
}
