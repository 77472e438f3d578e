/** The demo customers' address books (customer ids of the accounts data). */

export interface AddressRecord {
  id: number;
  customer_id: number;
  name: string;
  surname: string;
  address: string;
  city: string;
  region: string;
  postcode: string;
  /** "30" followed by the number. */
  mobile: string;
  email: string;
  /** "DELIVERY" for a delivery address; anything else is a billing address. */
  description: string;
  /** 1 for the customer's default address. */
  default_address: 0 | 1;
}

export const ADDRESSES: readonly AddressRecord[] = [
  { id: 501, customer_id: 1001, name: 'Maria', surname: 'Papadopoulou', address: 'Αριστοτέλους 24', city: 'Αθήνα', region: 'Αττική', postcode: '10433', mobile: '306912345678', email: 'maria.papadopoulou@example.gr', description: 'DELIVERY', default_address: 1 },
  { id: 502, customer_id: 1001, name: 'Maria', surname: 'Papadopoulou', address: 'Πατησίων 140', city: 'Αθήνα', region: 'Αττική', postcode: '11257', mobile: '306912345678', email: 'maria.papadopoulou@example.gr', description: 'BILLING', default_address: 0 },
  { id: 503, customer_id: 1003, name: 'Eleni', surname: 'Konstantinou', address: 'Εγνατίας 102', city: 'Θεσσαλονίκη', region: 'Κεντρική Μακεδονία', postcode: '54631', mobile: '306987654321', email: 'eleni.konstantinou@pharmacy-staff.gr', description: 'DELIVERY', default_address: 1 },
  { id: 511, customer_id: 1011, name: 'Christina', surname: 'Stavrou', address: 'Κολοκοτρώνη 9', city: 'Αθήνα', region: 'Αττική', postcode: '10562', mobile: '306945123987', email: 'christina.stavrou@example.gr', description: 'DELIVERY', default_address: 1 },
];
