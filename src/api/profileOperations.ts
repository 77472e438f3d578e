/**
 * The client's operations of the customer's profile and places: the profile and its settings,
 * the device language, the partner pharmacies (search, choice, settings) and the address book.
 * See ApiClient.ts for what every call sends.
 */

import { bearer, ClientCore, lowerBearer } from './clientCore';
import type { Reply } from './reply';
import { stampBody, stampList } from './request';
import type {
  ChangeAck,
  DeliveryAddress,
  LanguageChangeReply,
  PartnerStorePageRequest,
  Pharmacy,
  PharmacySearchCriteria,
  PoiSettingsReply,
  PoiUpdateRequest,
  ProfileChangeRequest,
  StatusReply,
  UserProfile,
} from './types';

/**
 * Each method passes `lenient` a function that describes one request. A lost connection or an
 * unreadable body therefore comes back as undefined, and a failure record comes back like an
 * answer, so callers test the result with `isUsable` instead of catching.
 */
export class ProfileOperations extends ClientCore {
  getProfile(token: string): Promise<Reply<UserProfile>> {
    return this.lenient(() => ({ operation: 'getProfile', method: 'GET', key: 'GetProfile', authorization: bearer(token) }));
  }

  /**
   * `stampBody` writes the version and platform into `request` itself when it can be changed, so
   * the caller's object is altered; a frozen record is copied instead.
   */
  updateProfileFeatures(request: ProfileChangeRequest, token: string): Promise<Reply<StatusReply>> {
    return this.lenient((id) => ({
      operation: 'updateProfileFeatures',
      method: 'POST',
      key: 'UpdateProfileFeatures',
      authorization: bearer(token),
      body: stampBody(request, id),
    }));
  }

  /** `languageId`: 1 English, 2 Greek. */
  setUserDeviceLanguage(languageId: number, token: string): Promise<Reply<LanguageChangeReply>> {
    // A usable answer may be a number, a text or a status record, so callers have to tell the
    // three apart before reading the language from it.
    return this.lenient(() => ({
      operation: 'setUserDeviceLanguage',
      method: 'GET',
      key: 'SetUserDeviceLanguage',
      authorization: bearer(token),
      query: [['default_mobile_language_id', languageId]],
    }));
  }

  /**
   * Unlike the other methods of this class, it builds its authorization with `lowerBearer` and
   * switches the subscription key off. Moving these settings into a shared default would change
   * this request.
   */
  acceptChildTermCondition(token: string): Promise<Reply<ChangeAck>> {
    return this.lenient(() => ({
      operation: 'acceptChildTermCondition',
      method: 'GET',
      key: 'acceptChildTermCondition',
      authorization: lowerBearer(token),
      subscriptionKey: false,
    }));
  }

  /**
   * Searches pharmacies. `path` is the configured path of `SearchPOIWithoutLogin` or `SearchPOI`
   * (never text the user typed); it is appended to `Host` as it is.
   */
  SearchPOIWithoutLogin(criteria: PharmacySearchCriteria, path: string | undefined, token: string = ''): Promise<Reply<Pharmacy[]>> {
    // Gives a whole `url` in place of a `key`, because the caller picks between two configured
    // paths; an undefined path leaves the bare host. The third argument of `stampBody` adds the
    // `companyuid` that the other bodies here go without.
    return this.lenient((id) => ({
      operation: 'SearchPOIWithoutLogin',
      method: 'POST',
      url: this.host() + (path ?? ''),
      authorization: bearer(token),
      body: stampBody(criteria, id, true),
    }));
  }

  /**
   * The reply is a bare list without a total or page number, so a caller that pages has to judge
   * the end from the rows it receives.
   */
  getActivePoiList(request: PartnerStorePageRequest, token: string): Promise<Reply<Pharmacy[]>> {
    return this.lenient((id) => ({
      operation: 'getActivePoiList',
      method: 'POST',
      key: 'GetActivePoiList',
      authorization: bearer(token),
      body: stampBody(request, id),
    }));
  }

  /**
   * The configured key is spelled `Updatepoi`, unlike the method name. Keys have to match the
   * endpoint configuration exactly, so neither name can be derived from the other.
   */
  updatePoi(request: PoiUpdateRequest, token: string): Promise<Reply<StatusReply>> {
    return this.lenient((id) => ({
      operation: 'updatePoi',
      method: 'POST',
      key: 'Updatepoi',
      authorization: bearer(token),
      body: stampBody(request, id),
    }));
  }

  /**
   * The settings sit under `data`, which may be null or absent. A reply that passes `isUsable` can
   * thus still hold no settings.
   */
  getPoiSettings(token: string, poiId: number): Promise<Reply<PoiSettingsReply>> {
    return this.lenient(() => ({
      operation: 'getPoiSettings',
      method: 'GET',
      key: 'GetPoiSettings',
      authorization: bearer(token),
      query: [['poi_id', poiId]],
    }));
  }

  getUserAddressList(token: string): Promise<Reply<DeliveryAddress[]>> {
    return this.lenient(() => ({ operation: 'getUserAddressList', method: 'GET', key: 'GetUserAddressList', authorization: bearer(token) }));
  }

  /** Saves new addresses (without `id`); an absent list is sent as an empty one. */
  saveUserAddress(addresses: readonly DeliveryAddress[] | null | undefined, token: string): Promise<Reply<StatusReply>> {
    // The body is a list, hence `stampList` here where a single record goes through `stampBody`.
    return this.lenient((id) => ({
      operation: 'saveUserAddress',
      method: 'POST',
      key: 'InsertAddress',
      authorization: bearer(token),
      body: stampList(addresses, id),
    }));
  }

  /**
   * `id` is optional in `DeliveryAddress` because inserts omit it, so the compiler accepts an
   * update without one. The caller has to supply the id of the saved address.
   */
  updateUserAddress(address: DeliveryAddress, token: string): Promise<Reply<StatusReply>> {
    return this.lenient((id) => ({
      operation: 'updateUserAddress',
      method: 'POST',
      key: 'UpdateAddress',
      authorization: bearer(token),
      body: stampBody(address, id),
    }));
  }

  deleteUserAddress(addressId: number, token: string): Promise<Reply<StatusReply>> {
    return this.lenient(() => ({
      operation: 'deleteUserAddress',
      method: 'GET',
      key: 'DeleteUserAddress',
      authorization: bearer(token),
      query: [['id', addressId]],
    }));
  }

  /**
   * Takes the token first, whereas `deleteUserAddress` takes the id first.
   */
  setDefaultAddress(token: string, addressId: number): Promise<Reply<StatusReply>> {
    return this.lenient(() => ({
      operation: 'setDefaultAddress',
      method: 'GET',
      key: 'SetDefaultAddress',
      authorization: bearer(token),
      query: [['id', addressId]],
    }));
  }
}
