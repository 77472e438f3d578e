/*
 * Checks that browser addresses and navigation states turn into each other and still show the same
 * screen. The tree is flattened into chains of names, each chain becomes a nested state, `pathOf`
 * writes its address, and `stateOf` with `focusedChain` must lead back to the chain. The other
 * cases pin segments, the screens kept beneath an opened one, the parameters that survive the
 * query, and the start-up address.
 */
import { focusedChain, isStartAddress, linkingConfig, pathOf, routeSegment, stateOf } from './linking';
import { NAVIGATION_TREE, type NavNode } from './openRoute';

/** Every screen of the tree with the chain of names that leads to it from the root. */
function leaves(node: NavNode, above: string[] = []): string[][] {
  return node.routes.flatMap((route) => (route.child ? leaves(route.child, [...above, route.name]) : [[...above, route.name]]));
}

/** The state that shows the screen at the end of `chain`, one route per level. */
function stateFor(chain: string[]): Parameters<typeof pathOf>[0] {
  // Needs a non-empty chain, which the cast takes for granted. The last name gets no `state`,
  // which ends the recursion: ['homeStack', 'MyProducts', 'ProductHome'] gives three nested levels
  // of one route each.
  const [name, ...rest] = chain as [string, ...string[]];
  return { routes: [{ name, ...(rest.length ? { state: stateFor(rest) } : {}) }] } as Parameters<typeof pathOf>[0];
}

describe('the addresses of the tree', () => {
  const config = linkingConfig();
  const screens = leaves(NAVIGATION_TREE);

  it('gives every screen of the tree its own address, which leads back to that screen', () => {
    const byPath = new Map<string, string[]>();
    for (const chain of screens) {
      const path = pathOf(stateFor(chain), config);
      // Checked before the `set`, because a second screen with the same address would otherwise
      // replace the first unnoticed.
      expect(byPath.get(path)).toBeUndefined();
      byPath.set(path, chain);
      expect(focusedChain(stateOf(path, config))).toEqual(chain);
    }
  });

  it.each([
    ['loadingScreen', ''],
    ['loginStack', 'login'],
    ['PickedPharmacyStack', 'picked-pharmacy'],
    ['AldriaWishList', 'aldria-wish-list'],
    ['GRFirstLabPage', 'gr-first-lab-page'],
    ['ProductCartContain', 'product-cart-contain'],
  ])('names %s %p in its address', (name, segment) => {
    expect(routeSegment(name)).toBe(segment);
  });

  it('keeps the first screen of a stack beneath the one an address opens, and tabs beside it', () => {
    const state = stateOf('/home/my-products/aldria-wish-list', config);
    const products = state?.routes[0]?.state?.routes[0];
    expect(products?.name).toBe('MyProducts');
    // `initialRouteName` is configured for stacks only, so ProductHome lies beneath the wishlist,
    // while MyProducts stands alone at the tabs level.
    expect(products?.state?.routes.map((r) => r.name)).toEqual(['ProductHome', 'AldriaWishList']);
    expect(stateOf('/login/forgot-password', config)?.routes[0]?.state?.routes.map((r) => r.name)).toEqual(['WelcomeScreen', 'ForgotPassword']);
  });

  it('carries plain parameters in the query and back with their types, records only in memory', () => {
    const state = {
      routes: [{ name: 'homeStack', state: { routes: [{ name: 'MyWallet', state: { routes: [{ name: 'OrderHistoryDetailSummary', params: { id: 42, checkout: true, note: 'from inbox', item: { id: 1 }, lines: [1] } }] } }] } }],
    } as Parameters<typeof pathOf>[0];
    const path = pathOf(state, config);
    // `item` and `lines` are not plain values, so `plainParams` drops them; "object" would betray
    // a record written out as text.
    expect(path).not.toMatch(/item|lines|object/);
    const back = stateOf(path, config)?.routes[0]?.state?.routes[0]?.state;
    // The stack's first screen may lie beneath the opened one, so the screen shown is the last
    // route.
    const shown = back?.routes[back.routes.length - 1];
    expect(shown?.name).toBe('OrderHistoryDetailSummary');
    // The query holds only text: "42" becomes a number again and "true" a boolean, while "from
    // inbox" matches neither pattern and stays a string.
    expect(shown?.params).toEqual({ id: 42, checkout: true, note: 'from inbox' });
  });

  it.each(['/home/my-products/no-such-screen', '/nowhere'])('knows no screen at %s', (path) => {
    expect(focusedChain(stateOf(path, config))).toEqual([]);
  });
});

describe("the start-up's own address", () => {
  it.each([
    ['', true],
    ['/', true],
    ['/?utm_source=mail', true],
    ['?x=1', true],
    ['/home', false],
    ['/login/forgot-password', false],
  ])('%p is the start-up address: %p', (path, expected) => {
    expect(isStartAddress(path)).toBe(expected);
  });

  // Skipping the address table for it must show what reading it would have shown.
  it('reads as the start-up screen and nothing else', () => {
    for (const path of ['', '/', '/?utm_source=mail']) expect(focusedChain(stateOf(path))).toEqual(['loadingScreen']);
  });
});
