import type { ApiClient } from '../../api/ApiClient';
import { isFailure, isUsable } from '../../api/reply';
import type { AppVersionInfo, LoginData } from '../../api/types';
import { LOCALSTORAGE } from '../../state/appConstants';
import { updateAppVersion } from '../../state/actions/appConfigurationActions';
import { resetFilters } from '../../state/actions/filterSortActions';
import {
  getDefaultLanguageCode,
  getLanguageData,
  saveDefaultLanguageCode,
  saveLanguageData,
  updateCurrentTranslation,
  updateDefaultLanguage,
  updateLanguages,
} from '../../state/actions/languageActions';
import {
  getLoginUserData,
  getUserData,
  removeUserData,
  saveDomainMessages,
  updatePassword,
  updateShowSpecialFlash,
  updateUserName,
  uppdateInternetStatus,
} from '../../state/actions/loginStorageActions';
import { updatePrevScreenState } from '../../state/actions/marketplaceActions';
import { updateEmail } from '../../state/actions/registerActions';
import { hasSignedInUser } from '../../state/session';
import type { TextStore } from '../../state/storage';
import type { AppStore } from '../../state/store';
import type { TranslationSet } from '../../state/types';
import { appConfig } from '../config/appConfig';
import { ENGLISH, GREEK, loadBuiltInTable, loadBuiltInTableWhenIdle, translate, updateI18nConfig } from '../i18n';
import type { RouteArgs } from '../navigation/routeParams';
import { completeBuiltInTexts } from './builtInCompletion';
import { firstScreenOpened } from './firstScreen';
import { builtInTranslations, completeTranslations, mergeTranslations, TranslationFormatError } from './translationMerge';

export type StartRoute = 'loginStack' | 'Login' | 'EmailVerification' | 'homeStack';

export interface StartupDeps {
  store: Pick<AppStore, 'dispatch' | 'getState' | 'subscribe'>;
  api: Pick<ApiClient, 'getLanguageTranslations' | 'getAppVersion' | 'validateUser'>;
  storage: TextStore;
  /** Opens one of the start routes; called exactly once per start. */
  navigate: <R extends StartRoute>(...args: RouteArgs<R>) => void;
  alert: (title: string, message: string) => void;
  logApiError: (error: unknown, request: unknown, operation: string) => void;
  setSessionTimeoutDuration: () => void;
  requestNotificationPermission: () => Promise<unknown>;
  /** The texts asked for as the app started (`textsPrefetch`): taken once, in place of a request. */
  takePrefetchedTexts?: () => Promise<unknown> | null;
  os: string;
  pollIntervalMs?: number;
  /** Whether this browser tab signed in earlier: its reload is no new start (never on the phones). */
  tabSignedIn?: () => boolean;
}

/**
 * The device type the backend keeps the published versions under: 20 for iOS, 10 for Android
 * (and any other phone platform); none for the web, which has no app store to update from.
 */
export function storeDeviceType(os: string): 10 | 20 | null {
  if (os === 'web') return null;
  return os === 'ios' ? 20 : 10;
}

function decode(text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * What the loading screen does once per start: the notification permission, the product
 * filters, the app version, the backend address, the texts of both languages and then the
 * stored sign-in, which decides where the app continues.
 */
export class StartupFlow {
  private answered = false;
  private valid = true;
  private timer: ReturnType<typeof setInterval> | null = null;
  private routed = false;
  private stopped = false;
  /** The backend answered the translations request (whatever it answered). */
  private textsAnswered = false;
  /** A run of `onLoad` is in progress; a retry meanwhile does nothing. */
  private running = false;
  private waitingForNetwork = false;
  /** The stored sign-in is being checked or has been: only the routing is left, and it needs no network. */
  private signInChecked = false;
  private unsubscribe: (() => void) | null = null;

  constructor(private readonly deps: StartupDeps) {}

  private get dispatch() {
    return this.deps.store.dispatch;
  }

  private get state() {
    return this.deps.store.getState();
  }

  componentDidMount(): void {
    if (this.deps.os === 'android') void this.checkNotificationPermission();
    this.dispatch(resetFilters());
    void this.getAppVersion();
    this.dispatch(updatePrevScreenState(''));
    this.initialLoad();
    // A start that waits offline goes on by itself once the network is back.
    this.unsubscribe = this.deps.store.subscribe(() => {
      if (this.waitingForNetwork && this.state.login.isConnected) void this.onLoad();
    });
  }

  componentWillUnmount(): void {
    this.stopped = true;
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
    this.unsubscribe?.();
  }

  initialLoad(): void {
    this.dispatch(uppdateInternetStatus(true));
    void this.getAppBaseUrl();
    this.deps.setSessionTimeoutDuration();
  }

  async getAppBaseUrl(): Promise<void> {
    try {
      await this.deps.storage.setItem('BASE_URL', appConfig.Host ?? '');
    } catch {
      // Only recorded for the server selection; requests never read it.
    }
    await this.onLoad();
  }

  /** Also the retry of the no-internet dialog. */
  onLoad = async (): Promise<void> => {
    if (this.stopped || this.routed || this.running || this.signInChecked) return;
    if (!this.state.login.isConnected) {
      this.waitingForNetwork = true;
      return;
    }
    this.waitingForNetwork = false;
    this.running = true;
    try {
      if (this.textsAnswered) {
        // The texts are in; an earlier run stopped offline before the sign-in check.
        await this._bootstrapAsync();
      } else {
        await Promise.all([this.dispatch(getDefaultLanguageCode()), this.dispatch(getLanguageData())]);
        // The active language's built-in table comes while the backend's texts are on their way.
        void loadBuiltInTable(this.activeCode()).catch(() => undefined);
        await this._retriveLanguageTranslations();
      }
    } finally {
      this.running = false;
    }
    // The network came back while this run was still finishing: go on now.
    if (this.waitingForNetwork && this.state.login.isConnected) void this.onLoad();
  };

  /** The stored language code, "el" when none is stored. */
  private activeCode(): string {
    const stored = this.state.language.default_user_language;
    return typeof stored === 'string' && stored !== '' ? stored : GREEK;
  }

  /** Whether the texts installed at this start are stored (they came from the backend). */
  private persistTexts = false;

  /**
   * Installs the active language, its set completed from its built-in table first. The other
   * language is completed once the first screen is open (`completeOtherLanguage`).
   */
  private async installLanguage(merged: TranslationSet[], persist: boolean): Promise<void> {
    const code = this.activeCode();
    const table = await loadBuiltInTable(code).catch(() => undefined);
    const list = completeTranslations(merged, code, table);
    this.persistTexts = persist;
    // Texts from the backend are stored once the other language is completed too
    // (`completeOtherLanguage`): one write of the whole list, after the first screen.
    if (persist || list !== this.state.language.translations) this.dispatch(updateLanguages(list));
    if (persist) void this.dispatch(saveDefaultLanguageCode(code));
    this.dispatch(updateDefaultLanguage(code));
    this.dispatch(updateCurrentTranslation(code));
    updateI18nConfig(code, this.state.language.current_translations);
  }

  /**
   * The language not installed gets its built-in texts too, once the page is idle after the first
   * screen (its table is a file of its own in the browser build). Texts that came from the
   * backend are then stored, both languages in one write, also when that table cannot be had.
   */
  private completeOtherLanguage(): void {
    const installed = this.state.language.default_user_language;
    const persist = this.persistTexts;
    const others = [GREEK, ENGLISH].filter((language) => language !== installed);
    void Promise.all(
      others.map((code) =>
        loadBuiltInTableWhenIdle(code)
          .catch(() => undefined)
          .then(() => completeBuiltInTexts(this.deps.store, code, { persist: false })),
      ),
    ).then(() => (persist ? this.dispatch(saveLanguageData(this.state.language.translations)) : undefined));
  }

  /** Without usable texts from the backend: the texts stored at the last start, else the built-in ones. */
  private installFallbackTexts(): Promise<void> {
    const restored = this.state.language.translations;
    return this.installLanguage(Array.isArray(restored) && restored.length > 0 ? restored : builtInTranslations(), false);
  }

  /** The backend's texts are unusable: carry on with the fallback texts, and say so. */
  private async useFallbackTexts(error: unknown): Promise<void> {
    this.deps.logApiError(error, '', 'getLanguageTranslations');
    await this.installFallbackTexts();
    // Installed first, so the alert reads in the active language rather than as missing keys.
    this.deps.alert('Error!', translate('SOMETHING_WENT_WRONG_PLEASE_TRY_AGAIN'));
  }

  async _retriveLanguageTranslations(): Promise<void> {
    // The answer to the request made as the app started, if it came; else a request now.
    const early = await this.deps.takePrefetchedTexts?.();
    const answer = early !== undefined && early !== null ? early : await this.deps.api.getLanguageTranslations();
    if (this.stopped) return;
    if (Array.isArray(answer) && answer.length > 0) {
      let merged: TranslationSet[] | null = null;
      try {
        merged = mergeTranslations(answer);
      } catch (error) {
        await this.useFallbackTexts(error);
      }
      if (merged) await this.installLanguage(merged, true);
    } else if (answer !== undefined && answer !== null && typeof answer !== 'object') {
      // A text or number is no list of language records.
      await this.useFallbackTexts(new TranslationFormatError('the translations answer is not a list'));
    } else {
      // No answer, an empty list or an error record.
      await this.installFallbackTexts();
    }
    // Without any answer (no network) the next run asks again; any answer counts as the texts.
    if (answer !== undefined) this.textsAnswered = true;
    await this._bootstrapAsync();
  }

  async _bootstrapAsync(): Promise<void> {
    await this.dispatch(getLoginUserData());
    if (this.stopped) return;
    if (!this.state.login.isConnected) {
      this.waitingForNetwork = true;
      return;
    }
    // From here on a retry or a network report must not read and validate the sign-in again.
    this.signInChecked = true;
    let record: unknown;
    try {
      const text = await this.deps.storage.getItem(LOCALSTORAGE.USER_DATA);
      if (text === null) {
        this.clearDataGotoLogin();
        return;
      }
      record = JSON.parse(text);
      if (record !== '' && (record === null || typeof record !== 'object' || Array.isArray(record))) {
        throw new Error('the stored user record is not a record');
      }
    } catch (error) {
      this.deps.logApiError(error, '', '_bootstrapAsync');
      this.clearDataGotoLogin();
      return;
    }
    await this.dispatch(getUserData());
    if (hasSignedInUser(record)) {
      await this._validateUser((record as LoginData).token);
    } else {
      // A record without a token (as logout leaves it) is no signed-in user: nothing to validate.
      this.answered = true;
      this.valid = false;
    }
    this.startPoll((record ?? {}) as Partial<LoginData>);
  }

  async _validateUser(token: string | undefined): Promise<void> {
    try {
      const answer = await this.deps.api.validateUser(token ?? '');
      this.answered = true;
      // Only an answer that reports a failure ends the session; no answer at all leaves it be.
      if (answer !== undefined && answer !== null && isFailure(answer)) this.valid = false;
    } catch (error) {
      this.answered = true;
      this.valid = false;
      this.deps.logApiError(error, '', 'validateUser');
    }
  }

  private startPoll(record: Partial<LoginData>): void {
    if (this.stopped || this.routed) return;
    if (this.timer) clearInterval(this.timer);
    this.timer = setInterval(() => {
      if (!this.answered || this.routed) return;
      if (this.timer) clearInterval(this.timer);
      this.timer = null;
      void this.route(record);
    }, this.deps.pollIntervalMs ?? 100);
  }

  private go<R extends StartRoute>(...args: RouteArgs<R>): void {
    if (this.routed || this.stopped) return;
    this.routed = true;
    this.deps.navigate(...args);
    firstScreenOpened();
    this.completeOtherLanguage();
  }

  private async route(record: Partial<LoginData>): Promise<void> {
    if (!this.valid) {
      this.go('Login');
      this.clearDataGotoLogin(false);
      return;
    }
    // A sign-in without "Remember me" outlives no start of the app, but a reload of its own tab is no start.
    if (!this.state.login.keepMeSignedIn && !(this.deps.tabSignedIn?.() ?? false)) {
      this.go('Login');
      return;
    }
    const read = async (key: string) => decode(await this.deps.storage.getItem(key).catch(() => null));
    if ((await read(LOCALSTORAGE.IS_SPECIAL_USER)) === true) {
      const verified = await read(LOCALSTORAGE.IS_VERIFIED);
      const flashText = await this.deps.storage.getItem(LOCALSTORAGE.IS_SPECIAL_FLASH_VISIBLE).catch(() => null);
      const messages = await read(LOCALSTORAGE.DOMAIN_MESSAGES);
      if (verified === true) {
        if (flashText !== null) {
          this.dispatch(updateShowSpecialFlash(decode(flashText) === true));
          this.dispatch(saveDomainMessages(messages as never));
        }
        this.go('homeStack');
      } else {
        this.dispatch(updateEmail(record.username ?? ''));
        this.go('EmailVerification', { road: 'sign-in' });
      }
      return;
    }
    this.go('homeStack');
  }

  /** Forgets the stored user record and the typed credentials, then shows the sign-in stack. */
  clearDataGotoLogin(openLoginStack = true): void {
    void this.dispatch(removeUserData());
    this.dispatch(updateUserName(''));
    this.dispatch(updatePassword(''));
    if (openLoginStack) this.go('loginStack');
  }

  async getAppVersion(): Promise<void> {
    const deviceType = storeDeviceType(this.deps.os);
    // The update prompt sends phones to their app store; a browser always loads the current
    // build, so the web start asks for no version and nothing can prompt it.
    if (deviceType === null) return;
    let failure: unknown;
    try {
      const answer = await this.deps.api.getAppVersion(deviceType);
      if (isUsable(answer) && typeof answer === 'object') {
        const { description, device_type, version_name, version_code, priority, gr_description } = answer;
        this.dispatch(updateAppVersion({ description, device_type, version_name, version_code, priority, gr_description } as AppVersionInfo));
        return;
      }
      // No answer, or an error record (logged as the backend sent it).
      failure = answer ?? new Error('no answer from getAppVersion');
    } catch (error) {
      failure = error;
    }
    this.deps.logApiError(failure, '', 'getAppVersion');
    if (__DEV__) console.debug('getAppVersion failed', failure instanceof Error ? failure.message : failure);
  }

  async checkNotificationPermission(): Promise<void> {
    try {
      await this.deps.requestNotificationPermission();
    } catch (error) {
      console.error('notification permission request failed', error instanceof Error ? error.message : error);
    }
  }
}
