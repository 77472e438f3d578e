/*
 * Checks the three pure rules of a language change: which id is held after a reply, which app code
 * an id restarts in, and which texts the popup takes.
 */
import { readReply } from '../../api/result';
import { anyLanguageAnswer, confirmedLanguage, languageCodeFor, restartPopupTexts } from './languageSwitch';

describe('the language change', () => {
  it.each([
    ['no answer', undefined, 2, null],
    ['a failure reply', { Code: 500, message: 'down' }, 2, null],
    ['the id chosen', 2, 2, 2],
    ['the id as text', '1', 1, 1],
    ['the other id', 1, 2, 1],
    ['an answer that names no language', { status: 1 }, 2, 2],
    ['an id the app does not know', 7, 1, 1],
  ])('after %s the language held is known or not', (_label, reply, chosen, held) => {
    // The text '1' counts as id 1, while 7 is neither 1 nor 2 and falls back to the chosen 1.
    expect(confirmedLanguage(readReply(reply, undefined, anyLanguageAnswer), chosen as 1 | 2)).toBe(held);
  });

  it.each([
    [2, 'el'],
    [1, 'en'],
    [null, 'en'],
  ])('restarts language id %j in %s', (id, code) => {
    expect(languageCodeFor(id)).toBe(code);
  });

  it('words the popup in the language before the change', () => {
    expect(restartPopupTexts('en').button).toBe('Restart now');
    expect(restartPopupTexts('el').button).toBe('Επανεκκίνηση τώρα');
    // Any language other than 'en' gets the Greek texts.
    expect(restartPopupTexts('').title).toBe('Η γλώσσα άλλαξε με επιτυχία');
  });
});
