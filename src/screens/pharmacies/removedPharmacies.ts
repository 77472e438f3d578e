import type { Pharmacy } from '../../api/types';

/**
 * The pharmacies a customer removed from the account, kept until a later confirmation of a new
 * choice has told the server about them. The list belongs to one sign-in (its token): a
 * different sign-in never sees it, and it is emptied once sent and at logout.
 */

let owner: string | null = null;
let records: Pharmacy[] = [];

/** Remembers a removed pharmacy, marked deleted, for the sign-in `token`. */
export function rememberRemovedPharmacy(token: string, record: Pharmacy): void {
  if (owner !== token) {
    owner = token;
    records = [];
  }
  records = [...records, { ...record, is_deleted: true }];
}

/** The pharmacies removed under this sign-in, oldest first; none for any other sign-in. */
export function removedPharmaciesOf(token: string): Pharmacy[] {
  return owner === token && token !== '' ? [...records] : [];
}

/** Forgets the removed pharmacies that a saved request has carried to the server. */
export function forgetSentRemovals(token: string, sent: readonly Pharmacy[]): void {
  if (owner !== token) return;
  records = records.filter((record) => !sent.some((done) => done.id === record.id));
}

/** Forgets every removed pharmacy, whoever removed them (logout). */
export function clearRemovedPharmacies(): void {
  owner = null;
  records = [];
}
