import { useCallback, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import type { Pharmacy } from '../../api/types';
import { useApi } from '../../core/data/ApiProvider';
import { useLatestAnswer } from '../../core/hooks/useLatestAnswer';
import { translate } from '../../core/i18n';
import { showToast } from '../../core/widgets';
import type { LatLng } from '../../platform/Map';
import type { AppStore } from '../../state/store';
import { searchPharmacies } from './pharmacyData';
import { pharmacyCoordinate, sameCentre, searchRequestFor, type PickerMode } from './pharmacyRules';
import type { PickerMap } from './usePickerMap';

/**
 * The pharmacy search of the picker: the search box, the results of the latest search (an older
 * reply arriving late is dropped), the nothing-found notice, and the searches around the device.
 * Only a list answers a search: an empty one finds nothing, anything else (no reply, a failure
 * record, a broken request) is a failed search, which the customer may send again.
 */
export function usePharmacySearch(mode: PickerMode, map: PickerMap) {
  const store = useStore() as AppStore;
  const api = useApi();
  const { defaultCentre, closeSpinner, setLoading, isOpen, centre, setCentre, locate } = map;
  const [searchKey, setSearchKey] = useState('');
  const [results, setResults] = useState<Pharmacy[]>([]);
  /** The result list shows only after a search the customer asked for. */
  const [isSearched, setIsSearched] = useState(false);
  const [noRecord, setNoRecord] = useState(false);
  const [failed, setFailed] = useState(false);
  const searchKeyRef = useRef('');
  const lastSearch = useRef<{ text: string; at: LatLng } | null>(null);
  const searches = useLatestAnswer();

  const updateSearchKey = useCallback((text: string) => {
    searchKeyRef.current = text;
    setSearchKey(text);
  }, []);

  const searchPOI = useCallback(
    async (text: string, at: LatLng) => {
      if (mode !== 'poi' && text === '' && sameCentre(at, defaultCentre)) {
        closeSpinner();
        return;
      }
      setResults([]);
      setFailed(false);
      lastSearch.current = { text, at };
      // Read when the search is sent: the searches' callbacks keep their identity across sign-ins.
      const token = store.getState().login.authorization.token ?? '';
      const request = searchRequestFor(text, at);
      if (request.kind === 'all') {
        showToast(translate('ALL_PHARMACY_LOADING'), 'danger');
        if (!token) {
          closeSpinner();
          return;
        }
      }
      setLoading(true);
      // Only the reply to the latest search counts; an older one arriving late is dropped.
      // Every failure is logged, also of a search that no longer counts.
      await searches.run(() => searchPharmacies(api, request.criteria, request.path, token), {
        onAnswer: (result) => {
          if (result.kind !== 'data') {
            closeSpinner();
            setFailed(true);
            return;
          }
          const reply = result.data;
          if (reply.length === 0) {
            closeSpinner();
            setNoRecord(true);
            return;
          }
          setResults(reply);
          const first = pharmacyCoordinate(reply[0]);
          if (first) setCentre(first);
          closeSpinner();
        },
      });
    },
    [mode, defaultCentre, closeSpinner, setLoading, searches, setCentre, store, api],
  );

  /** Searches the text in the box around `at`. */
  const searchTextAt = useCallback((at: LatLng) => searchPOI(searchKeyRef.current, at), [searchPOI]);
  /** Searches the text in the box around the current centre. */
  const searchHere = useCallback(() => searchTextAt(centre()), [searchTextAt, centre]);

  /** Sends the search that failed again, with its text and around its place. */
  const retryFailedSearch = () => {
    setFailed(false);
    const again = lastSearch.current;
    if (!again) return;
    setLoading(true);
    void searchPOI(again.text, again.at);
  };

  /** Reads the device position and searches around it. */
  const searchAroundDevice = () => locate().then((at) => (at ? searchPOI('', at) : undefined));

  const onPressSearch = () => {
    setLoading(true);
    setIsSearched(true);
    void searchHere();
  };

  const onChangeText = (text: string) => {
    updateSearchKey(text);
    if (text !== '') return;
    setResults([]);
    if (mode === 'registration') void searchAroundDevice();
  };

  /** Registration mode's map-search picture: search around the device, then clear the field. */
  const goToUserCurrentLocation = async () => {
    const at = await locate();
    if (!at) return;
    await searchTextAt(at);
    if (isOpen()) updateSearchKey('');
  };

  /** The pharmacy map's own position button: clear the field, hide the list, read the position. */
  const relocate = () => {
    updateSearchKey('');
    setIsSearched(false);
    void searchAroundDevice();
  };

  return {
    searchKey,
    updateSearchKey,
    results,
    isSearched,
    setIsSearched,
    noRecord,
    hideNoRecord: () => setNoRecord(false),
    failed,
    retryFailedSearch,
    hideFailure: () => setFailed(false),
    searchTextAt,
    searchHere,
    onPressSearch,
    onChangeText,
    goToUserCurrentLocation,
    relocate,
    /** The box's cancel picture on the pharmacy map: empty it and hide the list. */
    cancel: () => {
      updateSearchKey('');
      setIsSearched(false);
    },
  };
}

export type PharmacySearch = ReturnType<typeof usePharmacySearch>;
