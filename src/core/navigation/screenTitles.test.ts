/*
 * Checks that every screen route yields a real page title in both languages, and that the app name
 * stands alone when there is none. The route names come from the navigator lists, so a newly
 * listed screen is tested without an edit here. The active language is shared module state, so
 * each group installs its texts before every test.
 */
import { englishTexts } from '../i18n/englishTexts';
import { greekTexts } from '../i18n/greekTexts';
import { tableToMap, updateI18nConfig } from '../i18n/translationService';
import { LOGIN_STACK_ROUTES, NAVIGATOR_ROUTES, PICKED_PHARMACY_ROUTES, ROOT_ROUTES, TABS } from './routes';
import { APP_NAME, documentTitle, screenTitle } from './screenTitles';

/**
 * Typed as plain strings so that `has` accepts any name in the filter below.
 */
const navigators: ReadonlySet<string> = new Set(NAVIGATOR_ROUTES);
/** Every route of the navigation tree that shows a screen. */
const SCREEN_ROUTES = [...new Set<string>([...ROOT_ROUTES, ...LOGIN_STACK_ROUTES, ...PICKED_PHARMACY_ROUTES, ...TABS.flatMap((tab) => [...tab.routes])])].filter(
  (name) => !navigators.has(name),
);

const LANGUAGES = [
  ['English', 'en', englishTexts],
  ['Greek', 'el', greekTexts],
] as const;

describe.each(LANGUAGES)('the page titles in %s', (_language, code, table) => {
  const texts = tableToMap(table);
  beforeEach(() => updateI18nConfig(code, texts));

  it.each(SCREEN_ROUTES)('%s has a title of its own, a text of the table and not a key', (name) => {
    const title = screenTitle({ name });
    expect(title).not.toBe('');
    expect(Object.values(texts)).toContain(title);
    // Rejects a bracketed text like `[TITLE]` and a bare key like `PRIVACY_POLICY`; a one-word
    // title in Latin capitals would fail too.
    expect(title).not.toMatch(/^\[.*\]$|^[A-Z0-9_&]+$/);
    expect(documentTitle({ name })).toBe(`${title} – ${APP_NAME}`);
  });

  it('titles a web page by the page it shows', () => {
    expect(screenTitle({ name: 'GenericWebView', params: { type: 2 } })).toBe(texts.PRIVACY_POLICY);
    expect(screenTitle({ name: 'GenericWebView', params: { type: 1 } })).toBe(texts.TERMS_OF_SERVICES);
  });
});

describe('the page title without a screen', () => {
  beforeEach(() => updateI18nConfig('en', tableToMap(englishTexts)));

  it.each([
    ['no route yet', undefined],
    ['a name no table of routes holds', { name: 'NoSuchRoute' }],
  ])('is the app name alone for %s', (_case, route) => {
    expect(documentTitle(route)).toBe(APP_NAME);
  });

  it('is the app name alone while the active language lacks the text', () => {
    // Replaces the English texts just installed; with no text found, `screenTitle` returns an
    // empty string.
    updateI18nConfig('en', {});
    expect(documentTitle({ name: 'AldriaHome' })).toBe(APP_NAME);
  });
});
