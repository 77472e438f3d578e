/*
 * Renders one pharmacy search-and-map screen, which three thin route components at the bottom
 * reuse by fixing its mode. State is kept in four hooks that run in dependency order: the map
 * feeds the search, both feed the choice, and the loader takes all of these plus a callback from
 * the choice. The render combines their values with the mode to decide which controls appear.
 * While the map is loading, a spinner replaces the search row and the map, and the dialogs tied to
 * search and availability are held back.
 */
import React, { useState } from 'react';
import { ActivityIndicator, Image, Pressable, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Images } from '../../App/Images';
import { translate } from '../../core/i18n';
import type { ScreenProps } from '../../core/navigation/appNavigation';
import { Colors, TextColors } from '../../core/theme';
import { AppButton, BackHeader, InternetLostModal, mapControlLabels, VectorIcon } from '../../core/widgets';
import { AppMap } from '../../platform/Map';
import { showPharmacyUnavailablePopup } from '../../state/actions/registerActions';
import { useAppDispatch, useAppSelector } from '../../state/store';
import { PharmacyResultList } from './components/PharmacyResultList';
import { PharmacySaveSheet } from './components/PharmacySaveSheet';
import { NoResultDialog, PharmacistActivationPopup, SearchFailedDialog } from './components/PickerDialogs';
import { pickerModeOf, type PickerMode } from './pharmacyRules';
import { AddUpdatePharmacyStyles as styles } from './pharmacyStyles';
import { usePharmacyChoice } from './usePharmacyChoice';
import { usePharmacySearch } from './usePharmacySearch';
import { usePickerLoad } from './usePickerLoad';
import { usePickerMap } from './usePickerMap';

/**
 * This pair serves the account and registration modes: the plain icon while the search field is
 * empty, the grey one once it has text. The poi mode draws a vector icon instead.
 */
const mapSearchIcon = require('../../App/Images/pharmacies/map-search-icon.png');
const mapSearchGreyIcon = require('../../App/Images/pharmacies/map-search-gray-icon.png');

/**
 * Passed to InternetLostModal as currentScreen, without going through translate. The Record type
 * makes the compiler demand a label for any mode added to PickerMode.
 */
const SCREEN_LABEL: Record<PickerMode, string> = {
  account: 'Add Update Pharmacy',
  registration: 'Select Pharmacy On Map',
  poi: 'Aldria POI',
};

/**
 * Accepts the props of any of the three routes, so each wrapper below can spread its own props
 * into the picker without a cast.
 */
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
  // An explicit mode wins, and pickerModeOf runs only when none is given. The wrappers pass a
  // constant, so the mode does not change while one of those screens stays mounted.
  const mode = fixedMode ?? pickerModeOf(route.name);
  const dispatch = useAppDispatch();
  // Shared store flag behind the activation popup. Closing the popup dispatches false, which is
  // what hides it again; in poi mode the popup stays hidden even when the flag is true.
  const unavailable = useAppSelector((state) => state.register.unavailable_pharmacy);
  // Held here rather than in the result list, so the expanded state survives when the list
  // unmounts, for example between two searches.
  const [viewMore, setViewMore] = useState(false);

  // mapRef is split off because only AppMap needs it. The rest pattern builds a new map object on
  // each render, so an effect or callback in the hooks below should depend on its individual
  // fields, not on the whole object.
  const { mapRef, ...map } = usePickerMap(mode);
  const search = usePharmacySearch(mode, map);
  const choice = usePharmacyChoice({ mode, navigation, route, map, search });
  // Has to come after usePharmacyChoice, because it receives that hook's forgetUnsavedPick as its
  // focus callback. The returned retry is what the connection modal calls when pressed.
  const retry = usePickerLoad({ mode, navigation, map, search, onFocus: choice.forgetUnsavedPick });

  const hasText = search.searchKey !== '';
  // Only poi may list results without typed text. With three results, a finished search and an
  // empty field, poi shows the list while account and registration do not; with text but no
  // results, no mode shows it.
  const showList = search.isSearched && search.results.length > 0 && (mode === 'poi' || hasText);
  // Only registration hides the back header, and only while loading, so the customer cannot leave
  // through it until the map is ready.
  const showBack = mode !== 'registration' || !map.loading;

  // At most one overlay sits on the map: the result list, else the search button when there is
  // text, else the button to the chosen pharmacies when there are any. Focusing the input resets
  // isSearched, which closes the list and brings back the search button if text remains. The save
  // sheet sits outside the loading branch, and its name falls back to an empty string because
  // nameOf needs a selected pharmacy.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']} testID={`pharmacy-picker-${mode}`}>
      {showBack ? <BackHeader navigation={navigation} /> : null}
      <View style={styles.body}>
        {map.loading ? (
          <View style={styles.spinner}>
            <ActivityIndicator size="large" color={Colors.darkBlue} accessibilityLabel={translate('PLEASE_WAIT')} testID="picker-loading" />
          </View>
        ) : (
          <>
            <View style={styles.searchRow}>
              {mode === 'poi' ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={translate('CANCEL')}
                  onPress={search.cancel}
                >
                  <Image source={hasText ? Images.search_blue : Images.search1} style={styles.searchIcon} resizeMode="contain" />
                </Pressable>
              ) : (
                <Image source={hasText ? Images.search_blue : Images.search1} style={styles.searchIcon} resizeMode="contain" />
              )}
              <TextInput
                testID="pharmacy-search-input"
                style={styles.searchInput}
                value={search.searchKey}
                placeholder={translate('PHARMACY_NAME_POST_CODE')}
                placeholderTextColor={TextColors.darkGray}
                accessibilityLabel={translate('PHARMACY_NAME_POST_CODE')}
                returnKeyType="search"
                autoCapitalize="none"
                autoCorrect={false}
                autoComplete="off"
                onChangeText={search.onChangeText}
                onFocus={() => search.setIsSearched(false)}
                onSubmitEditing={search.onPressSearch}
              />
              {mode === 'registration' ? (
                <Pressable accessibilityRole="button" accessibilityLabel={translate('ALLOW_CURRENT_LOCATION')} onPress={() => void search.goToUserCurrentLocation()}>
                  <Image source={hasText ? mapSearchGreyIcon : mapSearchIcon} style={styles.mapSearchIcon} resizeMode="contain" />
                </Pressable>
              ) : mode === 'poi' ? (
                <Pressable accessibilityRole="button" accessibilityLabel={translate('ALLOW_CURRENT_LOCATION')} onPress={search.relocate}>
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
                region={map.region}
                markers={choice.markers}
                onMarkerPress={choice.onMarkerPress}
                showsUserLocation
                showsMyLocationButton
                userPosition={map.device}
                controlLabels={mapControlLabels()}
                testID="pharmacy-map"
              />
              {showList ? (
                <PharmacyResultList
                  results={search.results}
                  nameOf={choice.nameOf}
                  highlightedId={choice.selectedPoiId}
                  device={map.device}
                  expanded={viewMore}
                  showToggle={!map.loading}
                  onToggle={() => setViewMore((more) => !more)}
                  onPressRow={choice.onPressRow}
                  heightShare={mode === 'registration' ? 0.75 : 0.65}
                />
              ) : null}
              {!hasText && choice.chosen.length > 0 && !showList ? (
                <View style={styles.floatingRight}>
                  <Pressable
                    testID="pharmacy-list-button"
                    accessibilityRole="button"
                    accessibilityLabel={translate('PHARMACIES')}
                    onPress={choice.openChosenList}
                    style={styles.pharmaciesButton}
                  >
                    <VectorIcon family="Ionicons" name="list" size={20} color={Colors.white} />
                    <Text style={styles.pharmaciesText}>{translate('PHARMACIES')}</Text>
                  </Pressable>
                </View>
              ) : null}
              {hasText && !showList ? (
                <View style={styles.floatingCentre}>
                  <AppButton testID="pharmacy-search-button" title={translate('SEARCH')} onPress={search.onPressSearch} style={styles.searchButton} />
                </View>
              ) : null}
            </View>
          </>
        )}
      </View>
      <PharmacistActivationPopup
        isVisible={!map.loading && mode !== 'poi' && unavailable}
        onClose={() => dispatch(showPharmacyUnavailablePopup(false))}
      />
      <NoResultDialog isVisible={!map.loading && search.noRecord} onClose={search.hideNoRecord} buttonKey={mode === 'poi' ? 'TRY_AGAIN' : 'TRY_AGAIN_LABEL'} />
      <SearchFailedDialog isVisible={!map.loading && search.failed} onRetry={search.retryFailedSearch} onClose={search.hideFailure} />
      <PharmacySaveSheet
        visible={choice.showSaveModal}
        pharmacy={choice.selectedPoi}
        name={choice.selectedPoi ? choice.nameOf(choice.selectedPoi) : ''}
        onSave={choice.onPressSave}
        onCancel={choice.closeModal}
        fullScreen={mode === 'poi'}
      />
      {/* In registration the picker loads again by itself when the network is back (usePickerLoad). */}
      {mode !== 'account' ? <InternetLostModal currentScreen={SCREEN_LABEL[mode]} onPress={retry} retryOnReconnect={mode !== 'registration'} /> : null}
    </SafeAreaView>
  );
}

/**
 * The mode comes after the spread, so it overrides any mode in the props. Account is the one mode
 * that mounts no InternetLostModal.
 */
export function AddUpdatePharmacyScreen(props: ScreenProps<'AddUpdatePharmacy'>) {
  return <PharmacyMapPicker {...props} mode="account" />;
}

/**
 * Here the map icon beside the input is a button that moves to the current location, whereas in
 * account mode it is a plain image. The result list also gets a larger height share, 0.75 instead
 * of 0.65.
 */
export function SelectPharmacyOnMapScreen(props: ScreenProps<'SelectPharmacyOnMap'>) {
  return <PharmacyMapPicker {...props} mode="registration" />;
}

/** The pharmacy map of the account (no screen opens it). */
export function PharmacyPoiScreen(props: ScreenProps<'AldriaPOI'>) {
  // In this mode the search icon doubles as a cancel button, the location button calls relocate,
  // and the save sheet opens full screen.
  return <PharmacyMapPicker {...props} mode="poi" />;
}
