/*
 * Holds the state and handlers behind the settings form. When the screen gains focus, the profile
 * and the delivery row are read side by side; the profile goes both to the store and to the local
 * `fields`, with separate copies of the birth date and mobile as the backend holds them. Typing
 * changes only the local state. Save checks the fields and opens a confirmation popup, and its
 * first button builds the body and sends it. After a save that is done, closing the success popup
 * reads the profile into the store once more and opens the drawer menu.
 */
import { useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import type { DeliveryAddress, Pharmacy, UserProfile } from '../../api/types';
import { logUserProfile } from '../../core/analytics/analytics';
import { useApi } from '../../core/data/ApiProvider';
import { useApiSession } from '../../core/data/useApiLoad';
import { useLatestAnswer } from '../../core/hooks/useLatestAnswer';
import { translate, type TextKey } from '../../core/i18n';
import type { AppNavigation } from '../../core/navigation/appNavigation';
import { openRoute } from '../../core/navigation/openRoute';
import { checkDevicePermission } from '../../core/utils/device';
import { readMobile } from '../../core/utils/mobile';
import { showToast, type PopupButton } from '../../core/widgets';
import { showAlert } from '../../platform/alert';
import { orderPlacedStatus } from '../../state/actions/marketplaceActions';
import { updateEmail, updateMobile, updateProfile } from '../../state/actions/profileActions';
import { useAppDispatch, useAppSelector, type AppStore } from '../../state/store';
import { isMobileTakenByAccount, readDeliveryRow, readSettingsProfile, saveSettings } from './settingsData';
import { buildSaveBody, fieldsFromProfile, isFullMobile, isStrictDate, saveForAnalytics, settingsCheckFailure, type SettingsFields } from './settingsRules';

/**
 * What the form holds until a first profile read succeeds; a read that fails leaves `fields` as
 * they are.
 */
const EMPTY_FIELDS: SettingsFields = {
  name: '',
  surname: '',
  email: '',
  mobile: '',
  dob: '',
  isSubscribed: false,
  isJoinedAldriaCircle: false,
  emailSubscribed: false,
  subscribeWeekly: false,
  mobileSubscribed: false,
  emailPoints: 0,
  smsPoints: 0,
  favouritePharmacy: [] as Pharmacy[],
  defaultPharmacyId: 0,
};

export type Editable = 'name' | 'surname' | 'mobile';

/**
 * The settings form: the fields as the backend's profile fills them at every visit, which rows
 * are being edited, the birth date's editability, the mobile's checks, the delivery row, and the
 * save after its confirmation. `loading` is the screen's loading overlay.
 */
export function useSettingsForm(navigation: AppNavigation) {
  const api = useApi();
  const dispatch = useAppDispatch();
  const store = useStore() as AppStore;
  const { token } = useApiSession();
  // Compared below with the typed digits behind a 30, so it matches only when the store holds the
  // number with that prefix.
  const ownMobile = useAppSelector((s) => s.profile.mobile ?? '');
  const mobileCheck = useLatestAnswer();

  const [fields, setFields] = useState<SettingsFields>(EMPTY_FIELDS);
  // The date and the mobile as last read, untouched by typing: the save hands them over next to
  // the edited values.
  const [storedDob, setStoredDob] = useState('');
  const [storedMobile, setStoredMobile] = useState('');
  const [editing, setEditing] = useState<Record<Editable, boolean>>({ name: false, surname: false, mobile: false });
  const [isDobEditable, setDobEditable] = useState(false);
  // Gates Save: while false, `onSave` returns at once. A visit clears it.
  const [isInfoEdited, setInfoEdited] = useState(false);
  const [isMobileTaken, setMobileTaken] = useState(false);
  // The check that refused the mobile at Save, told under the field until it is changed.
  const [mobileError, setMobileError] = useState<TextKey | null>(null);
  const [addresses, setAddresses] = useState<DeliveryAddress[]>([]);
  const [showDatePicker, setShowDatePicker] = useState(false);
  const [birthdayPopup, setBirthdayPopup] = useState(false);
  const [changePopup, setChangePopup] = useState(false);
  const [successPopup, setSuccessPopup] = useState(false);
  // True from the first render, so the overlay is up before the focus listener has run.
  const [loading, setLoading] = useState(true);

  // Merges into the newest state, so several fields set in one event all land. It does not mark
  // the form as edited: a handler that should enable Save calls `changed` as well.
  const setField = <K extends keyof SettingsFields>(key: K, value: SettingsFields[K]) => setFields((f) => ({ ...f, [key]: value }));
  const changed = () => setInfoEdited(true);

  // With `returning` true, after a save, only the store takes the profile and the screen moves on
  // to the menu. With false the form's own fields are filled too.
  const loadProfile = async (returning: boolean) => {
    setLoading(true);
    try {
      const result = await readSettingsProfile(api, token);
      // Any result without data ends here: store and fields keep what they had, and after a save
      // the customer stays on this screen instead of going to the menu.
      if (result.kind !== 'data') {
        showAlert('', translate('GENERAL_ERROR_MESSAGE'));
        return;
      }
      const profile: UserProfile = result.data;
      // Comes before the `returning` branch, so the store has the fresh profile by the time the
      // menu opens.
      dispatch(updateProfile(profile));
      if (returning) {
        openRoute(navigation, 'AldriaDrawerMenu');
        return;
      }
      dispatch(updateEmail(profile.email));
      dispatch(updateMobile(profile.mobile ?? ''));
      const next = fieldsFromProfile(profile);
      setFields(next);
      setStoredDob(next.dob);
      setStoredMobile(next.mobile);
      // The unlocked date and the taken mark belonged to the values just replaced.
      setDobEditable(false);
      setMobileTaken(false);
    } finally {
      setLoading(false);
    }
  };

  const loadAddresses = async () => {
    try {
      setAddresses(await readDeliveryRow(api, token));
    } finally {
      setLoading(false);
    }
  };

  const focusLoad = () => {
    dispatch(orderPlacedStatus(1));
    // Runs aside: its result is not used and its failure is swallowed, so it cannot hold up or
    // break the load.
    void checkDevicePermission().catch(() => undefined);
    // Read at the moment of the visit (or of the connection's return, which calls this at once).
    if (!store.getState().login.isConnected) return;
    // From here Save does nothing until a field is changed again.
    setInfoEdited(false);
    void loadProfile(false);
    void loadAddresses();
  };
  // The focus listener is subscribed once per `navigation`, but the load needs the token of the
  // latest render. The ref is refilled after each render, so the listener and `reload` call the
  // current closure and not the first one.
  const focusRef = useRef(focusLoad);
  useEffect(() => {
    focusRef.current = focusLoad;
  });
  useEffect(() => {
    dispatch(orderPlacedStatus(1));
  }, [dispatch]);
  // The function that addListener returns becomes the effect's cleanup and ends the subscription.
  useEffect(() => navigation.addListener('focus', () => focusRef.current()), [navigation]);

  const onMobileChange = (text: string) => {
    // What was typed or pasted, read as the national digits ("+30 691 234 5678" gives ten).
    const typed = readMobile(text);
    setMobileError(null);
    setField('mobile', typed);
    changed();
    // Only a Greek mobile is worth asking about; anything else cannot belong to anyone.
    if (!isFullMobile(typed)) {
      // A question about an earlier full number may still be open, and its answer would not be
      // about what the field now holds.
      mobileCheck.drop();
      setMobileTaken(false);
      return;
    }
    // The check is asked with the country code in front: 6912345678 goes out as 306912345678.
    const asked = `30${typed}`;
    void mobileCheck.run(() => isMobileTakenByAccount(api, asked), {
      onAnswer: (taken) => {
        // An undefined answer leaves the mark as it was. The customer's own number is found in an
        // account too, their own, so it does not count as taken.
        if (taken !== undefined) setMobileTaken(taken && asked !== ownMobile);
      },
    });
  };

  const toggleEdit = (row: Editable) => setEditing((e) => ({ ...e, [row]: !e[row] }));

  // A date the backend holds in another form cannot be read: the customer may set it afresh.
  const dobChangeable = isDobEditable || fields.dob === '' || !isStrictDate(fields.dob);
  const onDobControl = () => {
    if (dobChangeable) setShowDatePicker(true);
  };

  // The first button keeps the chosen date and locks it. Any other empties the date and leaves it
  // editable, to be picked again.
  const onBirthdayPopup = (button: PopupButton) => {
    setBirthdayPopup(false);
    if (button === 'button1') setDobEditable(false);
    else {
      setField('dob', '');
      setDobEditable(true);
    }
  };

  // Sends nothing itself: it ends either in a toast or in the confirmation popup, and
  // `onChangePopup` starts the sending.
  const onSave = () => {
    if (!isInfoEdited) return;
    const failure = settingsCheckFailure({ mobile: fields.mobile, email: fields.email, isMobileTaken });
    if (failure) {
      showToast(translate(failure));
      // A refused mobile is also told under its field; a taken one already is.
      if (failure === 'ALDRIA_SETTING_VALID_MOBILE_NUMBER') setMobileError(failure);
      return;
    }
    setChangePopup(true);
  };

  const sendChanges = async () => {
    const built = buildSaveBody({
      name: fields.name,
      surname: fields.surname,
      email: fields.email,
      mobile: fields.mobile,
      storedMobile,
      dob: fields.dob,
      storedDob,
      isSubscribed: fields.isSubscribed,
      isJoinedAldriaCircle: fields.isJoinedAldriaCircle,
      favouritePharmacy: fields.favouritePharmacy,
      defaultPharmacyId: fields.defaultPharmacyId,
    });
    // The builder can still refuse after the checks of `onSave`; its message is shown as it comes,
    // without `translate`, and no request goes out.
    if (!built.ok) {
      showToast(built.message);
      return;
    }
    // Logged before the request, so a save that is then refused or fails has been logged as well.
    logUserProfile(saveForAnalytics(built.body));
    setLoading(true);
    try {
      // A refusal is told as an invalid mobile, in a toast and under the field; an outcome that is
      // neither done nor refused gets the general alert. In both cases the typed values stay in
      // the form.
      const outcome = await saveSettings(api, built.body, token);
      if (outcome === 'done') setSuccessPopup(true);
      else if (outcome === 'refused') {
        showToast(translate('ALDRIA_SETTING_VALID_MOBILE_NUMBER'));
        setMobileError('ALDRIA_SETTING_VALID_MOBILE_NUMBER');
      } else showAlert('', translate('GENERAL_ERROR_MESSAGE'));
    } finally {
      setLoading(false);
    }
  };

  const onChangePopup = (button: PopupButton) => {
    setChangePopup(false);
    if (button === 'button1') void sendChanges();
  };

  const onSuccessPopup = () => {
    setSuccessPopup(false);
    void loadProfile(true);
  };

  return {
    fields,
    setField,
    changed,
    editing,
    toggleEdit,
    isDobEditable,
    dobChangeable,
    onDobControl,
    isInfoEdited,
    isMobileTaken,
    mobileError,
    onMobileChange,
    addresses,
    showDatePicker,
    setShowDatePicker,
    birthdayPopup,
    setBirthdayPopup,
    onBirthdayPopup,
    changePopup,
    onChangePopup,
    successPopup,
    onSuccessPopup,
    onSave,
    loading,
    setLoading,
    /** Loads the fields again, as a visit does. */
    reload: () => focusRef.current(),
  };
}
