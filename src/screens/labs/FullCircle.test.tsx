/*
 * Tests the labs overview by rendering it with a real store and moving a faked clock by hand.
 * Nearly every rendering test opens the screen in a language and passes its first 10 ms before it
 * looks for cards. The cases cover the lab each card opens, the introduction, the pressed look and
 * its timers, the carousel's arrows and the translated labels; `labRouteFor`, `INTRODUCTION` and
 * `titleCase` are also checked directly.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { tableToMap, updateI18nConfig } from '../../core/i18n';
import { englishTexts } from '../../core/i18n/englishTexts';
import { greekTexts } from '../../core/i18n/greekTexts';
import { updateDefaultLanguage } from '../../state/actions/languageActions';
import { createAppStore } from '../../state/store';
import { renderScreen } from '../../testing/renderScreen';
import { FullCircle, INTRODUCTION, labRouteFor, titleCase } from './FullCircle';

beforeEach(() => {
  // The HTML library takes a build of its engine within 60 ms of the last as a sign of props made
  // anew on each render; a faked performance clock starts at 0, so every first build would look so.
  jest.useFakeTimers({ doNotFake: ['performance'] });
  // Each test starts with English labels; this is separate from the language in the store, which
  // `open` sets.
  updateI18nConfig('en', tableToMap(englishTexts));
});
afterEach(() => jest.useRealTimers());

/**
 * The language is in the store before the first render. It decides the routes and the introduction
 * only; labels from `translate` stay English unless a test switches the texts too.
 */
function open(language: string) {
  const store = createAppStore();
  store.dispatch(updateDefaultLanguage(language));
  const rendered = renderScreen(FullCircle, { routeName: 'FullCircle', store });
  return rendered;
}
/**
 * Passes the blank first 10 ms. Before this there is no card to press and no focus listener.
 */
const drawn = () => act(() => jest.advanceTimersByTime(10));
const card = (id: number) => screen.getByTestId(`full-circle-card-${id}`);
/**
 * Only the active picture carries this test id, so its presence tells that the card is drawn
 * pressed.
 */
const pressed = (id: number) => screen.queryByTestId(`full-circle-card-${id}-pressed`) !== null;

describe('the labs overview', () => {
  it('is blank for its first 10 ms, then drawn whole, and names itself the screen that hides the header', () => {
    const { store } = open('en');
    expect(screen.getByTestId('full-circle-loading')).toBeTruthy();
    expect(screen.queryByTestId('full-circle')).toBeNull();
    expect(store.getState().aldriaStore.hiddenScreen).toBe('FullCircle');
    // 9 ms and then 1 more pin the limit at exactly 10.
    act(() => jest.advanceTimersByTime(9));
    expect(screen.queryByTestId('full-circle')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('OUR FULL CIRCLE OF SUSTAINABILITY')).toBeTruthy();
    expect(screen.getByText('Tap on a Lab & Learn More')).toBeTruthy();
    for (const id of [1, 2, 3, 4, 5, 6]) expect(card(id)).toBeTruthy();
  });

  // Only the exact "en" gives the English pages: an empty language and "EN" both get the Greek
  // ones.
  it.each([
    ['en', ['FirstLabPage', 'SecondLabPage', 'ThirdLabPage', 'FourthLabPage', 'FifthLabPage', 'SixthLabPage']],
    ['el', ['GRFirstLabPage', 'GRSecondLabPage', 'GRThirdLabPage', 'GRFourthLabPage', 'GRFifthLabPage', 'GRSixthLabPage']],
    ['', ['GRFirstLabPage', 'GRSecondLabPage', 'GRThirdLabPage', 'GRFourthLabPage', 'GRFifthLabPage', 'GRSixthLabPage']],
    ['EN', ['GRFirstLabPage', 'GRSecondLabPage', 'GRThirdLabPage', 'GRFourthLabPage', 'GRFifthLabPage', 'GRSixthLabPage']],
  ])('with the language %j, each card opens its own lab in the language chosen', (language, routes) => {
    const { navigation } = open(language);
    drawn();
    for (const [index, route] of routes.entries()) {
      // Card ids start at 1, the index at 0.
      fireEvent.press(card(index + 1));
      expect(navigation.navigate).toHaveBeenLastCalledWith(route);
    }
  });

  it('leads nowhere for an id outside the six labs', () => {
    // Asked of the function directly, as the carousel draws no card with such an id.
    expect([0, 7, -1].map((id) => labRouteFor(id, 'en'))).toEqual([null, null, null]);
  });

  it.each([
    ['en', /So we set up/, /Γι’ αυτό στήσαμε/],
    ['el', /Γι’ αυτό στήσαμε/, /So we set up/],
    ['', /Γι’ αυτό στήσαμε/, /So we set up/],
  ])('with the language %j, shows the introduction of that language only', (language, shown, hidden) => {
    open(language);
    drawn();
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByText(hidden)).toBeNull();
  });

  it('emphasises the key words of the introduction and breaks it into two paragraphs', () => {
    open('en');
    drawn();
    // Each emphasised phrase is a text of its own inside the paragraph.
    for (const phrase of ['seed', 'pure, filtered water', 'finished product', 'six labs']) expect(screen.getByText(phrase)).toBeTruthy();
    // The counts pin the markup of both texts, so an emphasis lost while editing one of them shows
    // up here.
    expect(INTRODUCTION.en.match(/<span>/g)).toHaveLength(11);
    expect(INTRODUCTION.el.match(/<span>/g)).toHaveLength(9);
    // Two parts mean exactly one paragraph break.
    for (const text of Object.values(INTRODUCTION)) expect(text.split('<br><br>')).toHaveLength(2);
  });

  it('shows a touched card pressed until the first of the running 500 ms timers fires', () => {
    open('en');
    drawn();
    fireEvent(card(2), 'pressIn');
    expect(pressed(2)).toBe(true);
    act(() => jest.advanceTimersByTime(300));
    fireEvent(card(4), 'pressIn');
    expect([pressed(2), pressed(4)]).toEqual([false, true]);
    // Card 2 was touched at 0 ms and card 4 at 300, so their timers end at 500 and 800. At 500 the
    // first timer clears whichever card is active, and card 4 has looked pressed for only 200 ms.
    act(() => jest.advanceTimersByTime(200));
    expect(pressed(4)).toBe(false);
  });

  it('shows every card normal again when it regains focus, and a timer after closing changes nothing', () => {
    const { navigation, unmount } = open('en');
    drawn();
    fireEvent(card(3), 'pressIn');
    // The touch's 500 ms have not passed, so only the focus can have reset the card.
    act(() => navigation.emit('focus'));
    expect(pressed(3)).toBe(false);
    fireEvent(card(5), 'pressIn');
    unmount();
    // The touch on card 5 left a timer running when the screen closed.
    expect(() => act(() => jest.advanceTimersByTime(500))).not.toThrow();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('moves the carousel with its arrows, which end at the first and the last card', () => {
    open('en');
    drawn();
    const previous = screen.getByTestId('full-circle-previous');
    const next = screen.getByTestId('full-circle-next');
    expect(previous).toBeDisabled();
    expect(next).toBeEnabled();
    // Ten presses are more than six cards can need, so the end is reached whatever the window's
    // width; presses on the disabled arrow do nothing.
    for (let step = 0; step < 10; step += 1) fireEvent.press(next);
    expect(screen.getByTestId('full-circle-next')).toBeDisabled();
    expect(screen.getByTestId('full-circle-previous')).toBeEnabled();
  });

  it('names its cards and arrows in the active language', () => {
    // Replaces the English labels of the setup, so the accessible names come out in Greek.
    updateI18nConfig('el', tableToMap(greekTexts));
    open('el');
    drawn();
    expect(screen.getByRole('button', { name: 'Μοριακό Εργαστήριο' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Επόμενο εργαστήριο' })).toBeTruthy();
    // This line is written into the screen and does not go through `translate`, so it stays
    // English.
    expect(screen.getByText('Tap on a Lab & Learn More')).toBeTruthy();
  });

  // The accent goes and the diaeresis stays: "προϊόντα" becomes "ΠΡΟΪΟΝΤΑ".
  it.each([
    ['our full circle', 'OUR FULL CIRCLE'],
    ['Ο πλήρης κύκλος βιωσιμότητάς μας', 'Ο ΠΛΗΡΗΣ ΚΥΚΛΟΣ ΒΙΩΣΙΜΟΤΗΤΑΣ ΜΑΣ'],
    ['προϊόντα ϊ', 'ΠΡΟΪΟΝΤΑ Ϊ'],
  ])('writes the title %j in capitals as %j', (text, capitals) => {
    expect(titleCase(text)).toBe(capitals);
  });
});
