import { PROFILE } from '../appConstants';
import type { BasketGiftHeader, MemberCustomField, Pharmacy, RewardType } from '../types';
import { assign, member, sliceReducer } from './reducerKit';

/**
 * What the app knows of the signed-in customer's profile: nothing asked yet ("unread"), a read
 * on its way ("loading"), the profile read ("read"), or the last read came to nothing: no answer,
 * an answer that is not a profile, or a refusal ("failed"). Only "read" says that the members
 * below are the customer's; before it an empty pharmacy or no points mean nothing.
 */
export type ProfileLoadStatus = 'unread' | 'loading' | 'read' | 'failed';

const LOAD_STATUSES: readonly string[] = ['unread', 'loading', 'read', 'failed'] satisfies ProfileLoadStatus[];

export interface ProfileState {
  email: string;
  first_name: string;
  last_name: string;
  /** With the country code "30" in front. */
  mobile: string;
  username: string;
  person_id: number;
  profile_image: string;
  memberCustomFields: MemberCustomField[] | string;
  timezone_id: number | string;
  /** The chosen pick-up pharmacy's id; always a number, 0 when none is chosen. */
  default_pharmacy_id: number;
  pharmecy_flatcharges: number | string;
  /** At most one pharmacy, marked `is_default`; absent until the first profile load or choice. */
  picked_pharmacy?: Pharmacy[] | null;
  default_mobile_language_id: number;
  min_favorite_pharmacy: number;
  store: number;
  rolename?: string | number;
  skin_type?: unknown;
  gender?: string | number;
  default_pharmacy_name?: string | null;
  listofpreferences?: unknown[] | null;
  total_reward?: number;
  total_order: number;
  notification_count: number;
  create_date?: string | null;
  rewardtype?: RewardType[] | null;
  popup_terms_conditions: boolean | null;
  subscribe_sms: boolean | null | undefined;
  picked_pharmacy_id?: number[];
  /** The failure of the settings screen's last profile load. */
  message: unknown;
  isJoinedAldriaCircle: boolean;
  /** The active basket-gift campaign; nothing when none runs (an empty list before the first load). */
  basket_gift_headers: BasketGiftHeader | null | [];
  enum_list?: unknown;
  /** Whether the members above hold a profile that was read; see `ProfileLoadStatus`. */
  loadStatus: ProfileLoadStatus;
}

export const initialProfileState: ProfileState = {
  email: '',
  first_name: '',
  last_name: '',
  mobile: '',
  username: '',
  person_id: 0,
  profile_image: '',
  memberCustomFields: [],
  timezone_id: 0,
  default_pharmacy_id: 0,
  pharmecy_flatcharges: 0,
  default_mobile_language_id: 0,
  min_favorite_pharmacy: 0,
  store: 0,
  total_order: 0,
  notification_count: 0,
  popup_terms_conditions: false,
  subscribe_sms: false,
  message: '',
  isJoinedAldriaCircle: false,
  basket_gift_headers: [],
  loadStatus: 'unread',
};

/** The chosen-pharmacy list as the slice keeps it: the first pharmacy only, marked as the default. */
function chosenPharmacy(list: unknown): Pharmacy[] {
  if (!Array.isArray(list) || list.length === 0) return [];
  return [{ ...(list[0] as Pharmacy), is_default: true }];
}

/** An id as a number: a finite number as it is, a text of digits by its number; 0 for anything else. */
function idNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) return Number(value);
  return 0;
}

/**
 * "UPDATE_DEFAULT_PHARMACY" is shared with the checkout slice, whose sender passes the whole
 * `Pharmacy` record; the profile sender passes the id. Either way this slice keeps the id, and
 * 0 for nothing (none, null, or a record without an id). The backend sends some ids as text:
 * those are kept by their number.
 */
export function pharmacyIdOf(payload: unknown): number {
  if (payload !== null && typeof payload === 'object') return idNumber(member(payload, 'id'));
  return idNumber(payload);
}

/** Copies a profile reply; the members the slice keeps for itself stay as they were. */
function fromReply(state: ProfileState, reply: Record<string, unknown>): ProfileState {
  // The reply is copied as received; its members are not checked one by one.
  const get = (key: string) => reply[key] as never;
  return {
    ...state,
    email: get('email'),
    first_name: get('first_name'),
    last_name: get('last_name'),
    mobile: get('mobile'),
    username: get('username'),
    person_id: get('person_id'),
    profile_image: get('image'),
    memberCustomFields: get('memberCustomFields'),
    timezone_id: get('timezone_id'),
    default_pharmacy_id: pharmacyIdOf(reply.default_pharmacy_id),
    pharmecy_flatcharges: get('pharmecy_flatcharges'),
    picked_pharmacy: chosenPharmacy(reply.favouritePharmacy),
    default_mobile_language_id: get('default_mobile_language_id'),
    min_favorite_pharmacy: get('min_favorite_pharmacy'),
    store: get('store'),
    rolename: get('rolename'),
    skin_type: get('skin_type'),
    gender: get('gender'),
    default_pharmacy_name: get('default_pharmacy_name'),
    listofpreferences: get('listofpreferences'),
    total_reward: get('total_reward'),
    total_order: get('total_order'),
    notification_count: get('notification_count'),
    create_date: get('create_date'),
    rewardtype: get('rewardtype'),
    popup_terms_conditions: get('popup_terms_conditions'),
    subscribe_sms: get('subscibe_sms'),
    loadStatus: 'read',
  };
}

/** Sign-out: blanks the profile; the members the slice keeps for itself stay as they were. */
function blanked(state: ProfileState): ProfileState {
  return {
    ...state,
    email: '',
    first_name: '',
    last_name: '',
    mobile: '',
    username: '',
    profile_image: '',
    memberCustomFields: '',
    timezone_id: '',
    pharmecy_flatcharges: '',
    rolename: '',
    skin_type: '',
    gender: '',
    person_id: 0,
    default_pharmacy_id: 0,
    store: 0,
    total_reward: 0,
    total_order: 0,
    notification_count: 0,
    picked_pharmacy: null,
    default_pharmacy_name: null,
    listofpreferences: null,
    create_date: null,
    rewardtype: null,
    popup_terms_conditions: null,
    subscribe_sms: null,
    loadStatus: 'unread',
  };
}

/**
 * A read under way or failed leaves a profile already read as it is: the customer's profile
 * stays known until sign-out, whatever a later reload brings.
 */
function withLoadStatus(state: ProfileState, payload: unknown): ProfileState {
  if (typeof payload !== 'string' || !LOAD_STATUSES.includes(payload) || payload === state.loadStatus) return state;
  const status = payload as ProfileLoadStatus;
  if (state.loadStatus === 'read' && (status === 'loading' || status === 'failed')) return state;
  return { ...state, loadStatus: status };
}

export const profileReducer = sliceReducer<ProfileState>(initialProfileState, {
  [PROFILE.UPDATE_PROFILE]: (state, { payload }) =>
    payload !== null && typeof payload === 'object' ? fromReply(state, payload as Record<string, unknown>) : blanked(state),
  [PROFILE.UPDATE_EMAIL]: assign('email'),
  [PROFILE.UPDATE_FIRSTNAME]: assign('first_name'),
  [PROFILE.UPDATE_LASTNAME]: assign('last_name'),
  [PROFILE.UPDATE_MOBILE]: assign('mobile'),
  [PROFILE.UPDATE_USERNAME]: assign('username'),
  [PROFILE.UPDATE_SKIN_TYPE]: assign('skin_type'),
  [PROFILE.UPDATE_MESSAGE]: assign('message'),
  [PROFILE.UPDATE_DEFAULT_PHARMACY]: (state, { payload }) => ({ ...state, default_pharmacy_id: pharmacyIdOf(payload) }),
  [PROFILE.UPDATE_CHOOSEN_PHARMACY]: (state, { payload }) => ({ ...state, picked_pharmacy: chosenPharmacy(payload) }),
  [PROFILE.UPDATE_CHOOSEN_PHARMACY_ID]: assign('picked_pharmacy_id'),
  [PROFILE.UPDATE_CHILD_TERM_CONDITION]: assign('popup_terms_conditions'),
  [PROFILE.UPDATE_ALDRIA_JOIN_CIRCLE]: assign('isJoinedAldriaCircle'),
  [PROFILE.UPDATE_BASKET_HEADERS]: assign('basket_gift_headers'),
  [PROFILE.UPDATE_PROFILE_LOAD]: (state, { payload }) => withLoadStatus(state, payload),
  [PROFILE.UPDATE_PERSONID]: assign('person_id'),
  [PROFILE.UPDATE_PROFILE_IMAGE]: assign('profile_image'),
  [PROFILE.UPDATE_TIMEZONEID]: assign('timezone_id'),
  [PROFILE.UPDATE_DEFAULT_LANGUAGE]: assign('default_mobile_language_id'),
  [PROFILE.UPDATE_GENDER]: assign('gender'),
  [PROFILE.UPFDATE_ENUM_LIST]: assign('enum_list'),
  [PROFILE.UPDATE_CUSTOM_FIELD]: (state, { payload }) => {
    if (!Array.isArray(state.memberCustomFields)) return state;
    const fieldId = member(payload, 'field_id');
    return {
      ...state,
      memberCustomFields: state.memberCustomFields.map((field) =>
        field.member_custom_field_id === fieldId ? { ...field, value: member(payload, 'field_value') } : field,
      ),
    };
  },
});
