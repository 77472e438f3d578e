/*
 * Checks the profile slice, from single-field edits to whole replies, sign-out, load status and
 * the reading of pharmacy ids. One action type, `UPDATE_PROFILE`, both fills the profile from a
 * reply and, when sent without a payload, blanks it, so many tests compare these two paths. Some
 * members belong to the slice itself and must outlive both. The load status and the default
 * pharmacy id get groups of their own, because their handlers judge the payload before storing it.
 */
import { describeHandlers } from '../testing/handlerCases';
import { initialProfileState, pharmacyIdOf, profileReducer, type ProfileLoadStatus, type ProfileState } from './profile';

const athens = { id: 11, description: 'Athens Pharmacy', location: 'Ermou 1', postcode: '10563' };
const patras = { id: 12, description: 'Patras Pharmacy', location: 'Maizonos 3', postcode: '26221' };

/**
 * Spells several members differently from the state: `image` is kept as `profile_image` and
 * `subscibe_sms` as `subscribe_sms`. Its two favourite pharmacies let the tests see that only the
 * first is kept.
 */
const reply = {
  email: 'maria@example.com',
  username: 'maria@example.com',
  first_name: 'Maria',
  last_name: 'Papa',
  mobile: '306900000000',
  image: 'https://cdn.example.com/m.png',
  person_id: 77,
  memberCustomFields: [{ member_custom_field_id: 5, value: 'a' }],
  timezone_id: 3,
  default_pharmacy_id: 11,
  pharmecy_flatcharges: 2.5,
  favouritePharmacy: [athens, patras],
  default_mobile_language_id: 2,
  min_favorite_pharmacy: 2,
  store: 1,
  rolename: 'Customer',
  skin_type: 2,
  gender: 'F',
  default_pharmacy_name: 'Athens Pharmacy',
  listofpreferences: [1],
  total_reward: 320,
  total_order: 4,
  notification_count: 6,
  create_date: '2023-02-01T10:00:00',
  rewardtype: [{ title: 'Birthday Point', value: 50 }],
  popup_terms_conditions: true,
  subscibe_sms: true,
  subscibe_email: false,
};

/** The profile as a reply leaves it, with the members the slice keeps for itself set too. */
const loaded: ProfileState = {
  ...profileReducer(initialProfileState, { type: 'UPDATE_PROFILE', payload: reply }),
  message: 'old failure',
  picked_pharmacy_id: [11],
  isJoinedAldriaCircle: true,
  basket_gift_headers: { isactive: true, usedin_mobile: 1, description: 'Gift' },
};

describe('profile slice', () => {
  // Each row names the action, then the action itself and the fields it should change. Rows cover
  // handlers whose result does not depend on earlier state; those that do are tested one by one
  // further down.
  describeHandlers<ProfileState>(profileReducer, initialProfileState, [
    ['UPDATE_EMAIL', { type: 'UPDATE_EMAIL', payload: 'a@b.gr' }, { email: 'a@b.gr' }],
    ['UPDATE_FIRSTNAME', { type: 'UPDATE_FIRSTNAME', payload: 'Eleni' }, { first_name: 'Eleni' }],
    ['UPDATE_LASTNAME', { type: 'UPDATE_LASTNAME', payload: 'K' }, { last_name: 'K' }],
    ['UPDATE_MOBILE', { type: 'UPDATE_MOBILE', payload: '306911111111' }, { mobile: '306911111111' }],
    ['UPDATE_USERNAME', { type: 'UPDATE_USERNAME', payload: 'a@b.gr' }, { username: 'a@b.gr' }],
    ['UPDATE_SKIN_TYPE takes the whole record', { type: 'UPDATE_SKIN_TYPE', payload: { skinTypeValue: 'Dry', skinTypeId: 2 } }, {
      skin_type: { skinTypeValue: 'Dry', skinTypeId: 2 },
    }],
    ['UPDATE_PROFILE_MESSAGE', { type: 'UPDATE_PROFILE_MESSAGE', payload: { Code: 401 } }, { message: { Code: 401 } }],
    ['UPDATE_DEFAULT_PHARMACY with an id', { type: 'UPDATE_DEFAULT_PHARMACY', payload: 11 }, { default_pharmacy_id: 11 }],
    ['UPDATE_CHOOSEN_PHARMACY keeps the first, marked as the default', { type: 'UPDATE_CHOOSEN_PHARMACY', payload: [athens, patras] }, {
      picked_pharmacy: [{ ...athens, is_default: true }],
    }],
    ['UPDATE_CHOOSEN_PHARMACY with nothing gives an empty list', { type: 'UPDATE_CHOOSEN_PHARMACY', payload: undefined }, { picked_pharmacy: [] }],
    ['UPDATE_CHOOSEN_PHARMACY_ID', { type: 'UPDATE_CHOOSEN_PHARMACY_ID', payload: [11] }, { picked_pharmacy_id: [11] }],
    ['UPDATE_CHILD_TERM_CONDITION', { type: 'UPDATE_CHILD_TERM_CONDITION', payload: true }, { popup_terms_conditions: true }],
    ['UPDATE_ALDRIA_JOIN_CIRCLE', { type: 'UPDATE_ALDRIA_JOIN_CIRCLE', payload: true }, { isJoinedAldriaCircle: true }],
    ['UPDATE_BASKET_HEADERS', { type: 'UPDATE_BASKET_HEADERS', payload: null }, { basket_gift_headers: null }],
    ['UPDATE_PERSONID', { type: 'UPDATE_PERSONID', payload: 9 }, { person_id: 9 }],
    ['UPDATE_PROFILE_IMAGE', { type: 'UPDATE_PROFILE_IMAGE', payload: 'x.png' }, { profile_image: 'x.png' }],
    ['UPDATE_TIMEZONEID', { type: 'UPDATE_TIMEZONEID', payload: 4 }, { timezone_id: 4 }],
    ['UPDATE_DEFAULT_LANGUAGE sets the language id', { type: 'UPDATE_DEFAULT_LANGUAGE', payload: 1 }, { default_mobile_language_id: 1 }],
    ['UPDATE_GENDER', { type: 'UPDATE_GENDER', payload: 'M' }, { gender: 'M' }],
    ['UPFDATE_ENUM_LIST', { type: 'UPFDATE_ENUM_LIST', payload: ['x'] }, { enum_list: ['x'] }],
  ]);

  it('copies a profile reply, keeping one chosen pharmacy marked as the default', () => {
    expect(loaded).toMatchObject({
      email: 'maria@example.com',
      first_name: 'Maria',
      profile_image: 'https://cdn.example.com/m.png',
      default_pharmacy_id: 11,
      picked_pharmacy: [{ ...athens, is_default: true }],
      total_reward: 320,
      subscribe_sms: true,
      popup_terms_conditions: true,
    });
    // Guards against spreading the reply into the state, which would pass the check above but
    // leave the reply's own spellings and unused members behind.
    expect(loaded).not.toHaveProperty('image');
    expect(loaded).not.toHaveProperty('subscibe_email');
  });

  it('keeps its own members over a new reply, and a reply that lacks a member leaves it without a value', () => {
    // Removes the key altogether. `loaded` holds `subscribe_sms` as true, so undefined afterwards
    // proves that a new reply replaces the old value instead of merging with it.
    const { subscibe_sms: _sms, ...withoutSms } = reply;
    const next = profileReducer(loaded, { type: 'UPDATE_PROFILE', payload: { ...withoutSms, favouritePharmacy: [] } });
    expect(next.picked_pharmacy).toEqual([]);
    expect(next.subscribe_sms).toBeUndefined();
    // A reply carries none of these four members, so they have to come from the state before it.
    expect(next).toMatchObject({
      message: 'old failure',
      picked_pharmacy_id: [11],
      isJoinedAldriaCircle: true,
      basket_gift_headers: { isactive: true, usedin_mobile: 1, description: 'Gift' },
    });
  });

  it('gives an empty chosen list for a reply without favouritePharmacy', () => {
    // The key is missing here, whereas the test before sends an empty array; both must end as an
    // empty list, not null or undefined.
    const { favouritePharmacy: _f, ...bare } = reply;
    expect(profileReducer(initialProfileState, { type: 'UPDATE_PROFILE', payload: bare }).picked_pharmacy).toEqual([]);
  });

  it('blanks the profile on UPDATE_PROFILE without a payload (sign-out), keeping its own members', () => {
    const out = profileReducer(loaded, { type: 'UPDATE_PROFILE' });
    // Spreading `loaded` first states what must survive: the failure message, the picked ids, the
    // circle flag and the basket headers, along with any field not overridden below, such as the
    // language id. Blanks differ by kind: empty text for most texts, 0 for ids and counts, null
    // for others such as the pharmacy list and the preferences. A strict comparison also catches a
    // field left as undefined where null is expected.
    expect(out).toStrictEqual({
      ...loaded,
      email: '',
      first_name: '',
      last_name: '',
      mobile: '',
      username: '',
      profile_image: '',
      memberCustomFields: '',
      timezone_id: '',
      pharmecy_flatcharges: '',
      rolename: '',
      skin_type: '',
      gender: '',
      person_id: 0,
      default_pharmacy_id: 0,
      store: 0,
      total_reward: 0,
      total_order: 0,
      notification_count: 0,
      picked_pharmacy: null,
      default_pharmacy_name: null,
      listofpreferences: null,
      create_date: null,
      rewardtype: null,
      popup_terms_conditions: null,
      subscribe_sms: null,
      loadStatus: 'unread',
    });
  });

  it('sets the value of the one custom field with the given id', () => {
    const state = {
      ...initialProfileState,
      memberCustomFields: [
        { member_custom_field_id: 5, value: 'a' },
        { member_custom_field_id: 6, value: 'b' },
      ],
    };
    // The payload names its members `field_id` and `field_value`, while the stored entries use
    // `member_custom_field_id` and `value`. Field 5 is there to show that its value "a" stays.
    const next = profileReducer(state, { type: 'UPDATE_CUSTOM_FIELD', payload: { field_id: 6, field_value: 'z' } });
    expect(next.memberCustomFields).toEqual([
      { member_custom_field_id: 5, value: 'a' },
      { member_custom_field_id: 6, value: 'z' },
    ]);
  });

  describe('whether the profile was read', () => {
    // Puts the state straight into a given status, so each transition is tested without the
    // actions that would normally lead to it.
    const withStatus = (loadStatus: ProfileLoadStatus): ProfileState => ({ ...initialProfileState, loadStatus });

    it('starts unread, and a reply marks it read', () => {
      expect(initialProfileState.loadStatus).toBe('unread');
      expect(loaded.loadStatus).toBe('read');
    });

    // Each row gives a label, the status before, the payload and the status after. Once the
    // profile is read, neither a reload nor its failure takes that back, so data already held
    // still counts as read. Payloads that are no status, such as "broken" or undefined, are
    // ignored.
    it.each<[string, ProfileLoadStatus, unknown, ProfileLoadStatus]>([
      ['a read starts on an unread profile', 'unread', 'loading', 'loading'],
      ['a read fails', 'loading', 'failed', 'failed'],
      ['a read starts again after a failure', 'failed', 'loading', 'loading'],
      ['a reload starts on a profile read', 'read', 'loading', 'read'],
      ['a reload fails on a profile read', 'read', 'failed', 'read'],
      ['a status that is none', 'failed', 'broken', 'failed'],
      ['no status', 'loading', undefined, 'loading'],
    ])('%s', (_label, before, payload, after) => {
      const state = withStatus(before);
      const next = profileReducer(state, { type: 'UPDATE_PROFILE_LOAD', payload });
      expect(next.loadStatus).toBe(after);
      // When the status does not move, the same object must come back. For a reload on a read
      // profile, this means "loading" changes nothing at all.
      if (after === before) expect(next).toBe(state);
    });

    // A reply decides the status by itself: it marks the profile read even after a failure, with
    // no new "loading" step needed in between.
    it.each<[string, ProfileLoadStatus]>([
      ['failed', 'failed'],
      ['under way', 'loading'],
    ])('a reply after a read %s marks it read', (_label, before) => {
      expect(profileReducer(withStatus(before), { type: 'UPDATE_PROFILE', payload: reply }).loadStatus).toBe('read');
    });

    it('a sign-out makes it unread again', () => {
      // Without this, the blanked profile would still count as read, and a later "loading" would
      // be ignored because "read" holds against it.
      expect(profileReducer(loaded, { type: 'UPDATE_PROFILE' }).loadStatus).toBe('unread');
    });
  });

  describe('the pharmacy id under the shared "UPDATE_DEFAULT_PHARMACY"', () => {
    // Senders share this action type but not its payload: some pass an id, the checkout passes a
    // whole record. The result is a whole number in each case, with 0 standing for no pharmacy.
    // Text is accepted when it is a whole number, with spaces around it allowed, so " 11 " gives
    // 11; "1.5" gives 0 and is not cut down to 1.
    it.each([
      ['a bare id', 11, 11],
      ['0 (choice removed)', 0, 0],
      ['a Pharmacy record (the checkout sender)', athens, 11],
      ['null', null, 0],
      ['no payload', undefined, 0],
      ['a record without an id', { description: 'x' }, 0],
      ['an id sent as text', '11', 11],
      ['an id sent as text with spaces around it', ' 11 ', 11],
      ['a record whose id is text', { id: '11' }, 11],
      ['a text that is no number', 'Athens', 0],
      ['an empty text', '', 0],
      ['a text of a fraction', '1.5', 0],
    ])('%s', (_label, payload, expected) => {
      expect(pharmacyIdOf(payload)).toBe(expected);
      // Starts from 99, which no row expects, so a result of 0 must have been written by the
      // handler and cannot be a leftover.
      const chosen = { ...initialProfileState, default_pharmacy_id: 99 };
      expect(profileReducer(chosen, { type: 'UPDATE_DEFAULT_PHARMACY', payload }).default_pharmacy_id).toBe(expected);
    });

    it('keeps a profile reply\'s id sent as text by its number', () => {
      // Replies go through the same reading of ids as the action above, so the text "27" is stored
      // as a number and compares equal to numeric pharmacy ids.
      const next = profileReducer(initialProfileState, { type: 'UPDATE_PROFILE', payload: { ...reply, default_pharmacy_id: '27' } });
      expect(next.default_pharmacy_id).toBe(27);
    });

    it('keeps the id a number when a reply carries none', () => {
      const { default_pharmacy_id: _id, ...bare } = reply;
      // `loaded` holds 11, so 0 shows that the old pharmacy is not kept. Unlike `subscribe_sms`,
      // which becomes undefined when missing, this field stays a number.
      expect(profileReducer(loaded, { type: 'UPDATE_PROFILE', payload: bare }).default_pharmacy_id).toBe(0);
    });
  });
});
