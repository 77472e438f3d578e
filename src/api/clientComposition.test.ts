/**
 * The client is put together from its plumbing and one class of operations per domain. Test kits
 * list and stub `ApiClient.prototype`'s own methods, so each domain's methods must be there as
 * the prototype's own, the very functions the domain defines.
 */
import { AccountOperations } from './accountOperations';
import { ApiClient } from './ApiClient';
import { CheckoutOperations } from './checkoutOperations';
import { CircleOperations } from './circleOperations';
import { ClientCore } from './clientCore';
import { HelpOperations } from './helpOperations';
import { ProfileOperations } from './profileOperations';
import { StoreOperations } from './storeOperations';
import { UncalledContentOperations } from './uncalledContentOperations';
import { UncalledStoreOperations } from './uncalledStoreOperations';

const SOURCES = [
  ClientCore,
  AccountOperations,
  ProfileOperations,
  StoreOperations,
  CheckoutOperations,
  CircleOperations,
  HelpOperations,
  UncalledContentOperations,
  UncalledStoreOperations,
];

const methodsOf = (source: { prototype: object }): string[] => Object.getOwnPropertyNames(source.prototype).filter((name) => name !== 'constructor');

test.each(SOURCES.map((source) => [source.name, source] as const))('every method of %s is an own method of the client', (_name, source) => {
  const own = Object.getOwnPropertyNames(ApiClient.prototype);
  for (const name of methodsOf(source)) {
    expect(own).toContain(name);
    expect((ApiClient.prototype as unknown as Record<string, unknown>)[name]).toBe((source.prototype as unknown as Record<string, unknown>)[name]);
  }
});

test('no two domains define a method of the same name, so none hides another', () => {
  const names = SOURCES.flatMap(methodsOf);
  expect(names.filter((name, at) => names.indexOf(name) !== at)).toEqual([]);
});

