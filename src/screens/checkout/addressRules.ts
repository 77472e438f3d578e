import { isUsable } from '../../api/reply';
import type { DeliveryAddress } from '../../api/types';
import type { TextKey } from '../../core/i18n';
import { storedMobileNationalNumber } from '../../core/utils/address';
import { isGreekMobileNumber } from '../../core/utils/mobile';
import { emailIsValid } from '../../core/utils/validation';
import type { AddressStoreState } from '../../state/slices/addressStore';

/** The kind of saved address the delivery lists show; the others are billing addresses. */
export const DELIVERY_DESCRIPTION = 'DELIVERY';

/** The country code every saved mobile carries in front of its national number. */
export const COUNTRY_CODE = '30';

/**
 * What a load of the address book came to: the delivery entries of a reply (an empty list when
 * the customer has none), or `null` when there was no usable reply (none at all, a failure with
 * `Code`, or something that is not a list).
 */
export function deliveryEntries(reply: unknown): DeliveryAddress[] | null {
  if (!isUsable(reply) || !Array.isArray(reply)) return null;
  return (reply as DeliveryAddress[]).filter((entry) => entry !== null && typeof entry === 'object' && entry.description === DELIVERY_DESCRIPTION);
}

/** The listed entry the chooser marks on a load: the first default among the listed ones, if any. */
export function preselectedEntry(listed: readonly DeliveryAddress[]): DeliveryAddress | null {
  return listed.find((entry) => Number(entry.default_address) === 1) ?? null;
}

/**
 * The entry a mark made before a reload stands for in the new list: the same address as it now
 * is, or nothing once it is no longer listed.
 */
export function sameEntryIn(listed: readonly DeliveryAddress[], marked: DeliveryAddress | null): DeliveryAddress | null {
  if (!marked) return null;
  return listed.find((entry) => entry.id === marked.id) ?? null;
}

/** The eight form fields as the `addressStore` slice holds them. */
export type AddressFormFields = Pick<
  AddressStoreState,
  'name' | 'surname' | 'courrier_email' | 'courrier_mobile' | 'address' | 'city' | 'courrier_postcode' | 'region'
>;

const blank = (text: string | undefined | null) => (text ?? '').trim() === '';

/** The save button works once every field holds something (blanks included). */
export function formComplete(fields: AddressFormFields): boolean {
  return [fields.name, fields.surname, fields.courrier_email, fields.courrier_mobile, fields.address, fields.city, fields.courrier_postcode, fields.region].every(
    (text) => (text ?? '') !== '',
  );
}

/** The fields in the order their messages count: the first one with a message is the one told first. */
export const ADDRESS_CHECK_ORDER = ['name', 'surname', 'address', 'courrier_postcode', 'courrier_mobile', 'courrier_email', 'city', 'region'] as const;

export type AddressFieldMessages = Partial<Record<keyof AddressFormFields, TextKey>>;

/**
 * The message of every field that is not acceptable; empty when the address may be sent. The
 * mobile is checked as its national number; the e-mail as typed, so blanks around it make it
 * invalid.
 */
export function addressFieldMessages(fields: AddressFormFields): AddressFieldMessages {
  const fails: Record<(typeof ADDRESS_CHECK_ORDER)[number], [boolean, TextKey]> = {
    name: [blank(fields.name), 'REQUIRED_NAME_FOR_DELIVERY_ADDRESS'],
    surname: [blank(fields.surname), 'REQUIRED_SURENAME_FOR_DELIVERY_ADDRESS'],
    address: [blank(fields.address), 'REQUIRED_ADDRESS_FOR_DELIVERY_ADDRESS'],
    courrier_postcode: [blank(fields.courrier_postcode), 'REQUIRED_POST_CODE_FOR_DELIVERY_ADDRESS'],
    courrier_mobile: [!isGreekMobileNumber(storedMobileNationalNumber(fields.courrier_mobile ?? '')), 'REQUIRED_VALID_MOBILE_FOR_DELIVERY_ADDRESS'],
    courrier_email: [!emailIsValid(fields.courrier_email ?? ''), 'REQUIRED_VALID_EMAIL_FOR_DELIVERY_ADDRESS'],
    city: [blank(fields.city), 'REQUIRED_CITY_FOR_DELIVERY_ADDRESS'],
    region: [blank(fields.region), 'REQUIRED_REGION_FOR_DELIVERY_ADDRESS'],
  };
  const messages: AddressFieldMessages = {};
  for (const field of ADDRESS_CHECK_ORDER) if (fails[field][0]) messages[field] = fails[field][1];
  return messages;
}

/**
 * The message of the first field that is not acceptable, in the order name, surname, address,
 * post code, mobile, e-mail, city, region; null when the address may be sent.
 */
export function addressFormMessage(fields: AddressFormFields): TextKey | null {
  const messages = addressFieldMessages(fields);
  return ADDRESS_CHECK_ORDER.map((field) => messages[field]).find((message) => message !== undefined) ?? null;
}

/** The record the backend keeps: trimmed texts, the mobile as "30" and its national number. */
export function addressRecord(fields: AddressFormFields): DeliveryAddress {
  const trim = (text: string | undefined | null) => (text ?? '').trim();
  return {
    name: trim(fields.name),
    surname: trim(fields.surname),
    address: trim(fields.address),
    postcode: trim(fields.courrier_postcode),
    mobile: `${COUNTRY_CODE}${storedMobileNationalNumber(fields.courrier_mobile ?? '').trim()}`,
    description: DELIVERY_DESCRIPTION,
    email: trim(fields.courrier_email),
    city: trim(fields.city),
    region: trim(fields.region),
  };
}
