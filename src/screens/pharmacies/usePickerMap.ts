import { useCallback, useRef, useState } from 'react';

import { useLatestAnswer } from '../../core/hooks/useLatestAnswer';
import { translate } from '../../core/i18n';
import { showToast } from '../../core/widgets';
import {
  PERMISSION_NOT_GRANTED_MESSAGE,
  POSITION_ERROR,
  askLocationPermission as askLocationQuestion,
  asksLocationBeforeFirstPosition,
  getCurrentPosition,
  type PositionOptions,
} from '../../platform/location';
import type { AppMapHandle, LatLng, Region } from '../../platform/Map';
import { positionErrorCode } from '../../platform/positionTypes';
import { DEFAULT_CENTRE, POI_DEFAULT_CENTRE, ROW_SPANS, regionAround, type PickerMode } from './pharmacyRules';

const POSITION_OPTIONS: Record<PickerMode, PositionOptions> = {
  account: { enableHighAccuracy: false, timeout: 30000, maximumAge: 1000 },
  registration: { enableHighAccuracy: false, timeout: 30000, maximumAge: 1000 },
  poi: { enableHighAccuracy: true, timeout: 15000, maximumAge: 10000 },
};

/** Registration mode starts with the map shown where the location question does not come first. */
function initialLoading(mode: PickerMode): boolean {
  if (mode === 'registration') return asksLocationBeforeFirstPosition();
  return true;
}

/**
 * The map of the picker and the device position on it: the location permission, the current
 * position, the centre that the next search starts from, and the spinner that covers the map
 * until the map is shown anew on that centre.
 */
export function usePickerMap(mode: PickerMode) {
  const defaultCentre = mode === 'poi' ? POI_DEFAULT_CENTRE : DEFAULT_CENTRE;
  const [region, setRegion] = useState<Region>(() => regionAround(defaultCentre));
  const [device, setDevice] = useState<LatLng | null>(null);
  const [loading, setLoading] = useState(() => initialLoading(mode));

  /** The screen is still shown: an answer that comes later changes nothing. */
  const { isMounted: isOpen } = useLatestAnswer();
  const centreRef = useRef<LatLng>(defaultCentre);
  const mapRef = useRef<AppMapHandle>(null);

  /** The spinner goes; the map is shown anew on the current centre. */
  const closeSpinner = useCallback(() => {
    setLoading(false);
    setRegion(regionAround(centreRef.current));
  }, []);

  const centre = useCallback(() => centreRef.current, []);
  const setCentre = useCallback((at: LatLng) => {
    centreRef.current = at;
  }, []);

  /** Reads the device position; on success it becomes the map centre. */
  const locate = useCallback(async (): Promise<LatLng | null> => {
    try {
      const position = await getCurrentPosition(POSITION_OPTIONS[mode]);
      if (!isOpen()) return null;
      const at = { latitude: position.latitude, longitude: position.longitude };
      centreRef.current = at;
      setDevice(at);
      return at;
    } catch (error) {
      if (!isOpen()) return null;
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
  }, [mode, closeSpinner, isOpen]);

  /**
   * Asks Android for the fine location, where the system asks at run time; `onRefused` runs
   * when the answer is a refusal, and whatever it throws is dropped. A failure of the question
   * is left to the position request that follows, which reports what is missing.
   */
  const askLocationPermission = useCallback(async (onRefused: () => Promise<void>) => {
    if ((await askLocationQuestion(['android'])) !== 'denied') return;
    try {
      await onRefused();
    } catch {
      // the position request reports what is missing
    }
  }, []);

  /** iOS asks for the when-in-use authorisation each time the picker starts loading. */
  const askWhenInUse = useCallback(() => {
    void askLocationQuestion(['ios']);
  }, []);

  /** Moves the map to a pharmacy shown from the result list. */
  const showOnMap = (at: LatLng) => mapRef.current?.animateToRegion(regionAround(at, ROW_SPANS), 500);

  return {
    defaultCentre,
    region,
    device,
    loading,
    setLoading,
    closeSpinner,
    isOpen,
    mapRef,
    centre,
    setCentre,
    locate,
    askLocationPermission,
    askWhenInUse,
    showOnMap,
  };
}

/** What the other parts of the picker use of the map; the map's own handle stays with the view. */
export type PickerMap = Omit<ReturnType<typeof usePickerMap>, 'mapRef'>;
