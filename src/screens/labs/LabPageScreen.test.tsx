/*
 * Renders lab pages from LAB_PAGES through labPageScreen and checks what a user sees or hears:
 * badge, translated and literal texts, table stripes, person cards, fonts, layout width, the
 * recycled objects and heading levels. Two separate inputs steer the language: the i18n table set
 * with updateI18nConfig and the language held in the store. Each test sets whichever its page
 * depends on before opening it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import RenderHtml from 'react-native-render-html';

import { Colors } from '../../core/theme';
import { tableToMap, updateI18nConfig } from '../../core/i18n';
import { englishTexts } from '../../core/i18n/englishTexts';
import { greekTexts } from '../../core/i18n/greekTexts';
import { updateDefaultLanguage } from '../../state/actions/languageActions';
import { createAppStore } from '../../state/store';
import { renderScreen } from '../../testing/renderScreen';
import { labPageScreen } from './LabPageScreen';
import { LAB_PAGES } from './pages';

/**
 * Builds a fresh store for each call and sets the language before rendering, so the first render
 * already sees it. The translation table is not a parameter: tests that need other texts load them
 * beforehand.
 */
function open(route: keyof typeof LAB_PAGES, language = 'en') {
  const store = createAppStore();
  store.dispatch(updateDefaultLanguage(language));
  return renderScreen(labPageScreen(LAB_PAGES[route]), { routeName: route, store });
}

// The i18n configuration outlives a single test, so it is put back to English before each one;
// otherwise a Greek table would carry over.
beforeEach(() => updateI18nConfig('en', tableToMap(englishTexts)));

describe('a lab page', () => {
  it('shows its badge as the page heading, and goes back with the arrow', () => {
    const { navigation } = open('SecondLabPage');
    // The accessible name comes from the label and the content from the visible lines, so both
    // forms of the badge are checked.
    expect(screen.getByRole('heading', { name: 'EXTRACTION LAB 2' })).toHaveTextContent('EXTRA-\nCTION\nLAB');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('lab-person-card')).toBeNull();
  });

  it('reads its keys in the active language, server texts over the built-in ones, and an empty key leaves nothing', () => {
    // Spread order matters: the later entries replace the built-in Greek texts of the same key.
    updateI18nConfig('el', { ...tableToMap(greekTexts), EXTRACT_LAB_L2: 'Κείμενο του διακομιστή', EXTRACT_LAB_L4: '' });
    open('GRSecondLabPage', 'el');
    const text = screen.getByText(/Κείμενο του διακομιστή/);
    const greek = tableToMap(greekTexts);
    // The identity normalizer keeps line breaks, which the default one would collapse into spaces.
    expect(text).toHaveTextContent(`${greek.EXTRACT_LAB_L1}\n\nΚείμενο του διακομιστή\n\n${greek.EXTRACT_LAB_L3}`, { normalizer: (text: string) => text });
  });

  it('keeps its literals whatever the language: the English recycle page takes the key, the Greek one the literal', () => {
    updateI18nConfig('el', { ...tableToMap(greekTexts), BORN_OUT_OF_CYCLE: 'Από τον διακομιστή' });
    open('SixthLabPage', 'el');
    expect(screen.getByRole('heading', { name: 'Από τον διακομιστή' })).toBeTruthy();
    // After a second render, `screen` queries the newest one, so the next assertion is about the
    // Greek page.
    open('GRSixthLabPage', 'el');
    expect(screen.getByRole('heading', { name: 'Born out of the Recycle Lab' })).toBeTruthy();
  });

  it('shows 18 cooperations, alternating white and grey from white, the 15th region with its separator and no plant', () => {
    open('FirstLabPage');
    const rows = screen.getAllByTestId(/^cooperation-row-/);
    expect(rows).toHaveLength(18);
    // A style prop may be a nested array, so it is flattened before the entry holding a
    // backgroundColor is picked.
    const background = (index: number) => [rows[index]!.props.style].flat(3).find((s) => s && 'backgroundColor' in s)?.backgroundColor;
    expect([0, 1, 16, 17].map(background)).toEqual([Colors.white, Colors.labRowStripe, Colors.white, Colors.labRowStripe]);
    // Index 14 is the 15th row. The identity normalizer preserves the trailing space left by the
    // empty second text.
    expect(within(rows[14]!).getByText(/^ARCADIA/)).toHaveTextContent('ARCADIA | ', { normalizer: (text: string) => text });
  });

  it('draws a person card with its label and two favourite products', () => {
    open('GRThirdLabPage', 'el');
    const card = screen.getByTestId('lab-person-card');
    expect(within(card).getByText('Αγαπημένα μου προϊόντα :')).toBeTruthy();
    expect(within(card).getAllByLabelText(/^Αγαπημένο προϊόν/)).toHaveLength(2);
  });

  it('draws its paragraphs in the light face and their emphasised phrases in the medium one', () => {
    open('FirstLabPage');
    // Flattens the nested styles and keeps the last fontFamily found, as React Native lets later
    // styles win.
    const face = (text: string | RegExp) => [screen.getByText(text).props.style].flat(9).reduce((found, style) => style?.fontFamily ?? found, undefined);
    expect(face('ethos')).toBe('Roboto-Medium');
    expect(face(/^“Behind our soil lab/)).toBe('Roboto-Light');
  });

  it('lays its paragraphs out again when the window changes size', () => {
    open('FifthLabPage');
    // Reads the width handed to the HTML renderer. Comparing sets requires every paragraph on the
    // page to have the same one.
    const widths = () => screen.UNSAFE_getAllByType(RenderHtml).map((html) => html.props.contentWidth as number);
    const before = Dimensions.get('window');
    expect(new Set(widths())).toEqual(new Set([before.width]));
    act(() => {
      Dimensions.set({ window: { ...before, width: before.height, height: before.width }, screen: { ...before, width: before.height, height: before.width } });
    });
    expect(new Set(widths())).toEqual(new Set([before.height]));
    // Dimensions is shared by the tests in this module, so the original size is restored.
    act(() => Dimensions.set({ window: before, screen: before }));
  });
});

describe('the recycled objects grid', () => {
  it.each([
    ['en', ['Hair Comb', 'Soap Dish', 'Gift Box', 'Drawer Handle', 'Tiles', 'Pencil Holder']],
    ['el', ['VINTAGE ΧΤΕΝΑ', 'ΘΗΚΗ ΣΑΠΟΥΝΙΟΥ', 'ΚΟΥΤΙ ΔΩΡΟΥ', 'ΠΟΜΟΛΑ', 'ΠΛΑΚΑΚΙΑ', 'ΜΟΛΥΒΟΘΗΚΕΣ']],
    ['fr', ['VINTAGE ΧΤΕΝΑ', 'ΘΗΚΗ ΣΑΠΟΥΝΙΟΥ', 'ΚΟΥΤΙ ΔΩΡΟΥ', 'ΠΟΜΟΛΑ', 'ΠΛΑΚΑΚΙΑ', 'ΜΟΛΥΒΟΘΗΚΕΣ']],
  ])('with the language %j names the six objects in order', (language, names) => {
    open('SixthLabPage', language);
    const cells = [1, 2, 3, 4, 5, 6].map((id) => screen.getByTestId(`recycled-object-${id}`));
    // Each cell holds one Text, so a match on any character finds its name. "fr" expects the Greek
    // names, as only "en" selects English.
    expect(cells.map((cell) => within(cell).getByText(/.+/).props.children)).toEqual(names);
  });

  it('follows the language when it changes', () => {
    const { store } = open('GRSixthLabPage', 'el');
    expect(screen.getByText('ΠΟΜΟΛΑ')).toBeTruthy();
    // act flushes the re-render caused by the dispatch before the next query.
    act(() => {
      store.dispatch(updateDefaultLanguage('en'));
    });
    expect(screen.getByText('Drawer Handle')).toBeTruthy();
  });
});

describe('the headings of every lab page', () => {
  it.each(Object.keys(LAB_PAGES) as (keyof typeof LAB_PAGES)[])('%s starts at one level and goes down one level at a time', (route) => {
    const page = LAB_PAGES[route];
    // Loaded before opening, because the setup before each test leaves the English table in place.
    if (page.language === 'el') updateI18nConfig('el', tableToMap(greekTexts));
    open(route, page.language);
    const levels = screen.getAllByRole('heading').map((heading) => Number(heading.props['aria-level'] ?? heading.props.accessibilityLevel));
    expect(levels[0]).toBe(1);
    // Only steps down by more than one level are collected: 1, 2, 2 gives nothing, 1, 3 gives "1 →
    // 3", and a return to a higher heading is allowed.
    const jumps = levels.flatMap((level, index) => (index > 0 && level > (levels[index - 1] ?? 0) + 1 ? [`${levels[index - 1]} → ${level}`] : []));
    expect(jumps).toEqual([]);
  });
});
