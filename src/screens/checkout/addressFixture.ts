import type { DeliveryAddress } from '../../api/types';

/** A courier address of the address book for tests: `Ermou <id>` in Athens, not the default. */
export const addressEntry = (id: number, overrides: Partial<DeliveryAddress> = {}): DeliveryAddress => ({
  id,
  name: 'Maria',
  surname: 'Papadopoulou',
  address: `Ermou ${id}`,
  city: 'Athens',
  region: 'Attica',
  postcode: '10563',
  mobile: '306912345678',
  email: 'maria@example.gr',
  description: 'DELIVERY',
  default_address: 0,
  ...overrides,
});
