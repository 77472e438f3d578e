import NetInfo from '@react-native-community/netinfo';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Image, Platform, Pressable, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ApiClient } from '../../api/ApiClient';
import { isUsable } from '../../api/reply';
import type { Pharmacy } from '../../api/types';
import { Images } from '../../App/Images';
import { logApiError } from '../../core/analytics/analytics';
import { translate } from '../../core/i18n';
import type { ScreenProps } from '../../core/navigation/appNavigation';
import type { ScreenParams } from '../../core/navigation/routeParams';
import { Colors } from '../../core/theme';
import { navigateOtherStack } from '../../core/utils/navigateOtherStack';
import { AppButton, BackHeader, InternetLostModal, VectorIcon, showToast } from '../../core/widgets';
import { showAlert } from '../../platform/alert';
import {
  PERMISSION_NOT_GRANTED_MESSAGE,
  POSITION_ERROR,
  getCurrentPosition,
  requestFineLocationPermission,
  requestWhenInUseAuthorization,
  type PositionOptions,
} from '../../platform/location';
import { AppMap, type AppMapHandle, type AppMapMarker, type LatLng, type Region } from '../../platform/Map';
import { positionErrorCode } from '../../platform/positionTypes';
import { GLOBALSETTINGS } from '../../state/appConstants';
import { updateShoppingBag } from '../../state/actions/marketplaceActions';
import { setActiveScreen } from '../../state/actions/miscellaneousActions';
import { showPharmacyUnavailablePopup } from '../../state/actions/registerActions';
import { useAppDispatch, useAppSelector } from '../../state/store';
import { PharmacyMarkerBadge } from './components/PharmacyMarkerBadge';
import { PharmacyResultList } from './components/PharmacyResultList';
import { PharmacySaveSheet } from './components/PharmacySaveSheet';
import { NoResultDialog, PharmacistActivationPopup } from './components/PickerDialogs';
import { applyChoice } from './pharmacyChoice';
import {
  ACTION_TYPE,
  DEFAULT_CENTRE,
  POI_DEFAULT_CENTRE,
  ROW_SPANS,
  chosenList,
  choiceRequest,
  pharmacyCoordinate,
  pickerModeOf,
  regionAround,
  sameCentre,
  searchRequestFor,
  type PickerMode,
} from './pharmacyRules';
import { AddUpdatePharmacyStyles as styles } from './pharmacyStyles';

const api = new ApiClient();

const mapSearchIcon = require('../../App/Images/pharmacies/map-search-icon.png');
const mapSearchGreyIcon = require('../../App/Images/pharmacies/map-search-gray-icon.png');

const POSITION_OPTIONS: Record<PickerMode, PositionOptions> = {
  account: { enableHighAccuracy: false, timeout: 30000, maximumAge: 1000 },
  registration: { enableHighAccuracy: false, timeout: 30000, maximumAge: 1000 },
  poi: { enableHighAccuracy: true, timeout: 15000, maximumAge: 10000 },
};

const SCREEN_LABEL: Record<PickerMode, string> = {
  account: 'Add Update Pharmacy',
  registration: 'Select Pharmacy On Map',
  poi: 'Aldria POI',
};

function initialLoading(mode: PickerMode): boolean {
  if (mode === 'registration') return Platform.OS === 'android';
  return true;
}

const hasAndroidRuntimePermissions = () => Platform.OS === 'android' && Number(Platform.Version) > 22;

export interface PharmacyMapPickerProps extends ScreenProps<'AddUpdatePharmacy' | 'SelectPharmacyOnMap' | 'AldriaPOI'> {
  /** Fixes the mode; otherwise the route that opened the screen decides. */
  mode?: PickerMode;
}

/**
 * Finds partner pharmacies by name, area or post code or around the device, shows them as
 * markers and as a result list, and keeps the one the customer picks as the pick-up pharmacy.
 * Account mode saves the choice at once; registration mode hands it to the registration
 * completion; the pharmacy map of the account hands it to the chosen-pharmacy list.
 */
export function PharmacyMapPicker({ navigation, route, mode: fixedMode }: PharmacyMapPickerProps) {
  const mode = fixedMode ?? pickerModeOf(route.name);
  const dispatch = useAppDispatch();
  const token = useAppSelector((state) => state.login.authorization.token) ?? '';
  const picked = useAppSelector((state) => state.profile.picked_pharmacy);
  const pickedIds = useAppSelector((state) => state.profile.picked_pharmacy_id);
  const unavailable = useAppSelector((state) => state.register.unavailable_pharmacy);
  const chosen = chosenList(picked);

  const defaultCentre = mode === 'poi' ? POI_DEFAULT_CENTRE : DEFAULT_CENTRE;
  const params: ScreenParams['AddUpdatePharmacy'] = route.params;
  const [prevScreen] = useState(() => params?.prevScreen);
  const [searchKey, setSearchKey] = useState('');
  const [region, setRegion] = useState<Region>(() => regionAround(defaultCentre));
  const [device, setDevice] = useState<LatLng | null>(null);
  const [results, setResults] = useState<Pharmacy[]>([]);
  const [selectedPoi, setSelectedPoi] = useState<Pharmacy | null>(null);
  const [selectedPoiId, setSelectedPoiId] = useState(0);
  const [listPickId, setListPickId] = useState(0);
  const [isClickedOnList, setIsClickedOnList] = useState(false);
  const [isSearched, setIsSearched] = useState(false);
  const [viewMore, setViewMore] = useState(false);
  const [noRecord, setNoRecord] = useState(false);
  const [showSaveModal, setShowSaveModal] = useState(false);
  const [loading, setLoading] = useState(() => initialLoading(mode));

  const mounted = useRef(true);
  const searchKeyRef = useRef('');
  const centreRef = useRef<LatLng>(defaultCentre);
  const tokenRef = useRef(token);
  const pickedIdsRef = useRef(pickedIds);
  const searchSeq = useRef(0);
  const mapRef = useRef<AppMapHandle>(null);

  useEffect(() => {
    tokenRef.current = token;
    pickedIdsRef.current = pickedIds;
  }, [token, pickedIds]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const nameOf = useCallback((pharmacy: Pharmacy) => (mode === 'poi' ? pharmacy.name : pharmacy.description) ?? '', [mode]);

  const updateSearchKey = (text: string) => {
    searchKeyRef.current = text;
    setSearchKey(text);
  };

  /** The spinner goes; the map is shown anew on the current centre. */
  const closeSpinner = useCallback(() => {
    setLoading(false);
    setRegion(regionAround(centreRef.current));
  }, []);

  const searchPOI = useCallback(
    async (text: string, at: LatLng) => {
      if (mode !== 'poi' && text === '' && sameCentre(at, defaultCentre)) {
        closeSpinner();
        return;
      }
      setResults([]);
      const request = searchRequestFor(text, at);
      if (request.kind === 'all') {
        showToast(translate('ALL_PHARMACY_LOADING'), 'danger');
        if (!tokenRef.current) {
          closeSpinner();
          return;
        }
      }
      // Only the reply to the latest search counts; an older one arriving late is dropped.
      const seq = ++searchSeq.current;
      setLoading(true);
      try {
        const reply = await api.SearchPOIWithoutLogin(request.criteria, request.path, tokenRef.current);
        if (!mounted.current || seq !== searchSeq.current) return;
        if (!Array.isArray(reply)) {
          logApiError(reply ?? '', request.criteria, 'SearchPOIWithoutLogin');
          closeSpinner();
          setNoRecord(true);
          return;
        }
        if (reply.length === 0) {
          closeSpinner();
          setNoRecord(true);
          return;
        }
        setResults(reply);
        const first = pharmacyCoordinate(reply[0]);
        if (first) centreRef.current = first;
        closeSpinner();
      } catch (error) {
        logApiError(error, request.criteria, 'SearchPOIWithoutLogin');
        if (mounted.current && seq === searchSeq.current) closeSpinner();
      }
    },
    [mode, defaultCentre, closeSpinner],
  );

  /** Reads the device position; on success it becomes the map centre. */
  const locate = useCallback(async (): Promise<LatLng | null> => {
    try {
      const position = await getCurrentPosition(POSITION_OPTIONS[mode]);
      if (!mounted.current) return null;
      const at = { latitude: position.latitude, longitude: position.longitude };
      centreRef.current = at;
      setDevice(at);
      return at;
    } catch (error) {
      if (!mounted.current) return null;
      const message = error instanceof Error ? error.message : '';
      if (positionErrorCode(error) === POSITION_ERROR.PERMISSION_DENIED && message === PERMISSION_NOT_GRANTED_MESSAGE) {
        showToast(message, 'default');
      } else if (mode === 'account') {
        showToast(`${translate('SOMETHING_WENT_WRONG_LOCATION')} GPS location not found`, 'danger');
      } else if (mode === 'poi') {
        showToast(translate('SOMETHING_WENT_WRONG_LOCATION'), 'danger');
      }
      closeSpinner();
      return null;
    }
  }, [mode, closeSpinner]);

  const load = useCallback(async () => {
    if (hasAndroidRuntimePermissions()) {
      try {
        const answer = await requestFineLocationPermission({
          title: translate('ALLOW_CURRENT_LOCATION'),
          message: translate('ALLOW_LOCATION_MESSAGE'),
          buttonPositive: translate('OK'),
        });
        if (answer !== 'granted') await searchPOI(searchKeyRef.current, centreRef.current);
      } catch {
        // the position request below reports what is missing
      }
    }
    try {
      await NetInfo.fetch();
    } catch {
      // online or not, the position is read
    }
    if (!mounted.current) return;
    const at = await locate();
    if (at) await searchPOI(searchKeyRef.current, at);
  }, [locate, searchPOI]);

  // Account mode and the pharmacy map load once, when the screen opens.
  useEffect(() => {
    if (mode === 'registration') return undefined;
    if (mode === 'account') {
      if (Platform.OS === 'ios') void requestWhenInUseAuthorization();
      dispatch(showPharmacyUnavailablePopup(true));
    }
    void load();
  }, [mode, dispatch, load]);

  // Registration mode loads each time it gains focus, and again when the network comes back.
  useEffect(() => {
    if (mode !== 'registration') return undefined;
    let unsubscribe: (() => void) | undefined;
    const onFocus = () => {
      if (Platform.OS === 'ios') void requestWhenInUseAuthorization();
      dispatch(setActiveScreen(''));
      if (!pickedIdsRef.current?.length) {
        setSelectedPoiId(0);
        setListPickId(0);
      }
      dispatch(showPharmacyUnavailablePopup(true));
      unsubscribe?.();
      let online: boolean | null = null;
      unsubscribe = NetInfo.addEventListener((report) => {
        const connected = report.isConnected !== false;
        if (online === null || (connected && !online)) void load();
        online = connected;
      });
    };
    const removeFocus = navigation.addListener('focus', onFocus);
    return () => {
      removeFocus();
      unsubscribe?.();
    };
  }, [mode, navigation, dispatch, load]);

  // The no-internet dialog's retry loads the screen again.
  const retry = () => {
    void load();
  };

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
    if (mode !== 'poi') {
      const at = pharmacyCoordinate(pharmacy) ?? centreRef.current;
      mapRef.current?.animateToRegion(regionAround(at, ROW_SPANS), 500);
    }
    setSelectedPoi(pharmacy);
    setIsSearched(false);
    updateSearchKey(nameOf(pharmacy));
    setIsClickedOnList(true);
    setListPickId(pharmacy.id);
  };

  const onPressSearch = () => {
    setLoading(true);
    setIsSearched(true);
    void searchPOI(searchKeyRef.current, centreRef.current);
  };

  const onChangeText = (text: string) => {
    updateSearchKey(text);
    if (text !== '') return;
    setResults([]);
    if (mode === 'registration') {
      void locate().then((at) => (at ? searchPOI('', at) : undefined));
    }
  };

  /** Registration mode's map-search picture: search around the device, then clear the field. */
  const goToUserCurrentLocation = async () => {
    const at = await locate();
    if (!at) return;
    await searchPOI(searchKeyRef.current, at);
    if (mounted.current) updateSearchKey('');
  };

  /** The pharmacy map's own position button: clear the field, hide the list, read the position. */
  const relocate = () => {
    updateSearchKey('');
    setIsSearched(false);
    void locate().then((at) => (at ? searchPOI('', at) : undefined));
  };

  const saveInAccount = async (pharmacy: Pharmacy) => {
    setShowSaveModal(false);
    setLoading(true);
    const reply = await api.updatePoi(choiceRequest(pharmacy), tokenRef.current);
    if (!isUsable(reply)) {
      // Not saved: the choice stays as it was and the sheet comes back, so SAVE tries again.
      logApiError(reply ?? '', '', 'updatePoi');
      if (!mounted.current) return;
      closeSpinner();
      showToast(translate('SORRY_SOMETHING_WENT_WRONG'), 'danger');
      setSelectedPoi(pharmacy);
      setSelectedPoiId(pharmacy.id);
      setShowSaveModal(true);
      return;
    }
    // Saved: the bag was priced by the old pharmacy, so it is emptied before the screen leaves.
    // The server holds the new choice now, so the state and the bag follow it even when the
    // customer has left the screen meanwhile.
    const cleared = await api.deleteCartDetail(tokenRef.current);
    applyChoice(dispatch, pharmacy);
    if (cleared === 1) dispatch(updateShoppingBag([]));
    else logApiError(cleared ?? '', '', 'deleteCartDetail');
    if (!mounted.current) {
      if (cleared !== 1) showAlert(GLOBALSETTINGS.APP_NAME, translate('SOMETHING_WENT_WRONG'), translate('OK'));
      return;
    }
    closeModal();
    setLoading(false);
    showToast(translate('PHARMACY_UPDATED_MESSAGE'), 'default');
    const leave = () => {
      if (prevScreen) navigateOtherStack(navigation, 'MyProducts', prevScreen);
      else navigation.navigate('AldriaSettings');
    };
    if (cleared === 1) leave();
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
          label: (mode === 'poi' ? pharmacy.name : pharmacy.description) ?? '',
          content: <PharmacyMarkerBadge active={active} pickedFromList={isClickedOnList} look={mode === 'account' ? 'dark' : 'light'} />,
        },
      ];
    });
  }, [results, selectedPoiId, listPickId, pickedIds, isClickedOnList, mode]);

  const onMarkerPress = (key: string) => {
    const pharmacy = results.find((p, index) => `${p.id}-${index}` === key);
    if (pharmacy) onSelectPharmacy(pharmacy);
  };

  const hasText = searchKey !== '';
  const showList = isSearched && results.length > 0 && (mode === 'poi' || hasText);
  const showBack = mode !== 'registration' || !loading;

  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']} testID={`pharmacy-picker-${mode}`}>
      {showBack ? <BackHeader navigation={navigation} /> : null}
      <View style={styles.body}>
        {loading ? (
          <View style={styles.spinner}>
            <ActivityIndicator size="large" color={Colors.darkBlue} accessibilityLabel="Loading" testID="picker-loading" />
          </View>
        ) : (
          <>
            <View style={styles.searchRow}>
              {mode === 'poi' ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={translate('CANCEL')}
                  onPress={() => {
                    updateSearchKey('');
                    setIsSearched(false);
                  }}
                >
                  <Image source={hasText ? Images.search_blue : Images.search1} style={styles.searchIcon} resizeMode="contain" />
                </Pressable>
              ) : (
                <Image source={hasText ? Images.search_blue : Images.search1} style={styles.searchIcon} resizeMode="contain" />
              )}
              <TextInput
                testID="pharmacy-search-input"
                style={styles.searchInput}
                value={searchKey}
                placeholder={translate('PHARMACY_NAME_POST_CODE')}
                placeholderTextColor={Colors.darkGray}
                accessibilityLabel={translate('PHARMACY_NAME_POST_CODE')}
                returnKeyType="search"
                autoCapitalize="none"
                autoCorrect={false}
                autoComplete="off"
                onChangeText={onChangeText}
                onFocus={() => setIsSearched(false)}
                onSubmitEditing={onPressSearch}
              />
              {mode === 'registration' ? (
                <Pressable accessibilityRole="button" accessibilityLabel={translate('ALLOW_CURRENT_LOCATION')} onPress={() => void goToUserCurrentLocation()}>
                  <Image source={hasText ? mapSearchGreyIcon : mapSearchIcon} style={styles.mapSearchIcon} resizeMode="contain" />
                </Pressable>
              ) : mode === 'poi' ? (
                <Pressable accessibilityRole="button" accessibilityLabel={translate('ALLOW_CURRENT_LOCATION')} onPress={relocate}>
                  <VectorIcon family="MaterialIcons" name="my-location" size={24} color={Colors.darkBlue} />
                </Pressable>
              ) : (
                <Image source={hasText ? mapSearchGreyIcon : mapSearchIcon} style={styles.mapSearchIcon} resizeMode="contain" />
              )}
            </View>
            <View style={styles.mapFrame}>
              <AppMap
                ref={mapRef}
                style={styles.map}
                region={region}
                markers={markers}
                onMarkerPress={onMarkerPress}
                showsUserLocation
                showsMyLocationButton
                userPosition={device}
                testID="pharmacy-map"
              />
              {showList ? (
                <PharmacyResultList
                  results={results}
                  nameOf={nameOf}
                  highlightedId={selectedPoiId}
                  device={device}
                  expanded={viewMore}
                  showToggle={!loading}
                  onToggle={() => setViewMore((more) => !more)}
                  onPressRow={onPressRow}
                  heightShare={mode === 'registration' ? 0.75 : 0.65}
                />
              ) : null}
              {!hasText && chosen.length > 0 && !showList ? (
                <View style={styles.floatingRight}>
                  <Pressable
                    testID="pharmacy-list-button"
                    accessibilityRole="button"
                    accessibilityLabel={translate('PHARMACIES')}
                    onPress={openChosenList}
                    style={styles.pharmaciesButton}
                  >
                    <VectorIcon family="Ionicons" name="list" size={20} color={Colors.white} />
                    <Text style={styles.pharmaciesText}>{translate('PHARMACIES')}</Text>
                  </Pressable>
                </View>
              ) : null}
              {hasText && !showList ? (
                <View style={styles.floatingCentre}>
                  <AppButton testID="pharmacy-search-button" title={translate('SEARCH')} onPress={onPressSearch} style={styles.searchButton} />
                </View>
              ) : null}
            </View>
          </>
        )}
      </View>
      <PharmacistActivationPopup
        isVisible={!loading && mode !== 'poi' && unavailable}
        onClose={() => dispatch(showPharmacyUnavailablePopup(false))}
      />
      <NoResultDialog isVisible={!loading && noRecord} onClose={() => setNoRecord(false)} buttonKey={mode === 'poi' ? 'TRY_AGAIN' : 'TRY_AGAIN_LABEL'} />
      <PharmacySaveSheet
        visible={showSaveModal}
        pharmacy={selectedPoi}
        name={selectedPoi ? nameOf(selectedPoi) : ''}
        onSave={onPressSave}
        onCancel={closeModal}
        fullScreen={mode === 'poi'}
      />
      {mode !== 'account' ? <InternetLostModal currentScreen={SCREEN_LABEL[mode]} onPress={retry} /> : null}
    </SafeAreaView>
  );
}

export function AddUpdatePharmacyScreen(props: ScreenProps<'AddUpdatePharmacy'>) {
  return <PharmacyMapPicker {...props} mode="account" />;
}

export function SelectPharmacyOnMapScreen(props: ScreenProps<'SelectPharmacyOnMap'>) {
  return <PharmacyMapPicker {...props} mode="registration" />;
}

/** The pharmacy map of the account (no screen opens it). */
export function PharmacyPoiScreen(props: ScreenProps<'AldriaPOI'>) {
  return <PharmacyMapPicker {...props} mode="poi" />;
}
