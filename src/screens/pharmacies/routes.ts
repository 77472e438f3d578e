import type { AreaScreens } from '../../core/navigation/appNavigation';
import { PartnerStoreOnMapScreen } from './PartnerStoreOnMapScreen';
import { PartnerStoreScreen } from './PartnerStoreScreen';
import { AddUpdatePharmacyScreen, PharmacyPoiScreen, SelectPharmacyOnMapScreen } from './PharmacyMapPicker';
import { CompleteRegistrationScreen, SelectedPharmacyScreen } from './SelectedPharmacyScreen';
import { ShowSelectedPharmacyScreen } from './ShowSelectedPharmacyScreen';

/**
 * The pick-up pharmacy pickers and the partner stores, by route name. A route name stands for
 * one screen wherever it is registered: `SelectPharmacyOnMap` and `CompleteRegistration` serve
 * the sign-in stack and the home tab alike.
 */
export const pharmacyScreens: AreaScreens<'pharmacies'> = {
  SelectPharmacyOnMap: SelectPharmacyOnMapScreen,
  AddUpdatePharmacy: AddUpdatePharmacyScreen,
  AldriaPOI: PharmacyPoiScreen,
  CompleteRegistration: CompleteRegistrationScreen,
  SelectedPharmacy: SelectedPharmacyScreen,
  ShowSelectedPharmacy: ShowSelectedPharmacyScreen,
  PartnerStore: PartnerStoreScreen,
  PartnerStoreOnMap: PartnerStoreOnMapScreen,
};
