/**
 * The records of the app itself (its newest version, its texts, its home configuration), of the
 * notification inbox and of the help pages and contact form.
 */

import type { Flag, PostBodyStamp, StatusReply } from './commonTypes';

/** The newest published app version (`getAppVersion`). */
export interface AppVersionInfo {
  version_code?: number;
  version_name?: string;
  /** 0 or false lets the customer postpone the update; anything else makes it compulsory. */
  priority?: Flag | null;
  description?: string;
  gr_description?: string;
  /** 10 Android, 20 iOS. */
  device_type?: number;
}

/**
 * Answer of `setUserDeviceLanguage`: the language id now held (1 English, 2 Greek), as a number
 * or its text; any other answer confirms the language that was asked for.
 */
export type LanguageChangeReply = number | string | StatusReply;

/** One translation key and its text. */
export interface TranslationPair {
  key: string;
  value: string;
}

/** One language's texts from the backend. */
export interface LanguageTranslation {
  /** "en" or "el". */
  language_code: string;
  language_id: number;
  language_detail: TranslationPair[];
}

/** One tile of a home section. */
export interface HomeTileConfig {
  tile_order: number;
  imageurl?: string;
  tilenameen?: string;
  tilenamegr?: string;
  tilenamecolor?: string;
  tilenamefontsize?: number;
  tilenameposition?: string | number;
  urlbuttontexten?: string;
  urlbuttontextgr?: string;
  urlbuttoncolor?: string;
  urlbuttontextcolor?: string;
  urlbuttonfontsize?: number;
  urlbuttonposition?: string | number;
  /** 0 for none. */
  productid?: number;
  /** 0 for none. */
  categoryid?: number;
  redirecttomobilescreen?: Flag;
  /** "My Circle", "Zodu Rovuro", "All Product" or "Product". */
  mobilescreenname?: string;
}

/** One page of the server-configured home screen. */
export interface HomeSectionConfig {
  sectionorder: number;
  /** Carousel period in seconds; 0 or less = no autoplay. */
  frequency?: number;
  Tile?: HomeTileConfig[];
}

/** An inbox message. */
export interface AppNotification {
  id: number;
  title?: string;
  gr_title?: string;
  description?: string;
  gr_description?: string;
  /** 0 = unread. */
  is_read?: Flag;
  /** "YYYY-MM-DD HH:mm". */
  create_date?: string;
  order_id?: number | null;
  is_deleted?: boolean;
}

export interface FaqEntry {
  question?: string;
  answer?: string;
  gr_question?: string;
  gr_answer?: string;
}

/** A row of the help menu. */
export interface HelpCategory {
  id: number;
  category_name?: string;
  faqlist?: FaqEntry[] | null;
}

/** Body of `sendContactUsMessage`. */
export interface ContactMessage extends PostBodyStamp {
  Full_Name: string;
  Email: string;
  /** Identifier of the chosen subject. */
  Subject: number;
  Message: string;
  Mobile: string;
}
