/**
 * The records of the account: sign-in, registration, password changes, the profile, and the
 * address and status checks made before and after signing in.
 */

import type { PostBodyStamp, StatusReply, TenantStamp } from './commonTypes';
import type { Pharmacy } from './placeTypes';

/** Body of `login`. */
export interface SignInRequest extends PostBodyStamp, TenantStamp {
  /** The e-mail address. */
  userName: string;
  password: string;
  /** Push-messaging token of the device; empty when none is known. */
  device_token: string;
  /** "ios" on iOS, otherwise "android". */
  device_type: string;
}

/** Body of `socialMediaLogin`, built from the identity provider's profile. */
export interface SocialSignInRequest extends PostBodyStamp, TenantStamp {
  /** The e-mail address. */
  username: string;
  first_name: string;
  last_name: string;
  email: string;
  /** A single space or empty. */
  mobile: string;
  /** Always empty. */
  password: string;
  device_token: string;
  device_type: string;
  min_favorite_pharmacy: number;
}

/** The signed-in user record: the `data` of a successful sign-in. */
export interface LoginData {
  /** Bearer token of every user operation. */
  token: string;
  /** The sign-in name (the e-mail address). */
  username: string;
  fullname?: string;
  profile_image_url?: string;
  store_id?: number;
  /** 1 = English, 2 = Greek. */
  default_mobile_language_id?: number;
  /** "en" or "el"; absent means "el". */
  default_mobile_language_code?: string;
}

/** Body of the `login` and `socialMediaLogin` replies. */
export interface SignInReply {
  /** 2 = signed in (then `data` holds the user record), 1 = not activated, other = refused. */
  status: number;
  message?: string;
  /** Present on a successful sign-in; a reply whose `data` lacks a token counts as refused. */
  data?: Partial<LoginData> | null;
}

/** Body of `register`. */
export interface SignUpRequest extends PostBodyStamp, TenantStamp {
  username: string;
  email: string;
  first_name: string;
  last_name: string;
  password: string;
  favouritePharmacy: unknown[];
  default_pharmacy_id: number;
  min_favorite_pharmacy: number;
  interestedin: number;
  skin_type: number;
  favorite: number;
  preferences: string;
  birthdate: string;
  /** "30" followed by the ten digits, "30" alone (Apple) or empty. */
  mobile: string;
  subscription: boolean;
  registration_platform: string;
  /** Base64 picture or empty. */
  image: string;
}

/** Answer of `register` and `resetPassword`: `status` 1 = done. */
export type RegistrationReply = StatusReply;

/** Body of `resetPassword`. */
export interface PasswordResetRequest extends PostBodyStamp, TenantStamp {
  /** The e-mail address. */
  username: string;
}

/** Body of `resetPasswordsbyemail` (the signed-in customer's password change). */
export interface PasswordChangeRequest extends PostBodyStamp {
  username: string;
  password: string;
}

/** Body of `updateProfileFeatures`, built by the settings screen. */
export interface ProfileChangeRequest extends PostBodyStamp {
  username: string;
  email: string;
  first_name: string;
  last_name: string;
  /** Ten digits without the country code, or empty. */
  mobile: string;
  /** "DD/MM/YYYY" or empty. */
  birthdate: string;
  default_pharmacy_id: number;
  favouritePharmacy: Pharmacy[];
  subscibe_email: boolean;
  subscibe_sms: boolean;
}

/** A points rule of the profile ("Birthday Point", "Subscribe Email", ...). */
export interface RewardType {
  title: string;
  value: number;
}

export interface MemberCustomField {
  member_custom_field_id: number;
  value: unknown;
}

/** The `getProfile` reply. */
export interface UserProfile {
  email: string;
  username: string;
  first_name?: string;
  last_name?: string;
  /** With the country code "30" in front. */
  mobile?: string;
  /** "DD/MM/YYYY" or empty. */
  birthdate?: string;
  image?: string;
  /** 0 = no pick-up pharmacy chosen. */
  default_pharmacy_id: number;
  favouritePharmacy?: Pharmacy[] | null;
  default_pharmacy_name?: string;
  total_reward?: number;
  total_order?: number;
  create_date?: string;
  rewardtype?: RewardType[];
  popup_terms_conditions?: boolean;
  subscibe_email?: boolean;
  subscibe_sms?: boolean;
  subscribe_weekly_notification?: boolean;
  default_mobile_language_id?: number;
  notification_count?: number;
  person_id?: number;
  timezone_id?: number;
  memberCustomFields?: MemberCustomField[];
  min_favorite_pharmacy?: number;
  pharmecy_flatcharges?: number;
  store?: number;
  rolename?: string | number;
  skin_type?: string | number;
  gender?: string | number;
  listofpreferences?: unknown[];
}

/** Answer of `verifyEmail` and `verifyMobile`: a true or non-zero `status` = already in use. */
export type AccountExistsReply = StatusReply;

/** The account that an Apple address belongs to. */
export interface AppleUserInfo {
  username: string;
  email: string;
  first_name?: string;
  last_name?: string;
}

/** Answer of `verifyAppleEmail`: `data` present = a registered account has this address. */
export interface AppleUserInfoReply {
  data?: AppleUserInfo | null;
  message?: string;
}

/** Answer of `sendEmailVerification`. */
export interface EmailVerificationReply {
  /** 1 = verification e-mail sent. */
  success?: number;
  /** 1 = the address belongs to a special domain whose users must verify it. */
  verification_needed?: number;
}

/** Answer of `isEmailVerified`: `success` 1 = code accepted. */
export interface CodeCheckReply {
  success?: number;
}

/** One text of the special-domain messages. */
export interface DomainMessage {
  /** HTML with character entities. */
  notification_en?: string;
  notification_gr?: string;
  /** Image address; used under the key "IMAGES". */
  cdnurl_image_app?: string;
}

/** Backend texts for special e-mail domains: objects of one member each, named by text key. */
export type DomainMessages = Record<string, DomainMessage>[];

export interface DomainMessagesReply {
  data?: DomainMessages | null;
}

/** Answer of `checkUserStatus`: `status` 0 = the account has been deleted. */
export type UserStatusReply = StatusReply;

export interface UserPaymentSettings {
  /** 0 = card and at the pharmacy, 1 = card only, 2 = at the pharmacy only. */
  payment_handling_num?: number;
}

export interface UserPaymentSettingsReply {
  data?: UserPaymentSettings | null;
}
