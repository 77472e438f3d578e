import { updateCheckoutReference } from '../../state/actions/checkoutActions';
import type { AppStore } from '../../state/store';
import { newCheckoutReference } from './orderRequest';

/**
 * The reference of the checkout's order: the one already given to this checkout, or a new one,
 * kept in the state so that every later post of the same order carries it too.
 */
export function checkoutReferenceOf(store: AppStore): string {
  const held = store.getState().checkout.checkoutReference;
  if (held) return held;
  const reference = newCheckoutReference();
  store.dispatch(updateCheckoutReference(reference));
  return reference;
}
