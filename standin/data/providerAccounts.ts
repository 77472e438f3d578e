import { DEMO_EMAILS } from '../areas/accounts/data/customers';

/**
 * The accounts each stand-in sign-in provider offers on its consent page. Some use the
 * address of a stand-in customer, some are unknown to the backend (for the sign-up road).
 */
export interface ProviderAccount {
  /** The provider's identifier of the account. */
  id: string;
  email: string;
  givenName: string;
  familyName: string;
  /** Facebook only: false when the person declines to share the e-mail with the app. */
  sharesEmail?: boolean;
  /** Apple only: the account authorised the app before, so Apple sends neither e-mail nor name again. */
  authorisedBefore?: boolean;
  /** What the consent page says about the account, for the tester. */
  note: string;
}

export const GOOGLE_ACCOUNTS: readonly ProviderAccount[] = [
  { id: '104882310001', email: DEMO_EMAILS.regular, givenName: 'Maria', familyName: 'Papadopoulou', note: 'stand-in customer' },
  {
    id: '104882310003',
    email: DEMO_EMAILS.specialDomain,
    givenName: 'Eleni',
    familyName: 'Konstantinou',
    note: 'stand-in customer, special domain',
  },
  { id: '104882319001', email: 'nikos.ioannou@gmail.example', givenName: 'Nikos', familyName: 'Ioannou', note: 'no account' },
];

export const FACEBOOK_ACCOUNTS: readonly ProviderAccount[] = [
  { id: '7730010002', email: DEMO_EMAILS.noPharmacy, givenName: 'Giorgos', familyName: 'Nikolaou', sharesEmail: true, note: 'stand-in customer' },
  { id: '7730019002', email: 'anna.petrou@facebook.example', givenName: 'Anna', familyName: 'Petrou', sharesEmail: true, note: 'no account' },
  {
    id: '7730019003',
    email: 'kostas.michail@example.gr',
    givenName: 'Kostas',
    familyName: 'Michail',
    sharesEmail: false,
    note: 'does not share the e-mail',
  },
];

export const APPLE_ACCOUNTS: readonly ProviderAccount[] = [
  {
    id: '000417.5c1d0a7e.1201',
    email: DEMO_EMAILS.apple,
    givenName: 'Sofia',
    familyName: 'Dimitriou',
    authorisedBefore: true,
    note: 'stand-in customer, authorised before',
  },
  {
    id: '000417.9b2f44c1.1202',
    email: 'q7m2x9kd@privaterelay.apple.example',
    givenName: 'Christina',
    familyName: 'Lazarou',
    authorisedBefore: false,
    note: 'first authorisation, no account',
  },
];
