import type { CircleGift, EventBookingRequest } from '../../api/types';
import { isGreekMobileNumber, readMobile } from '../../core/utils/mobile';
import { emailIsValid } from '../../core/utils/validation';

/** The longest texts the booking form's fields take. */
export const FIELD_LIMITS = { name: 50, surname: 50, mobile: 10, address: 100, email: 50 } as const;

export interface EventFormFields {
  name: string;
  surname: string;
  mobile: string;
  address: string;
  email: string;
}

export interface EventFormState extends EventFormFields {
  agree: boolean;
  emailErr: boolean;
  mobileErr: boolean;
  isLocked: boolean;
}

/** The phone as the form holds it: a mobile read from what was typed or pasted, as every mobile field reads it. */
export const keptPhone = (typed: string): string => readMobile(typed);

/**
 * May the booking be sent? Not on a locked preview, not while a field is empty (spaces count as
 * filled), not without the consent, and not while an error from the last try still stands.
 */
export function enableButton(form: EventFormState): boolean {
  if (form.isLocked || !form.agree || form.emailErr || form.mobileErr) return false;
  return [form.name, form.surname, form.mobile, form.address, form.email].every((value) => value !== '');
}

/** The errors that a confirm finds: a phone that is no Greek mobile, an e-mail that is not one. */
export function contactErrors(fields: Pick<EventFormFields, 'mobile' | 'email'>): { mobileErr: boolean; emailErr: boolean } {
  return { mobileErr: !isGreekMobileNumber(fields.mobile), emailErr: !emailIsValid(fields.email.toLowerCase()) };
}

/** The booking body: the fields as typed, and the gift's id as the event and as the gift. */
export function bookingRequest(fields: EventFormFields, agree: boolean, gift: Pick<CircleGift, 'id' | 'header_mycircle_id'>): EventBookingRequest {
  return {
    privecy_policy_status: agree,
    name: fields.name,
    surname: fields.surname,
    phone: fields.mobile,
    address: fields.address,
    email: fields.email,
    event_id: gift.id,
    circle_details_id: gift.id,
    circle_id: Number(gift.header_mycircle_id),
  };
}

/** What a failed booking's record may carry: the gift's ids and the consent, nothing about the person. */
export function reportedBooking(body: EventBookingRequest): Pick<EventBookingRequest, 'privecy_policy_status' | 'event_id' | 'circle_details_id' | 'circle_id'> {
  return {
    privecy_policy_status: body.privecy_policy_status,
    event_id: body.event_id,
    circle_details_id: body.circle_details_id,
    circle_id: body.circle_id,
  };
}
