import type { HelpCategory } from '../../api/types';
import type { TextKey } from '../../core/i18n';

/** Where a help row leads; `null` for a row that does nothing. */
export type HelpTarget =
  | { route: 'AldriaFaq' }
  | { route: 'PartnerStore' }
  | { route: 'AldriaContactUs' }
  | { route: 'GenericWebView'; page: 'terms' | 'privacy' }
  | null;

export type HelpRow = {
  key: string;
  /** A text key of the app for the first five rows; the backend's own name from the sixth on. */
  label: { key: TextKey } | { text: string };
  target: HelpTarget;
};

const FIXED: readonly { key: TextKey; target: NonNullable<HelpTarget> }[] = [
  { key: 'FAQ_TITLE', target: { route: 'AldriaFaq' } },
  { key: 'PARTNER_STORE_TITLE', target: { route: 'PartnerStore' } },
  { key: 'CONTACT_US', target: { route: 'AldriaContactUs' } },
  { key: 'TERMS_CONDITION', target: { route: 'GenericWebView', page: 'terms' } },
  { key: 'PRIVACY_POLICY', target: { route: 'GenericWebView', page: 'privacy' } },
];

/**
 * The rows of the help menu. A row's label and target follow from its position alone: the
 * first five are the app's own entries, later rows show their `category_name` and lead nowhere.
 * The FAQ entry is shut while its row's `faqlist` is null. An answer that is not a list gives
 * no rows.
 */
export function helpRows(answer: unknown): HelpRow[] {
  if (!Array.isArray(answer)) return [];
  return (answer as (HelpCategory | null | undefined)[]).map((row, index) => {
    const key = `${row?.id ?? 'row'}-${index}`;
    const fixed = FIXED[index];
    if (!fixed) return { key, label: { text: String(row?.category_name ?? '') }, target: null };
    const faqShut = index === 0 && row != null && row.faqlist === null;
    return { key, label: { key: fixed.key }, target: faqShut ? null : fixed.target };
  });
}

/** Where the load of a help screen stands: not asked for yet (offline), under way, in, or failed. */
export type HelpLoad = 'idle' | 'loading' | 'loaded' | 'failed';

/**
 * Whether an answer of the help menu or the FAQ is one: only a list is (an empty one included).
 * No answer, a failure reply carrying `Code` and anything else that is not a list are failures.
 */
export function isHelpAnswer<T>(reply: T[] | unknown): reply is T[] {
  return Array.isArray(reply);
}
