/*
 * Pins down the booking form's rules as plain functions, with no screen rendered. One complete
 * form state serves as the base, and cases change a field of it to show which change closes the
 * button. The contact checks run apart from that gate, because an error counts there only once its
 * flag is set. The last group follows the same state into the request body and then into the
 * reduced copy kept for a failed booking.
 */
import { bookingRequest, contactErrors, enableButton, keptPhone, reportedBooking, type EventFormState } from './eventForm';

/**
 * Passes enableButton as it stands, so a false result in the table below comes from the one field
 * a row overrides.
 */
const FILLED: EventFormState = {
  name: 'Maria',
  surname: 'Papadopoulou',
  mobile: '6912345678',
  address: 'Ermou 12, Athens',
  email: 'maria@example.gr',
  agree: true,
  emailErr: false,
  mobileErr: false,
  isLocked: false,
};

describe('enableButton', () => {
  // A name of three spaces passes because the gate compares with the empty string and doesn't
  // trim. The phone starting with 5 passes too: mobileErr is still false, and the gate reads that
  // flag, not the number.
  it.each<[string, Partial<EventFormState>, boolean]>([
    ['everything filled and agreed', {}, true],
    ['a name of spaces only', { name: '   ' }, true],
    ['an invalid phone not yet confirmed', { mobile: '5912345678' }, true],
    ['a locked preview', { isLocked: true }, false],
    ['no consent', { agree: false }, false],
    ['an e-mail error standing', { emailErr: true }, false],
    ['a phone error standing', { mobileErr: true }, false],
    ['an empty name', { name: '' }, false],
    ['an empty surname', { surname: '' }, false],
    ['an empty phone', { mobile: '' }, false],
    ['an empty address', { address: '' }, false],
    ['an empty e-mail', { email: '' }, false],
  ])('%s → %s', (_label, change, expected) => {
    expect(enableButton({ ...FILLED, ...change })).toBe(expected);
  });
});

describe('the contact checks of a confirm', () => {
  // '+691234567' is ten characters long yet refused, so length alone doesn't make a mobile.
  it.each<[string, string, string, { mobileErr: boolean; emailErr: boolean }]>([
    ['both valid', '6912345678', 'maria@example.gr', { mobileErr: false, emailErr: false }],
    ['an upper-case e-mail', '6912345678', 'Maria@Example.GR', { mobileErr: false, emailErr: false }],
    ['a phone starting with 5', '5912345678', 'maria@example.gr', { mobileErr: true, emailErr: false }],
    ['ten digits that are no Greek mobile', '6812345678', 'maria@example.gr', { mobileErr: true, emailErr: false }],
    ['a phone with a leading +', '+691234567', 'maria@example.gr', { mobileErr: true, emailErr: false }],
    ['nine digits', '691234567', 'maria@example.gr', { mobileErr: true, emailErr: false }],
    ['an e-mail without a domain', '6912345678', 'maria@', { mobileErr: false, emailErr: true }],
    ['both wrong', '12', 'maria', { mobileErr: true, emailErr: true }],
  ])('%s', (_label, mobile, email, expected) => {
    expect(contactErrors({ mobile, email })).toEqual(expected);
  });

  // Prefixes and separators go before the value is held: '+30 691 234 5678' becomes the ten digits
  // 6912345678. Text without digits leaves an empty phone, which keeps the button closed.
  it.each([
    ['69 1234-5678', '6912345678'],
    ['69 1234 5678 pasted whole', '6912345678'],
    ['+30 691 234 5678', '6912345678'],
    ['0030-6912345678', '6912345678'],
    ['abc', ''],
  ])('the phone %j is held as %j', (typed, held) => {
    expect(keptPhone(typed)).toBe(held);
  });
});

describe('the booking body', () => {
  const gift = { id: 32, header_mycircle_id: 3 };

  // The padded name shows that nothing is trimmed on the way out. Gift 32 at level 3 gives 32 in
  // both event_id and circle_details_id, and 3 in circle_id.
  it('carries the fields as typed, the gift id twice and the level as circle_id', () => {
    expect(bookingRequest({ ...FILLED, name: '  Maria ' }, true, gift)).toEqual({
      privecy_policy_status: true,
      name: '  Maria ',
      surname: 'Papadopoulou',
      phone: '6912345678',
      address: 'Ermou 12, Athens',
      email: 'maria@example.gr',
      event_id: 32,
      circle_details_id: 32,
      circle_id: 3,
    });
  });

  it('is reported without the name, phone, address or e-mail', () => {
    const reported = JSON.stringify(reportedBooking(bookingRequest(FILLED, true, gift)));
    // Searching the serialized text finds a personal value under whatever key it might sit; the
    // exact comparison after it also rejects extra fields.
    for (const personal of ['Maria', 'Papadopoulou', '6912345678', 'Ermou', 'maria@example.gr']) expect(reported).not.toContain(personal);
    expect(JSON.parse(reported)).toEqual({ privecy_policy_status: true, event_id: 32, circle_details_id: 32, circle_id: 3 });
  });
});
