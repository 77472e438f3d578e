/**
 * The stand-in's demo customers. Passwords are kept only as salted scrypt hashes; the demo
 * passwords themselves are listed in standin/README.md (throwaway values for local testing).
 *
 * `status`: "active" signs in; "not-activated" gets the not-activated answer; "deleted" is
 * refused and reported by the status check. `email_verified`: somebody proved to own the
 * address (an e-mail code, or a provider sign-in). A customer of a special domain
 * (data/domains.ts) gets no session until it is true; a provider sign-in into an account where
 * it is false first drops that account's password and sessions.
 */

export type CustomerStatus = 'active' | 'not-activated' | 'deleted';

export interface CustomerRecord {
  id: number;
  email: string;
  /** "scrypt$N$r$p$salt$hash", salt and hash in base64url. */
  password_hash: string;
  first_name: string;
  last_name: string;
  /** "30" followed by ten digits, or empty. */
  mobile: string;
  /** "DD/MM/YYYY" or empty. */
  birthdate: string;
  gender: string;
  image: string;
  status: CustomerStatus;
  email_verified: boolean;
  /** The chosen pick-up pharmacy (places data), 0 for none. */
  default_pharmacy_id: number;
  total_reward: number;
  total_order: number;
  /** "YYYY-MM-DDTHH:mm:ss". */
  create_date: string;
  subscibe_email: boolean;
  subscibe_sms: boolean;
  /** Points for a subscription are given once; these remember that they were. */
  rewarded_email: boolean;
  rewarded_sms: boolean;
  /** 1 English, 2 Greek. */
  default_mobile_language_id: 1 | 2;
  popup_terms_conditions: boolean;
  /** "Aldria App", "Aldria Google", "Aldria Facebook" or "Aldria Apple". */
  registration_platform: string;
  /** 0 card and at the pharmacy, 1 card only, 2 at the pharmacy only. */
  payment_handling_num: number;
  skin_type: number;
}

/** Addresses of the demo customers, for tests and browser journeys that need one of them. */
export const DEMO_EMAILS = {
  /** Chosen pick-up pharmacy, points in the Olive circle, orders placed. */
  regular: 'maria.papadopoulou@example.gr',
  /** No pick-up pharmacy, no points, no orders, English. */
  noPharmacy: 'giorgos.nikolaou@example.gr',
  /** Special domain, e-mail confirmed: signs in, then the app asks for the code again. */
  specialDomain: 'eleni.konstantinou@pharmacy-staff.gr',
  /** Special domain, e-mail not yet confirmed: sign-in is refused until the code is confirmed. */
  specialDomainUnverified: 'dimitris.alexiou@pharmacy-staff.gr',
  /** Registered but not activated: sign-in answers status 1. */
  notActivated: 'katerina.vlachou@example.gr',
  /** Deleted account. */
  deleted: 'petros.georgiou@example.gr',
  /** Registered through Sign in with Apple. */
  apple: 'sofia.dimitriou@apple-relay.example',
  /** Brown circle under way (950 points, orders): its one-product gift selected, its event open. */
  circleUnderWay: 'nikos.antoniou@example.gr',
  /** Past the last circle (5,200 points): every level completed, the last one's gifts all open. */
  circleCompleted: 'anna.michailidou@example.gr',
  /** Points from sign-up rewards but no order yet: every gift locked, "Back to Shop". */
  pointsWithoutOrders: 'yannis.pappas@example.gr',
  /** A first order placed, few points: the welcome gift open and selected, nothing redeemed yet. */
  welcomeGiftOpen: 'christina.stavrou@example.gr',
  /** A first order placed but no pick-up pharmacy: the welcome gift open, pick-up needs a pharmacy first. */
  giftWithoutPharmacy: 'thanos.karalis@example.gr',
} as const;

/** Who a demo customer is; the rest of the record falls back on `CUSTOMER_DEFAULTS`. */
type CustomerIdentity = Pick<CustomerRecord, 'id' | 'email' | 'password_hash' | 'first_name' | 'last_name' | 'gender' | 'create_date'>;

/**
 * A demo customer as most are: active with a confirmed e-mail, no pick-up pharmacy, no points,
 * no orders, no subscriptions, Greek, signed up in the app. Every field is listed, in the
 * record's order, so that a built record keeps that order.
 */
const CUSTOMER_DEFAULTS: CustomerRecord = {
  id: 0,
  email: '',
  password_hash: '',
  first_name: '',
  last_name: '',
  mobile: '',
  birthdate: '',
  gender: '',
  image: '',
  status: 'active',
  email_verified: true,
  default_pharmacy_id: 0,
  total_reward: 0,
  total_order: 0,
  create_date: '',
  subscibe_email: false,
  subscibe_sms: false,
  rewarded_email: false,
  rewarded_sms: false,
  default_mobile_language_id: 2,
  popup_terms_conditions: false,
  registration_platform: 'Aldria App',
  payment_handling_num: 0,
  skin_type: 0,
};

/** A demo customer: who they are and what differs from the defaults. */
function customer(given: CustomerIdentity & Partial<CustomerRecord>): CustomerRecord {
  return { ...CUSTOMER_DEFAULTS, ...given };
}

export const DEMO_CUSTOMERS: readonly CustomerRecord[] = [
  customer({
    id: 1001,
    email: DEMO_EMAILS.regular,
    password_hash: 'scrypt$16384$8$1$aImTVetjFIiU4ltOb0e27w$_3pX5O1ecsXDU8XiAkIBm9IsI486CMIGi1FhBNkjttc',
    first_name: 'Maria',
    last_name: 'Papadopoulou',
    mobile: '306912345678',
    birthdate: '14/03/1988',
    gender: 'female',
    default_pharmacy_id: 1,
    total_reward: 420,
    total_order: 4,
    create_date: '2023-05-14T09:30:00',
    subscibe_email: true,
    rewarded_email: true,
    skin_type: 2,
  }),
  customer({
    id: 1002,
    email: DEMO_EMAILS.noPharmacy,
    password_hash: 'scrypt$16384$8$1$FA1MaAzxHRZATbmXlJvaIA$1my8VVOcmMkB2EYAujK_CKrA1XCfavKpXHf8g8NC450',
    first_name: 'Giorgos',
    last_name: 'Nikolaou',
    gender: 'male',
    create_date: '2024-11-02T18:05:00',
    default_mobile_language_id: 1,
  }),
  customer({
    id: 1003,
    email: DEMO_EMAILS.specialDomain,
    password_hash: 'scrypt$16384$8$1$iKfYyYxzs21e6LLNsEzAtg$PX9V5PsPQr8RCyY1NOzsEqhk-kXhB3yULy5HguRsU4U',
    first_name: 'Eleni',
    last_name: 'Konstantinou',
    mobile: '306987654321',
    birthdate: '02/09/1991',
    gender: 'female',
    default_pharmacy_id: 6,
    total_reward: 150,
    total_order: 1,
    create_date: '2024-02-20T11:45:00',
    subscibe_sms: true,
    rewarded_sms: true,
    popup_terms_conditions: true,
    payment_handling_num: 2,
    skin_type: 1,
  }),
  customer({
    id: 1004,
    email: DEMO_EMAILS.specialDomainUnverified,
    password_hash: 'scrypt$16384$8$1$h8tq9fyT_YYonO2GFphwAw$m1PdEkl2_pMb4Hu_Pvk7gGF8HDAM_6092O6qV5Eqvp8',
    first_name: 'Dimitris',
    last_name: 'Alexiou',
    gender: 'male',
    email_verified: false,
    create_date: '2025-01-08T08:20:00',
  }),
  customer({
    id: 1005,
    email: DEMO_EMAILS.notActivated,
    password_hash: 'scrypt$16384$8$1$2Bp7vELVicaHgj6s8f8xJg$uvlBDRRT2-PK9V99023EGWmZZ1Nrx7FJy3gHgFYS2UM',
    first_name: 'Katerina',
    last_name: 'Vlachou',
    mobile: '306944556677',
    gender: 'female',
    status: 'not-activated',
    create_date: '2025-03-01T15:10:00',
  }),
  customer({
    id: 1006,
    email: DEMO_EMAILS.deleted,
    password_hash: 'scrypt$16384$8$1$TVcV42P1ke_wExDh-JEjFg$_cWPtct-4pa18TL_mgdShXSjrFj0aN8gbO46_uFNlEs',
    first_name: 'Petros',
    last_name: 'Georgiou',
    mobile: '306933221100',
    birthdate: '21/07/1979',
    gender: 'male',
    status: 'deleted',
    default_pharmacy_id: 3,
    total_reward: 80,
    total_order: 2,
    create_date: '2022-10-11T10:00:00',
  }),
  customer({
    id: 1007,
    email: DEMO_EMAILS.apple,
    password_hash: 'scrypt$16384$8$1$NYU4h0SDbpw79SClT1x8yg$2yx2EBjl81nhZdNgMjCxTqfMpXvCeayXIeki4_f5RcY',
    first_name: 'Sofia',
    last_name: 'Dimitriou',
    gender: 'female',
    default_pharmacy_id: 11,
    total_reward: 260,
    total_order: 1,
    create_date: '2024-07-19T20:40:00',
    default_mobile_language_id: 1,
    registration_platform: 'Aldria Apple',
    payment_handling_num: 1,
  }),
  customer({
    id: 1008,
    email: DEMO_EMAILS.circleUnderWay,
    password_hash: 'scrypt$16384$8$1$DPDewNBqCaWDQGNT81iCwA$4JwZq30pCQHMcLPIp3VzL46FHU9o011z2O5b7pgxRPA',
    first_name: 'Nikos',
    last_name: 'Antoniou',
    mobile: '306945112233',
    birthdate: '09/11/1985',
    gender: 'male',
    default_pharmacy_id: 2,
    total_reward: 950,
    total_order: 6,
    create_date: '2022-03-08T12:15:00',
    subscibe_email: true,
    subscibe_sms: true,
    rewarded_email: true,
    rewarded_sms: true,
    skin_type: 1,
  }),
  customer({
    id: 1009,
    email: DEMO_EMAILS.circleCompleted,
    password_hash: 'scrypt$16384$8$1$x2M1PpxHF5fr06jFffkC6w$UUD09WanNLGYriy1EjJixRnikykOOYGMMCwXOsr2E04',
    first_name: 'Anna',
    last_name: 'Michailidou',
    mobile: '306977889900',
    birthdate: '30/01/1976',
    gender: 'female',
    default_pharmacy_id: 6,
    total_reward: 5200,
    total_order: 31,
    create_date: '2021-06-01T10:00:00',
    subscibe_email: true,
    rewarded_email: true,
    default_mobile_language_id: 1,
    skin_type: 3,
  }),
  customer({
    id: 1010,
    email: DEMO_EMAILS.pointsWithoutOrders,
    password_hash: 'scrypt$16384$8$1$pzsOPuXxDWczRXskD5-oyg$J5vUChuFco76P6fz5FcdnMt73SilbwAaHPbt9ADK6UU',
    first_name: 'Yannis',
    last_name: 'Pappas',
    mobile: '306932447788',
    birthdate: '17/04/1994',
    gender: 'male',
    default_pharmacy_id: 4,
    total_reward: 320,
    create_date: '2025-09-12T17:25:00',
    subscibe_email: true,
    subscibe_sms: true,
    rewarded_email: true,
    rewarded_sms: true,
  }),
  customer({
    id: 1011,
    email: DEMO_EMAILS.welcomeGiftOpen,
    password_hash: 'scrypt$16384$8$1$atdl4u8m4TN2aOhabv5oIg$QZo2oCzplZRDZf7Y8uhmTONeAhqUlJsmzS6x0Mcmo3I',
    first_name: 'Christina',
    last_name: 'Stavrou',
    mobile: '306945123987',
    birthdate: '08/11/1991',
    gender: 'female',
    default_pharmacy_id: 1,
    total_reward: 40,
    total_order: 1,
    create_date: '2026-11-20T12:40:00',
    subscibe_email: true,
    rewarded_email: true,
    skin_type: 2,
  }),
  customer({
    id: 1012,
    email: DEMO_EMAILS.giftWithoutPharmacy,
    password_hash: 'scrypt$16384$8$1$3R7A2BHqvvIyWWSJ9ea5nw$keQaG0dIgx6OhFBsxhsq8DlBVdNVdJot7rlxiVPiGPc',
    first_name: 'Thanos',
    last_name: 'Karalis',
    mobile: '306977345120',
    birthdate: '14/02/1987',
    gender: 'male',
    total_reward: 30,
    total_order: 1,
    create_date: '2026-12-02T09:15:00',
  }),
];

/** What an action earns in points; the profile lists them as `rewardtype`. */
export const REWARD_TYPES: readonly { title: string; value: number }[] = [
  { title: 'Birthday Point', value: 100 },
  { title: 'Subscribe Email', value: 50 },
  { title: 'Subscribe SMS', value: 50 },
  { title: 'Pick up From Pharmacy', value: 20 },
];
