/**
 * The client's operations of the notification inbox, the help pages and contact form, and of the
 * app itself: its newest version, its texts and its home configuration. See ApiClient.ts for what
 * every call sends.
 */

import { GLOBALSETTINGS } from '../core/config/globalSettings';
import { bearer, ClientCore, NO_AUTH } from './clientCore';
import type { Reply, StrictReply } from './reply';
import { stampBody } from './request';
import type {
  AppNotification,
  AppVersionInfo,
  ChangeAck,
  ContactMessage,
  FaqEntry,
  HelpCategory,
  HomeSectionConfig,
  LanguageTranslation,
  StatusReply,
} from './types';

export class HelpOperations extends ClientCore {
  GetNotification(token: string): Promise<Reply<AppNotification[]>> {
    return this.lenient(() => ({ operation: 'GetNotification', method: 'GET', key: 'GetNotification', authorization: bearer(token) }));
  }

  ReadNotification(token: string, notificationId: number): Promise<Reply<ChangeAck>> {
    return this.lenient(() => ({
      operation: 'ReadNotification',
      method: 'GET',
      key: 'ReadNotification',
      authorization: bearer(token),
      query: [['id', notificationId]],
    }));
  }

  DeleteNotification(token: string, notificationId: number): Promise<Reply<ChangeAck>> {
    return this.lenient(() => ({
      operation: 'DeleteNotification',
      method: 'GET',
      key: 'DeleteNotification',
      authorization: bearer(token),
      query: [['id', notificationId]],
    }));
  }

  /** The help rows; the configured path is trimmed of white space at both ends. */
  getHelpMenuList(): Promise<Reply<HelpCategory[]>> {
    return this.lenient(() => ({
      operation: 'getHelpMenuList',
      method: 'GET',
      url: this.host() + this.path('GetHelpMenuList').trim(),
      authorization: NO_AUTH,
    }));
  }

  getFaqListData(): Promise<Reply<FaqEntry[]>> {
    return this.lenient(() => ({ operation: 'getFaqListData', method: 'GET', key: 'GetFaqListData', authorization: NO_AUTH }));
  }

  /** Strict: `status` 1 = message accepted. */
  sendContactUsMessage(token: string, message: ContactMessage): Promise<StrictReply<StatusReply>> {
    return this.strict((id) => ({
      operation: 'sendContactUsMessage',
      method: 'POST',
      key: 'SendMessage',
      authorization: bearer(token),
      body: stampBody(message, id),
    }));
  }

  /** `deviceType`: 10 Android, 20 iOS. Sends only "Content-Type". */
  getAppVersion(deviceType: number): Promise<Reply<AppVersionInfo>> {
    return this.lenient(() => ({
      operation: 'getAppVersion',
      method: 'GET',
      key: 'GetAppVersion',
      authorization: NO_AUTH,
      subscriptionKey: false,
      query: [['device_type', deviceType]],
    }));
  }

  getLanguageTranslations(): Promise<Reply<LanguageTranslation[]>> {
    return this.lenient(() => ({
      operation: 'getLanguageTranslations',
      method: 'GET',
      key: 'GetLanguageTranslations',
      authorization: NO_AUTH,
      query: [['company_uid', GLOBALSETTINGS.CompanyUID]],
    }));
  }

  /** The home configuration; `email` is the empty text for a guest. */
  getHomePageUiSetting(email: string): Promise<Reply<HomeSectionConfig[]>> {
    return this.lenient(() => ({
      operation: 'getHomePageUiSetting',
      method: 'GET',
      key: 'GetMobileB2CData',
      authorization: NO_AUTH,
      query: [
        ['email', email],
        ['companyid', '1'],
      ],
      versioned: false,
    }));
  }
}
