/** In-memory state of the stand-in's customers, sign-in sessions, e-mail codes, domain messages. */
export interface AccountsState {
  /** Sign-in token → customer id. A session ends when its token is removed. */
  sessions: Map<string, number>;
}

export function createAccountsState(): AccountsState {
  return { sessions: new Map() };
}
