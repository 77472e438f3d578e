/*
 * Turns a stored customer into the records the app receives, a short one at sign-in and a full
 * profile, and looks up the points of an action. The builders pick fields one by one, so the
 * password hash never reaches a reply. The full profile also reads the places and content state,
 * and nothing here writes to any state.
 */
import type { StandinState } from '../../state';
import { unreadCount } from '../content/state';
import { chosenPharmacyList, findActivePoi } from '../places/state';
import { type CustomerRecord, REWARD_TYPES } from './data/customers';

/**
 * Any id other than 1 gives Greek, not just 2.
 */
export function languageCode(languageId: number): 'en' | 'el' {
  return languageId === 1 ? 'en' : 'el';
}

/** The signed-in user record of a successful sign-in. */
export function loginData(customer: CustomerRecord, token: string) {
  // The trim drops the space left over when one of the names is empty.
  return {
    token,
    username: customer.email,
    fullname: `${customer.first_name} ${customer.last_name}`.trim(),
    profile_image_url: customer.image,
    store_id: 1,
    default_mobile_language_id: customer.default_mobile_language_id,
    default_mobile_language_code: languageCode(customer.default_mobile_language_id),
  };
}

/** The `UserProfile` of a customer, with the chosen pharmacy and the unread messages of the other areas. */
export function userProfile(state: StandinState, customer: CustomerRecord) {
  const favouritePharmacy = chosenPharmacyList(state.places, customer.default_pharmacy_id);
  // With an empty list the profile reports pharmacy 0 and an empty name, even if the customer
  // record still holds another id.
  const pharmacy = favouritePharmacy[0];
  const poi = pharmacy ? findActivePoi(state.places, pharmacy.id) : undefined;
  return {
    email: customer.email,
    username: customer.email,
    first_name: customer.first_name,
    last_name: customer.last_name,
    mobile: customer.mobile,
    birthdate: customer.birthdate,
    image: customer.image,
    default_pharmacy_id: pharmacy ? pharmacy.id : 0,
    favouritePharmacy,
    default_pharmacy_name: pharmacy ? pharmacy.description : '',
    total_reward: customer.total_reward,
    total_order: customer.total_order,
    create_date: customer.create_date,
    rewardtype: REWARD_TYPES.map((r) => ({ ...r })),
    popup_terms_conditions: customer.popup_terms_conditions,
    subscibe_email: customer.subscibe_email,
    subscibe_sms: customer.subscibe_sms,
    subscribe_weekly_notification: customer.subscibe_email,
    default_mobile_language_id: customer.default_mobile_language_id,
    notification_count: unreadCount(state.content, customer.id),
    person_id: customer.id,
    timezone_id: 1,
    memberCustomFields: [],
    min_favorite_pharmacy: 1,
    pharmecy_flatcharges: poi?.settings.flatcharges ?? 0,
    store: 1,
    rolename: 'Customer',
    skin_type: customer.skin_type,
    gender: customer.gender,
    listofpreferences: [],
  };
}

/** The points an action earns, by its title in the reward list; 0 when it earns none. */
export function rewardFor(title: string): number {
  // The title must match exactly, including case; a misspelt one earns 0 without an error.
  return REWARD_TYPES.find((r) => r.title === title)?.value ?? 0;
}
