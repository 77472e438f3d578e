import { linkingConfig, stateOf } from './linking';
import { PendingTarget } from './pendingTarget';

const config = linkingConfig();
const at = (path: string) => stateOf(path, config);
const WISHLIST = '/home/my-products/aldria-wish-list';
const STORE = '/home/my-products/product-home';
const FORGOT = '/login/forgot-password';

describe('an address opened with the page', () => {
  it('is held while the start-up runs, so the tree starts at the start-up', () => {
    const holder = new PendingTarget();
    expect(holder.fromAddress(at(WISHLIST))).toBeUndefined();
    expect(holder.waitsForSignIn()).toBe(true);
    // The start-up's own address, and the start-up still shown, change nothing.
    expect(holder.fromAddress(at('/'))).toBeUndefined();
    expect(holder.onRootShown('loadingScreen', false)).toBeUndefined();
    expect(holder.waitsForSignIn()).toBe(true);
  });

  it.each([
    // [address, the part of the tree the start-up opens, guest, shown there]
    ['a tab screen, signed in', WISHLIST, ['homeStack'], false, WISHLIST],
    ['a tab screen, through the sign-in', WISHLIST, ['loginStack', 'homeStack'], false, WISHLIST],
    ['a gated screen, as a guest', WISHLIST, ['loginStack', 'homeStack'], true, null],
    ['a guest screen, as a guest', STORE, ['loginStack', 'homeStack'], true, STORE],
    // Where a signed-out start goes is the start-up's to decide.
    ['a sign-in screen, signed out', FORGOT, ['loginStack'], false, null],
    ['a sign-in screen, signed in', FORGOT, ['homeStack'], false, null],
  ])('%s', (_case, path, entered, guest, shown) => {
    const holder = new PendingTarget();
    holder.fromAddress(at(path));
    const results = entered.map((root) => holder.onRootShown(root, guest));
    // Only the entry into the address's own part of the tree shows it, and only once: later
    // entries (a sign-out, a sign-in again) show nothing held.
    expect(results.filter(Boolean)).toEqual(shown ? [at(shown)] : []);
    for (const root of ['loginStack', 'homeStack']) expect(holder.onRootShown(root, false)).toBeUndefined();
  });

  it('once the start-up has routed, addresses are the browser moving within the app', () => {
    const holder = new PendingTarget();
    holder.onRootShown('loginStack', false);
    expect(holder.fromAddress(at(WISHLIST))).toEqual(at(WISHLIST));
    expect(holder.waitsForSignIn()).toBe(false);
  });

  it('offers the sign-in only for an address of the tabs', () => {
    const holder = new PendingTarget();
    holder.fromAddress(at(FORGOT));
    expect(holder.waitsForSignIn()).toBe(false);
  });
});

describe('the screen of a customer whose session ended', () => {
  const OWNER = 'maria.papadopoulou@example.gr';

  it.each([
    // [who enters the tabs after the sign-in, guest, shown there]
    ['the same customer', 'Maria.Papadopoulou@example.gr ', false, WISHLIST],
    ['another customer', 'giorgos.nikolaou@example.gr', false, null],
    ['a guest', '', true, null],
  ])('is shown again to %s only', (_case, user, guest, shown) => {
    const holder = new PendingTarget();
    holder.onRootShown('homeStack', false, OWNER);
    holder.holdForSignIn(at(WISHLIST)!, OWNER);
    // The sign-in stack in between keeps it held.
    expect(holder.onRootShown('loginStack', false)).toBeUndefined();
    expect(holder.onRootShown('homeStack', guest, user)).toEqual(shown ? at(shown) : undefined);
    expect(holder.onRootShown('homeStack', false, OWNER)).toBeUndefined();
  });

  it('is not held outside the tabs or without a customer', () => {
    const holder = new PendingTarget();
    holder.onRootShown('loginStack', false);
    holder.holdForSignIn(at(FORGOT)!, OWNER);
    holder.holdForSignIn(at(WISHLIST)!, ' ');
    expect(holder.onRootShown('homeStack', false, OWNER)).toBeUndefined();
  });
});
