/*
 * Checks the special-domain welcome page and the text component it is built from. Each test fills
 * a store with domain messages, a language and an e-mail address, renders, and then looks at the
 * visible texts, the banner or the button. Messages are written in the escaped form the component
 * has to decode, so the tests cover the way from stored HTML to drawn text. Some tests change the
 * store after rendering, to tell what follows it from what is read once.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { Images } from '../../App/Images';
import type { DomainMessages } from '../../api/types';
import { Colors } from '../../core/theme';
import { updateDefaultLanguage } from '../../state/actions/languageActions';
import { saveDomainMessages } from '../../state/actions/loginStorageActions';
import { updateEmail } from '../../state/actions/registerActions';
import { createAppStore } from '../../state/store';
import { renderScreen } from '../../testing/renderScreen';
import { DomainMessageText } from './DomainMessageText';
import { SpecialDomainSuccess } from './SpecialDomainSuccess';

/**
 * The ampersand must be replaced first. Done later, it would escape the ampersands brought in by
 * the other replacements, and the text would be escaped twice.
 */
const stored = (html: string) => html.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
const text = (en: string, gr: string) => ({ notification_en: stored(`<p>${en}</p>`), notification_gr: stored(`<p>${gr}</p>`) });

/**
 * A list of entries with one key each. The third text holds an empty element with the id
 * `userEmail`, where the masked address is expected to appear.
 */
const LANDING: DomainMessages = [
  { LANDING_PAGE_TEXT1: text('Welcome, pharmacy team', 'Καλώς ήρθατε, ομάδα φαρμακείου') },
  { LANDING_PAGE_TEXT2: text('You are in', 'Είστε μέσα') },
  { LANDING_PAGE_TEXT3: text('Signed up as <span id="userEmail"></span>', 'Εγγραφή ως <span id="userEmail"></span>') },
  { LANDING_PAGE_TEXT4: text('Four', 'Τέσσερα') },
  { LANDING_PAGE_TEXT5: text('Five', 'Πέντε') },
  { LANDING_PAGE_BUTTON1: text('Go shopping', 'Στο κατάστημα') },
];

/**
 * Greek is the default language here, so a test has to pass `en` to get English texts. The address
 * `eleni.k@pharmacy-staff.gr` is what the tests expect to see masked as
 * `el***.k@pharmacy-staff.gr`.
 */
function storeWith(messages: DomainMessages | null | undefined, language = 'el') {
  const store = createAppStore();
  store.dispatch(saveDomainMessages(messages));
  store.dispatch(updateDefaultLanguage(language));
  store.dispatch(updateEmail('eleni.k@pharmacy-staff.gr'));
  return store;
}

// Although it stands below the imports, Jest hoists this call, so the store is created with the
// in-memory storage.
jest.mock('../../platform/keyValueStorage', () => ({
  keyValueStorage: jest.requireActual<typeof import('../../state/testing/memoryStore')>('../../state/testing/memoryStore').memoryStore(),
}));

describe('SpecialDomainSuccess', () => {
  it('shows the Greek texts, the masked e-mail and the button label, and the button opens the tabs', () => {
    const { navigation } = renderScreen(SpecialDomainSuccess, { store: storeWith(LANDING) });
    // Matching a string compares the whole text, so leftover tags or entities would fail here. The
    // third text is left out of the loop because the address is drawn as a piece of its own,
    // checked on the next line.
    for (const line of ['Καλώς ήρθατε, ομάδα φαρμακείου', 'Είστε μέσα', 'Τέσσερα', 'Πέντε']) expect(screen.getByText(line)).toBeTruthy();
    // The leading space is part of the expected text, since the match trims only the rendered text
    // by default unless the space is inside the string compared.
    expect(screen.getByText(' el***.k@pharmacy-staff.gr')).toBeTruthy();
    const button = screen.getByRole('button', { name: 'Στο κατάστημα' });
    fireEvent.press(button);
    expect(navigation.navigate).toHaveBeenCalledWith('homeStack');
  });

  it('shows the English texts with the language "en"', () => {
    renderScreen(SpecialDomainSuccess, { store: storeWith(LANDING, 'en') });
    expect(screen.getByText('Welcome, pharmacy team')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Go shopping' })).toBeTruthy();
  });

  // Both a missing list and an empty one must lead to the app's own texts; otherwise the button
  // would have no name to be found by.
  it.each([
    ['no domain messages', undefined],
    ['an empty list', []],
  ])('with %s: the shipped banner and the app’s own texts, so the button still has a label', (_name, list) => {
    renderScreen(SpecialDomainSuccess, { store: storeWith(list, 'en') });
    // Identity is compared because the shipped picture is one shared value.
    expect(screen.getByTestId('special-domain-banner-shipped').props.source).toBe(Images.special_domain_banner);
    expect(screen.getByRole('button', { name: 'Start shopping' })).toBeTruthy();
    expect(screen.getByText('Welcome to Aldria')).toBeTruthy();
  });

  // Only a web address is used for the banner. The `javascript:` row shows that a non-empty string
  // alone is not enough.
  it.each([
    ['a web address', 'https://cdn.example.gr/landing.png', 'remote'],
    ['an empty address', '', 'shipped'],
    ['no address', undefined, 'shipped'],
    ['a non-web address', 'javascript:void(0)', 'shipped'],
  ])('an IMAGES entry with %s shows the %s banner', (_name, address, kind) => {
    const list: DomainMessages = [{ IMAGES: { cdnurl_image_app: address } }, ...LANDING];
    renderScreen(SpecialDomainSuccess, { store: storeWith(list) });
    const banner = screen.getByTestId(`special-domain-banner-${kind}`);
    // Uses `toEqual`, because the page builds a new source object for a remote picture and an
    // identity check would fail.
    expect(banner.props.source).toEqual(kind === 'remote' ? { uri: address } : Images.special_domain_banner);
  });

  it('falls back to the shipped banner when the server picture does not load', () => {
    const list: DomainMessages = [{ IMAGES: { cdnurl_image_app: 'https://cdn.example.gr/missing.png' } }];
    renderScreen(SpecialDomainSuccess, { store: storeWith(list) });
    // No picture is really loaded in the test, so the error handler is called directly. `act`
    // applies the state change before the banner is looked up again.
    act(() => {
      screen.getByTestId('special-domain-banner-remote').props.onError({ nativeEvent: { error: '404' } });
    });
    expect(screen.getByTestId('special-domain-banner-shipped')).toBeTruthy();
  });

  // The replacement list has no `IMAGES` entry. If the banner followed the store it would switch
  // to the shipped picture, so still finding `first.png` shows it was read at opening, while the
  // second text changes at once.
  it('reads the banner once, when the page opens, while the texts follow the store', () => {
    const store = storeWith([{ IMAGES: { cdnurl_image_app: 'https://cdn.example.gr/first.png' } }, ...LANDING]);
    renderScreen(SpecialDomainSuccess, { store });
    act(() => {
      store.dispatch(saveDomainMessages([{ LANDING_PAGE_TEXT2: text('Changed', 'Άλλαξε') }]));
    });
    expect(screen.getByTestId('special-domain-banner-remote').props.source).toEqual({ uri: 'https://cdn.example.gr/first.png' });
    expect(screen.getByText('Άλλαξε')).toBeTruthy();
  });
});

describe('DomainMessageText', () => {
  // Renders the text component alone under a store provider, so its output can be checked without
  // the page around it.
  const mount = (store: ReturnType<typeof createAppStore>, targetKey: string) =>
    render(
      <Provider store={store}>
        <DomainMessageText targetKey={targetKey} baseFontStyle={{ fontSize: 16, color: Colors.darkBlue }} />
      </Provider>,
    );

  it('draws one text per paragraph in the base style, the e-mail bold, and follows a change of language', () => {
    // The English value has two paragraphs and the Greek one has a single paragraph, so the change
    // of language must also remove texts that no longer apply.
    const store = storeWith([{ K: { notification_en: stored('<p>One</p><p>Two <span id="userEmail"></span></p>'), notification_gr: stored('<p>Ένα</p>') } }], 'en');
    mount(store, 'K');
    expect(screen.getByText('One').props.style).toEqual({ fontSize: 16, color: Colors.darkBlue });
    const email = screen.getByText(' el***.k@pharmacy-staff.gr');
    // The address carries only the bold weight; the base size and colour are not repeated on its
    // own element.
    expect(email.props.style).toEqual([{ fontWeight: 'bold' }, null]);
    act(() => {
      store.dispatch(updateDefaultLanguage('el'));
    });
    expect(screen.getByText('Ένα')).toBeTruthy();
    // `queryByText` returns null for a missing text, where `getByText` would throw.
    expect(screen.queryByText('One')).toBeNull();
  });

  it('draws nothing for a key that neither the messages nor the app know', () => {
    mount(storeWith([]), 'NOT_A_KEY');
    // A null tree means that not even an empty wrapper is left to take up space.
    expect(screen.toJSON()).toBeNull();
  });

  it('never draws markup or runs what it holds', () => {
    // The harmless word and the markup share one paragraph, so the test shows that the text
    // survives while the script and the image are dropped. Only Greek is given, which matches the
    // default language of `storeWith`.
    mount(storeWith([{ K: { notification_gr: stored('<p>Safe<script>globalThis.hacked = true</script><img src=x onerror="globalThis.hacked=true"></p>') } }]), 'K');
    expect(screen.getByText('Safe')).toBeTruthy();
    // Serialising the tree covers props as well as visible text, so an attribute passed along
    // unseen would also be caught.
    expect(JSON.stringify(screen.toJSON())).not.toMatch(/script|onerror|hacked/);
    expect((globalThis as { hacked?: boolean }).hacked).toBeUndefined();
  });
});
