/*
 * Checks the eye button's name in Greek and English: the action, a colon, then the field's text,
 * all in the active language.
 */
import { tableToMap, updateI18nConfig } from '../../core/i18n';
import { englishTexts } from '../../core/i18n/englishTexts';
import { greekTexts } from '../../core/i18n/greekTexts';
import { passwordToggleLabel } from './passwordToggleLabel';

describe('passwordToggleLabel', () => {
  it.each([
    ['el', tableToMap(greekTexts), true, 'Εμφάνιση: Κωδικός πρόσβασης'],
    ['el', tableToMap(greekTexts), false, 'Απόκρυψη: Κωδικός πρόσβασης'],
    ['en', tableToMap(englishTexts), true, 'Show: Password'],
    ['en', tableToMap(englishTexts), false, 'Hide: Password'],
  ])('in %s, with the field shown %p, reads as words of that language', (code, texts, willShow, label) => {
    // The label follows the language active at the call, so each row sets its own and depends on
    // no other.
    updateI18nConfig(code, texts);
    expect(passwordToggleLabel(willShow, 'PASSWORD')).toBe(label);
  });
});
