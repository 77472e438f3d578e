import { focusedChain, type AnyState } from './linking';
import { GUEST_ROUTES } from './routes';

/**
 * An address opened before the start-up has decided where the app goes: the start-up always
 * runs first, and the screen of the address is opened once the app enters the part of the tree
 * that holds it. A screen of the tabs waits for a sign-in; a guest is let through only to what
 * guests can see without meeting a gate (`GUEST_ROUTES`: the bag, the wishlist, the inbox and the
 * whole wallet tab have gates), and otherwise the address is dropped.
 */

/**
 * Only the tabs' addresses are held: where a signed-out start goes (the welcome, the sign-in,
 * the code screen) is the start-up's own decision, whatever the address said.
 */
const TARGET_BRANCH = 'homeStack';

/** Sign-in names compare without regard to case or surrounding spaces. */
function sameUser(a: string, b: string): boolean {
  return a.trim().toLowerCase() === b.trim().toLowerCase();
}

export class PendingTarget {
  private held: AnyState | undefined;
  /** For a state held at a sign-out: the customer it belongs to. */
  private owner: string | undefined;
  private started = false;

  /**
   * The state to show for an address the browser opens. Before the start-up has routed, the
   * address is held and nothing is shown in its place, so the tree starts at the start-up.
   */
  /** The start-up has routed: addresses are the browser moving within the app. */
  hasStarted(): boolean {
    return this.started;
  }

  fromAddress(state: AnyState | undefined): AnyState | undefined {
    if (this.started) return state;
    const branch = focusedChain(state)[0];
    if (branch === TARGET_BRANCH) this.held = state;
    return undefined;
  }

  /**
   * Told the root's shown route after each change. Returns the held state to show now, when the
   * app has just entered its branch (the tabs: only as a signed-in customer or, for what guests
   * see, as a guest); a guest's address behind a gate is dropped.
   */
  onRootShown(rootRoute: string | undefined, guest: boolean, user: string = ''): AnyState | undefined {
    if (rootRoute === undefined || rootRoute === 'loadingScreen') return undefined;
    this.started = true;
    const chain = focusedChain(this.held);
    if (!this.held || chain[0] !== rootRoute) return undefined;
    const target = this.held;
    const owner = this.owner;
    this.held = undefined;
    this.owner = undefined;
    // Where a signed-out customer was is shown again to that customer only.
    if (owner !== undefined) return !guest && user !== '' && sameUser(owner, user) ? target : undefined;
    if (guest && !GUEST_ROUTES.has(chain.at(-1) ?? '')) return undefined;
    return target;
  }

  /**
   * Holds the tabs' state of a customer whose session has ended, to show it again when the same
   * customer enters the tabs after signing in; anyone else (a guest, another customer) starts
   * afresh. A state outside the tabs is not held.
   */
  holdForSignIn(state: AnyState, owner: string): void {
    if (focusedChain(state)[0] !== TARGET_BRANCH || owner.trim() === '') return;
    this.held = state;
    this.owner = owner;
  }

  /** True while an address of the tabs waits: the start-up then offers the sign-in, not the welcome. */
  waitsForSignIn(): boolean {
    return this.held !== undefined;
  }
}

/** The app's one holder, shared by the navigation container and the start-up. */
export const pendingTarget = new PendingTarget();
