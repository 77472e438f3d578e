/** The delivery-address record of a home-delivery order. */

export interface AddressSource {
  address?: string | null;
  region?: string | null;
  city?: string | null;
  postcode?: string | number | null;
  name?: string | null;
  surname?: string | null;
  mobile?: string | number | null;
}

export interface CustomerInfo {
  customer_name?: string;
  customer_surname?: string;
  customer_mobile?: string;
}

export interface UserAddress {
  /** Address, region, city and post code joined by ", "; absent when no address is given. */
  deliver_address?: string;
  /** Empty when no address is given. */
  customer_info: CustomerInfo;
}

/** The mobile number without the Greek country code ("+30" or "30" in front). */
export function nationalMobile(mobile: string | number | null | undefined): string {
  const text = String(mobile ?? '').replace('+30', '');
  return text.startsWith('30') ? text.slice(2) : text;
}

/**
 * The national number of a mobile kept with its country code (the profile's and the saved
 * addresses'), as the customer-details and address forms show and check it: a "+30", "0030" or
 * "30" at the very start is dropped (a "30" further on belongs to the number), and what is left
 * keeps only digits and "+", as those fields do.
 */
export function storedMobileNationalNumber(stored: string | number | null | undefined): string {
  const text = String(stored ?? '').trim();
  const code = /^(?:\+30|0030|30)/.exec(text);
  return (code ? text.slice(code[0].length) : text).replace(/[^+0-9]/g, '');
}

export function getUserAddress(address: AddressSource | null | undefined): UserAddress {
  if (!address) return { deliver_address: undefined, customer_info: {} };
  const part = (value: string | number | null | undefined): string => (value === null || value === undefined ? '' : String(value));
  return {
    deliver_address: [address.address, address.region, address.city, address.postcode].map(part).join(', '),
    customer_info: {
      customer_name: address.name ?? undefined,
      customer_surname: address.surname ?? undefined,
      customer_mobile: nationalMobile(address.mobile),
    },
  };
}
