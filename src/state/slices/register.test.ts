/*
 * Checks which action types the sign-up slice answers and which fields they change. The table of
 * cases covers the plain fields and the grouped choices, and the separate tests cover a type that
 * must be ignored, fields that start absent and a choice sent without a payload. Each test starts
 * from the same initial state, which works because the handlers return copies.
 */
import { describeHandlers } from '../testing/handlerCases';
import { initialRegisterState, registerReducer, type RegisterState } from './register';

describe('register slice', () => {
  // The `extra` member in the first UPDATE_INTERESTED_IN case is there to show that only the two
  // named members are taken over.
  describeHandlers<RegisterState>(registerReducer, initialRegisterState, [
    ['UPDATE_FIRSTNAME', { type: 'UPDATE_FIRSTNAME', payload: 'Maria' }, { firstName: 'Maria' }],
    ['UPDATE_LASTNAME', { type: 'UPDATE_LASTNAME', payload: 'Papa' }, { lastName: 'Papa' }],
    ['UPDATE_EMAIL', { type: 'UPDATE_EMAIL', payload: 'm@example.com' }, { email: 'm@example.com' }],
    ['UPDATE_MOBILE', { type: 'UPDATE_MOBILE', payload: '+306900000000' }, { mobile: '+306900000000' }],
    ['UPDATE_PASSWORD (the sign-up form\'s, not the login\'s)', { type: 'UPDATE_PASSWORD', payload: 'pw' }, { password: 'pw' }],
    ['UPDATE_CONFIRM_PASSWORD', { type: 'UPDATE_CONFIRM_PASSWORD', payload: 'pw' }, { confirm_password: 'pw' }],
    ['UPDATE_MESSAGE', { type: 'UPDATE_MESSAGE', payload: 'is already taken' }, { message: 'is already taken' }],
    ['UPDATE_USERNAME', { type: 'UPDATE_USERNAME', payload: 'm@example.com' }, { username: 'm@example.com' }],
    ['UPDATE_INTERESTED_IN takes the record\'s members', { type: 'UPDATE_INTERESTED_IN', payload: { interestedValue: 'Skin', interestedId: 3, extra: 1 } }, {
      interestedValue: 'Skin',
      interestedId: 3,
    }],
    ['UPDATE_INTERESTED_IN clears with -1 and no value', { type: 'UPDATE_INTERESTED_IN', payload: { interestedValue: null, interestedId: -1 } }, {
      interestedValue: null,
      interestedId: -1,
    }],
    ['UPDATE_SKIN_TYPE takes the record\'s members', { type: 'UPDATE_SKIN_TYPE', payload: { skinTypeValue: 'Dry', skinTypeId: 2 } }, {
      skinTypeValue: 'Dry',
      skinTypeId: 2,
    }],
    ['UPDATE_PREFRENCES takes both lists', { type: 'UPDATE_PREFRENCES', payload: { prefrencesValue: ['A', 'B'], prefrencesId: [1, 2] } }, {
      prefrencesValue: ['A', 'B'],
      prefrencesId: [1, 2],
    }],
    ['PHARMACY_UNAVAILABLE_POPUP', { type: 'PHARMACY_UNAVAILABLE_POPUP', payload: true }, { unavailable_pharmacy: true }],
  ]);

  it('does not answer the login password', () => {
    // `toBe` compares identity, so an equal copy would fail as well: an unanswered type must hand
    // back the very same object.
    expect(registerReducer(initialRegisterState, { type: 'UPDATE_LOGIN_PASSWORD', payload: 'x' })).toBe(initialRegisterState);
  });

  it('leaves the choice fields absent until they are first set', () => {
    for (const field of ['username', 'interestedId', 'interestedValue', 'skinTypeId', 'skinTypeValue'] as const) {
      // Tests for the key itself, so listing a field in the initial state as undefined would
      // already break this.
      expect(initialRegisterState).not.toHaveProperty(field);
    }
  });

  it('reads a choice without members as no values', () => {
    // `member` returns undefined for a payload that is no object, so the handler stores two
    // undefined values instead of throwing.
    const state = registerReducer(initialRegisterState, { type: 'UPDATE_SKIN_TYPE', payload: undefined });
    expect(state.skinTypeId).toBeUndefined();
    expect(state.skinTypeValue).toBeUndefined();
  });
});
