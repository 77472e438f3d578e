import type { Pharmacy } from '../../api/types';
import { updateDefaultPharmacy } from '../../state/actions/checkoutActions';
import { updateChoosenPharmacy, updateChoosenPharmacyId } from '../../state/actions/profileActions';
import type { AppDispatch } from '../../state/store';

/**
 * Puts a pharmacy into the state as the customer's pick-up pharmacy. "UPDATE_DEFAULT_PHARMACY"
 * with the whole record reaches both the profile (which keeps its id) and the checkout (which
 * keeps the record) in one dispatch.
 */
export function applyChoice(dispatch: AppDispatch, pharmacy: Pharmacy): void {
  dispatch(updateChoosenPharmacy([pharmacy]));
  dispatch(updateChoosenPharmacyId([pharmacy.id]));
  dispatch(updateDefaultPharmacy(pharmacy));
}

/**
 * Takes the chosen pharmacy out of the state. The default goes too when it named the removed
 * pharmacy (null reaches the profile as 0 and empties the checkout's pharmacy).
 */
export function clearChoice(dispatch: AppDispatch, removedId: number, defaultId: number): void {
  if (removedId === defaultId) dispatch(updateDefaultPharmacy(null));
  dispatch(updateChoosenPharmacyId([]));
  dispatch(updateChoosenPharmacy([]));
}
