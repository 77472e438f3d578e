import React, { useCallback, useMemo, useState } from 'react';
import { useStore } from 'react-redux';

import type { Pharmacy } from '../../api/types';
import { useApi } from '../../core/data/ApiProvider';
import { useApiSession } from '../../core/data/useApiLoad';
import { translate } from '../../core/i18n';
import type { ScreenProps } from '../../core/navigation/appNavigation';
import { returnToRoute } from '../../core/navigation/routeActions';
import type { ScreenParams } from '../../core/navigation/routeParams';
import { navigateOtherStack } from '../../core/utils/navigateOtherStack';
import { showToast } from '../../core/widgets';
import { showAlert } from '../../platform/alert';
import type { AppMapMarker } from '../../platform/Map';
import { GLOBALSETTINGS } from '../../state/appConstants';
import { updateShoppingBag } from '../../state/actions/marketplaceActions';
import { useAppDispatch, useAppSelector, type AppStore } from '../../state/store';
import { PharmacyMarkerBadge } from './components/PharmacyMarkerBadge';
import { applyChoice } from './pharmacyChoice';
import { emptyServerBag, savePharmacyChoice } from './pharmacyData';
import { ACTION_TYPE, chosenList, choiceRequest, pharmacyCoordinate, type PickerMode } from './pharmacyRules';
import type { PharmacySearch } from './usePharmacySearch';
import type { PickerMap } from './usePickerMap';

export interface PharmacyChoiceOptions extends ScreenProps<'AddUpdatePharmacy' | 'SelectPharmacyOnMap' | 'AldriaPOI'> {
  mode: PickerMode;
  map: PickerMap;
  search: PharmacySearch;
}

/**
 * The pick: the marker or row the customer points at, the save sheet, and what SAVE does in each
 * mode. Account mode stores the choice on the server first; the other modes keep it in the state
 * for the screen that confirms it.
 */
export function usePharmacyChoice({ mode, navigation, route, map, search }: PharmacyChoiceOptions) {
  const dispatch = useAppDispatch();
  const store = useStore() as AppStore;
  const api = useApi();
  const { token } = useApiSession();
  const picked = useAppSelector((state) => state.profile.picked_pharmacy);
  const pickedIds = useAppSelector((state) => state.profile.picked_pharmacy_id);
  const chosen = chosenList(picked);
  const { updateSearchKey, setIsSearched, results } = search;

  const params: ScreenParams['AddUpdatePharmacy'] = route.params;
  const [prevScreen] = useState(() => params?.prevScreen);
  const [returnTo] = useState(() => params?.returnTo);
  const [selectedPoi, setSelectedPoi] = useState<Pharmacy | null>(null);
  const [selectedPoiId, setSelectedPoiId] = useState(0);
  const [listPickId, setListPickId] = useState(0);
  const [isClickedOnList, setIsClickedOnList] = useState(false);
  const [showSaveModal, setShowSaveModal] = useState(false);

  const nameOf = useCallback((pharmacy: Pharmacy) => (mode === 'poi' ? pharmacy.name : pharmacy.description) ?? '', [mode]);

  const closeModal = () => {
    setShowSaveModal(false);
    setSelectedPoiId(0);
    updateSearchKey('');
  };

  const onSelectPharmacy = (pharmacy: Pharmacy) => {
    if (mode !== 'registration' && chosen.length > 0) {
      showToast(translate('DELETE_PHARMACY_MESSAGE'), 'danger');
      return;
    }
    setSelectedPoiId(pharmacy.id);
    setSelectedPoi(pharmacy);
    setListPickId(0);
    updateSearchKey(nameOf(pharmacy));
    setIsSearched(false);
    setIsClickedOnList(false);
    setShowSaveModal(true);
  };

  // A row only shows where the pharmacy is and marks its marker here on the map; nothing is
  // chosen until the marker's sheet is saved.
  const onPressRow = (pharmacy: Pharmacy) => {
    if (mode !== 'poi') map.showOnMap(pharmacyCoordinate(pharmacy) ?? map.centre());
    setSelectedPoi(pharmacy);
    setIsSearched(false);
    updateSearchKey(nameOf(pharmacy));
    setIsClickedOnList(true);
    setListPickId(pharmacy.id);
  };

  const saveInAccount = async (pharmacy: Pharmacy) => {
    setShowSaveModal(false);
    map.setLoading(true);
    if (!(await savePharmacyChoice(api, choiceRequest(pharmacy), token, ''))) {
      // Not saved: the choice stays as it was and the sheet comes back, so SAVE tries again.
      if (!map.isOpen()) return;
      map.closeSpinner();
      showToast(translate('SORRY_SOMETHING_WENT_WRONG'), 'danger');
      setSelectedPoi(pharmacy);
      setSelectedPoiId(pharmacy.id);
      setShowSaveModal(true);
      return;
    }
    // Saved: the bag was priced by the old pharmacy, so it is emptied before the screen leaves.
    // The server holds the new choice now, so the state and the bag follow it even when the
    // customer has left the screen meanwhile.
    const cleared = await emptyServerBag(api, token);
    applyChoice(dispatch, pharmacy);
    if (cleared) dispatch(updateShoppingBag([]));
    if (!map.isOpen()) {
      if (!cleared) showAlert(GLOBALSETTINGS.APP_NAME, translate('SOMETHING_WENT_WRONG'), translate('OK'));
      return;
    }
    closeModal();
    map.setLoading(false);
    showToast(translate('PHARMACY_UPDATED_MESSAGE'), 'default');
    const leave = () => {
      // Back to the step that asked for a pharmacy, with what it was showing.
      if (returnTo) returnToRoute(navigation, returnTo);
      else if (prevScreen) navigateOtherStack(navigation, 'MyProducts', prevScreen);
      else navigation.navigate('AldriaSettings');
    };
    if (cleared) leave();
    else showAlert(GLOBALSETTINGS.APP_NAME, translate('SOMETHING_WENT_WRONG'), translate('OK'), leave);
  };

  const onPressSave = () => {
    if (chosen.length > 0) {
      showToast(`${translate('ONE_PHARMACY')} ${translate('HAS_ALREADY_ADDED')}`, 'danger', undefined, undefined, undefined, 'top');
      return;
    }
    const pharmacy = selectedPoi;
    if (!pharmacy) return;
    if (mode === 'account') {
      void saveInAccount(pharmacy);
      return;
    }
    applyChoice(dispatch, pharmacy);
    if (mode === 'registration') {
      setShowSaveModal(false);
      updateSearchKey('');
      setSelectedPoiId(pharmacy.id);
      navigation.navigate('CompleteRegistration', { actionType: ACTION_TYPE.MANUAL });
      return;
    }
    closeModal();
    navigation.navigate('SelectedPharmacy', { actionType: ACTION_TYPE.AUTO });
  };

  const openChosenList = () => {
    navigation.navigate(mode === 'registration' ? 'CompleteRegistration' : 'SelectedPharmacy', { actionType: ACTION_TYPE.MANUAL });
  };

  const markers = useMemo<AppMapMarker[]>(() => {
    const ids = pickedIds ?? [];
    return results.flatMap((pharmacy, index) => {
      const coordinate = pharmacyCoordinate(pharmacy);
      if (!coordinate) return [];
      const active = pharmacy.id === selectedPoiId || pharmacy.id === listPickId || ids.includes(pharmacy.id);
      return [
        {
          key: `${pharmacy.id}-${index}`,
          coordinate,
          label: nameOf(pharmacy),
          content: <PharmacyMarkerBadge active={active} pickedFromList={isClickedOnList} look={mode === 'account' ? 'dark' : 'light'} />,
        },
      ];
    });
  }, [results, selectedPoiId, listPickId, pickedIds, isClickedOnList, mode, nameOf]);

  const onMarkerPress = (key: string) => {
    const pharmacy = results.find((p, index) => `${p.id}-${index}` === key);
    if (pharmacy) onSelectPharmacy(pharmacy);
  };

  /** Coming back with nothing chosen, no marker stays marked by an earlier, unsaved pick. */
  // Read from the store when the screen gains focus: the focus listener keeps one handler, so
  // that the choice changing does not subscribe it (and its network listener) again.
  const forgetUnsavedPick = useCallback(() => {
    if (!store.getState().profile.picked_pharmacy_id?.length) {
      setSelectedPoiId(0);
      setListPickId(0);
    }
  }, [store]);

  return {
    chosen,
    nameOf,
    selectedPoi,
    selectedPoiId,
    showSaveModal,
    markers,
    onMarkerPress,
    onPressRow,
    onPressSave,
    closeModal,
    openChosenList,
    forgetUnsavedPick,
  };
}
