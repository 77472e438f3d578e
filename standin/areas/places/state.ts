/** In-memory state of the stand-in's pick-up pharmacies and partner stores with their settings, the address book. */
export interface PlacesState {}

export function createPlacesState(): PlacesState {
  return {};
}
