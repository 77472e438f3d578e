/*
 * Checks the pharmacy rules as plain functions, without rendering a screen: which search is sent,
 * how positions become distances, what the update bodies hold, and how picker modes and picture
 * addresses are chosen. It also covers the list of removed pharmacies, which outlives a single
 * call and is tied to a sign-in token. That list is shared between tests, so its group clears it
 * before each one.
 */
import { appConfig } from '../../core/config/appConfig';
import { MELETIOU, NOWHERE, STAVRIDI } from './testing/pharmacyTestKit';
import {
  DEFAULT_CENTRE,
  choiceRequest,
  distanceText,
  pharmacyCoordinate,
  pickerModeOf,
  pictureAddress,
  removalRequest,
  searchRequestFor,
} from './pharmacyRules';
import { clearRemovedPharmacies, forgetSentRemovals, rememberRemovedPharmacy, removedPharmaciesOf } from './removedPharmacies';

describe('search requests', () => {
  const byName = appConfig.Endpoints.SearchPOIWithoutLogin;
  test.each<[string, string, { latitude: number; longitude: number } | null, object]>([
    ['text as typed', ' Ερμού 1 ', DEFAULT_CENTRE, { kind: 'name', criteria: { name: ' Ερμού 1 ' }, path: byName }],
    ['blanks: around the centre', '  ', DEFAULT_CENTRE, { kind: 'position', criteria: { latitude: DEFAULT_CENTRE.latitude, longitude: DEFAULT_CENTRE.longitude, name: '' }, path: byName }],
    ['nothing and no centre: every pharmacy', '', { latitude: 0, longitude: 0 }, { kind: 'all', criteria: { latitude: '', longitude: '', location: '', postcode: '' }, path: appConfig.Endpoints.SearchPOI }],
  ])('%s', (_case, text, centre, expected) => {
    // The order of the rules shows here: text wins over the centre even when both are given,
    // blanks count as no text, and a centre with a coordinate of exactly 0 counts as no centre.
    expect(searchRequestFor(text, centre)).toEqual(expected);
  });
});

describe('pharmacy positions and distances', () => {
  test.each<[string, object, object | null]>([
    ['numeric texts', { latitude: '37.9', longitude: '23.7' }, { latitude: 37.9, longitude: 23.7 }],
    ['an empty text', { latitude: '', longitude: '23.7' }, null],
    ['text that is no number', { latitude: 'north', longitude: '23.7' }, null],
    ['nothing', {}, null],
  ])('%s', (_case, pharmacy, expected) => {
    // `Number('')` is 0, so without the check for blanks the empty latitude would place the
    // pharmacy at 0, 23.7 instead of giving null.
    expect(pharmacyCoordinate(pharmacy)).toEqual(expected);
  });

  it('gives the distance with one decimal, 0 while a position is unknown', () => {
    expect(distanceText(STAVRIDI, { latitude: 37.97662, longitude: 23.72341 })).toBe('1.5');
    // A measured distance of nothing would read '0.0' because of `toFixed(1)`; the bare '0' marks
    // an unknown position.
    expect(distanceText(STAVRIDI, null)).toBe('0');
    expect(distanceText(NOWHERE, DEFAULT_CENTRE)).toBe('0');
  });
});

describe('update bodies', () => {
  it('a choice: the chosen entry, then the removed records marked deleted', () => {
    // The chosen entry is built from a few fields, with the description sent as `name`, whereas a
    // removed record goes out whole with `is_deleted` turned on.
    expect(choiceRequest(STAVRIDI, [MELETIOU])).toEqual({
      favouritePharmacy: [
        { id: 2, name: STAVRIDI.description, order_no: 1, is_default: true, is_deleted: false },
        { ...MELETIOU, is_deleted: true },
      ],
      default_pharmacy_id: 2,
    });
  });

  it('a removal: the list as held, that entry marked deleted, and no default', () => {
    const chosen = [{ ...MELETIOU, is_default: true }];
    expect(removalRequest(chosen, 0)).toEqual({ favouritePharmacy: [{ ...chosen[0], is_deleted: true }], default_pharmacy_id: 0 });
    // The request must work on copies: the list passed in is the one the profile holds, and it has
    // to stay as it was if the save fails.
    expect(chosen[0]!.is_deleted).toBe(false);
  });
});

describe('removed pharmacies', () => {
  beforeEach(clearRemovedPharmacies);

  it('belong to the sign-in that removed them', () => {
    rememberRemovedPharmacy('tok-a', MELETIOU);
    expect(removedPharmaciesOf('tok-a')).toEqual([{ ...MELETIOU, is_deleted: true }]);
    expect(removedPharmaciesOf('tok-b')).toEqual([]);
    // An empty token, as when nobody is signed in, owns no removals.
    expect(removedPharmaciesOf('')).toEqual([]);
    // A removal under another sign-in starts its own list.
    rememberRemovedPharmacy('tok-b', STAVRIDI);
    // One list is held at a time, so starting one for 'tok-b' drops what 'tok-a' had removed.
    expect(removedPharmaciesOf('tok-a')).toEqual([]);
  });

  it('are forgotten once sent, and all at logout', () => {
    rememberRemovedPharmacy('tok-a', MELETIOU);
    rememberRemovedPharmacy('tok-a', STAVRIDI);
    // The record passed is a fresh copy, so a sent removal has to be matched by its content and
    // not by object identity. The one not sent, id 2, must stay for the next save.
    forgetSentRemovals('tok-a', [{ ...MELETIOU, is_deleted: true }]);
    expect(removedPharmaciesOf('tok-a').map((p) => p.id)).toEqual([2]);
    clearRemovedPharmacies();
    expect(removedPharmaciesOf('tok-a')).toEqual([]);
  });
});

describe('small rules', () => {
  test.each([
    ['AddUpdatePharmacy', 'account'],
    ['SelectPharmacyOnMap', 'registration'],
    ['AldriaPOI', 'poi'],
    [undefined, 'account'],
  ])('route %p opens the picker in %p mode', (route, mode) => {
    // A route name that is missing or unknown falls back to the account picker.
    expect(pickerModeOf(route)).toBe(mode);
  });

  test.each([
    ['https://cdn.example.gr/p.jpg', 'https://cdn.example.gr/p.jpg'],
    ['  http://x.gr/p.png ', 'http://x.gr/p.png'],
    ['', null],
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
  ])('picture address %p loads %p', (image, expected) => {
    // Blanks around the address are trimmed before the scheme is tested, and the trimmed text is
    // what gets loaded; anything but http or https gives null, which leads to the built-in
    // picture.
    expect(pictureAddress(image)).toBe(expected);
  });
});
