import type { ApiResult } from '../../api/result';

/** Language ids of the backend: 1 English, 2 Greek. */
export type LanguageId = 1 | 2;

/** The language id the menu shows as chosen: the profile's; 1 when it names neither. */
export const shownLanguage = (profileLanguage: unknown): LanguageId => (Number(profileLanguage) === 2 ? 2 : 1);

/** Takes any answer of the change: a language id may come as a number or as a text. */
export const anyLanguageAnswer = (value: unknown): value is unknown => true;

/** The app's language code for a language id: "el" for 2, "en" for any other. */
export const languageCodeFor = (id: unknown): 'el' | 'en' => (Number(id) === 2 ? 'el' : 'en');

/**
 * The language the server holds after a change to `chosen`, or null when the change failed (no
 * answer, or a failure reply). The answer names the language id now held; an answer that names
 * no language confirms the one chosen.
 */
export function confirmedLanguage(result: ApiResult<unknown>, chosen: LanguageId): LanguageId | null {
  if (result.kind !== 'data') return null;
  const reply = result.data;
  const held = typeof reply === 'number' || typeof reply === 'string' ? Number(reply) : NaN;
  return held === 1 || held === 2 ? held : chosen;
}

/** The texts of the restart popup, in the language of the interface before the change. */
export function restartPopupTexts(uiLanguage: string): { title: string; text: string; button: string } {
  return uiLanguage === 'en'
    ? { title: 'App Language changed successfully', text: 'Need to restart to reflect changes', button: 'Restart now' }
    : {
        title: 'Η γλώσσα άλλαξε με επιτυχία',
        text: 'Πρέπει να κάνετε επανεκκίνηση για να αντικατοπτρίσετε τις αλλαγές',
        button: 'Επανεκκίνηση τώρα',
      };
}
