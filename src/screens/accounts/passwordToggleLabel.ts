import { getCurrenLanguage, translate, type TextKey } from '../../core/i18n';

// The Greek built-in texts have no "SHOW", so the eye buttons carry words of their own.
const WORDS: Record<string, { show: string; hide: string }> = {
  el: { show: 'Εμφάνιση', hide: 'Απόκρυψη' },
  en: { show: 'Show', hide: 'Hide' },
};

/**
 * The accessible name of a password field's eye button, in the active language: what pressing
 * it does, then the field's own text.
 */
export function passwordToggleLabel(willShow: boolean, fieldKey: TextKey): string {
  const words = WORDS[getCurrenLanguage()] ?? WORDS.en!;
  return `${willShow ? words.show : words.hide}: ${translate(fieldKey)}`;
}
