/**
 * The translation keys that screens ask for and that neither built-in table holds, each with the
 * reason its text is left to the server. Until the server's texts arrive such a key shows its
 * missing-key text, so a key a screen shows as a label or a button text belongs in both tables
 * instead. The key check among the tests fails on a key the code asks for that is in neither
 * table nor here, and on an entry here that a table holds, that no code asks for or that gives
 * no reason.
 */
export const SERVER_ONLY_TEXT_KEYS = {} as const satisfies Readonly<Record<string, string>>;

/** A key whose text only the server supplies. */
export type ServerOnlyTextKey = keyof typeof SERVER_ONLY_TEXT_KEYS;
