/*
 * Pins down the content of the two built-in text tables and the two functions that turn a table
 * into a map. Tables are read in two ways here: entry by entry, which shows repeated keys and
 * their order, and through `tableToMap`, which shows the text that counts. Because the first entry
 * of a key wins, moving an entry can change what the app shows even when no text is edited, so
 * both views are checked. The last two groups test the map building itself and how server texts
 * are completed from a table.
 */
import { englishTexts } from './englishTexts';
import { greekTexts } from './greekTexts';
import { mergeWithBuiltIn, tableToMap, type TextTable } from './translationService';

/**
 * Keys that screens ask for, held once by each table: some the server may not send, some that one
 * table once lacked. Added at the tables' end.
 */
const ADDED_TO_BOTH = [
  'ERROR', 'EXCEEDED_LIMIT', 'NOTIFY_ME', 'NO_MORE_PHARMACY_AVAILABLE', 'NO_RESULT_FOUND',
  'OK_VIEW_CHOOSEN_PHARMACIES', 'PRODUCTS_I_AM_INTERESTING', 'REQUIRED_FIELD', 'SIDEMENU_ORDER_HISTORY',
  'SLIDE_MENU_SETTINGS', 'CANCEL', 'PHARMACIES', 'APPLE_ERROR_LABEL',
];

/** Keys that only one table holds; no screen asks for them. */
const SINGLE_TABLE = [
  ['ITEM(S)', 'english'],
  ['TRUE/FALSE', 'english'],
  ['SHOPPING__b_OVERVIEW_MAIN_TITLE', 'english'],
  ['ITEMS(S)', 'greek'],
  ['THE FAM', 'greek'],
] as const;

/**
 * Gives all texts of a key in table order, repeats included, which a map would hide. A key the
 * table lacks gives an empty list.
 */
function textsOf(table: TextTable, key: string): string[] {
  return table.filter((entry) => entry.key === key).map((entry) => entry.text);
}

/**
 * Typed as a set of plain strings so that `has` accepts any key, also one that the table's own
 * literal types would rule out.
 */
const greekKeys = new Set<string>(greekTexts.map((entry) => entry.key));
const englishKeys = new Set<string>(englishTexts.map((entry) => entry.key));
/**
 * Lets the rows below name a table by a word, which also appears in the test's title.
 */
const tables = { greek: greekTexts, english: englishTexts } as const;

describe('table structure', () => {
  it.each(ADDED_TO_BOTH)('holds one non-empty entry for %s in each table', (key) => {
    for (const table of [greekTexts, englishTexts]) {
      const texts = textsOf(table, key);
      // Exactly one: a second entry would be dead text, since the first one counts.
      expect(texts).toHaveLength(1);
      expect(texts[0]?.trim()).not.toBe('');
    }
    // The texts must differ between the languages, so an entry copied into the other table without
    // translating it fails.
    expect(tableToMap(greekTexts)[key]).not.toBe(tableToMap(englishTexts)[key]);
  });

  it('keeps NOTIFY_ME apart from NOTIFY_Me', () => {
    // The two keys differ in the case of one letter. Anything that folds case would merge them and
    // lose one text.
    expect(tableToMap(englishTexts).NOTIFY_ME).toBe('Notify me');
    expect(greekKeys.has('NOTIFY_Me') && greekKeys.has('NOTIFY_ME')).toBe(true);
  });

  // The odd spellings are part of the keys. Keys are compared exactly, so correcting one in a
  // table without changing its callers would turn the text into the bracketed key.
  it.each([
    "WHAT'S_NEW", 'THE FAM', 'SORT_&_FILTER', 'RE-START', 'Aldria', 'ORVAN_LABEl', 'New_VERSION_UPDATE_TITLE',
    'NOTIFY_Me', 'FOROGOT_PASSWORD_SUCCESS_MESSAGE', 'CEHCKOUT_DELIVERY_DETAIL_DELIVERY_METHOD_LABEL',
    'ALDRIA_HOME_MYCIRLCE_POINT',
  ])('spells the key %j exactly as screens ask for it', (key) => {
    expect(greekKeys.has(key)).toBe(true);
    // A key may be absent from the English table if the list above names it. Among these rows that
    // applies to `THE FAM`; the others must be in both tables.
    expect(englishKeys.has(key) || SINGLE_TABLE.some(([single]) => single === key)).toBe(true);
  });

  // Each row checks presence in one table and absence from the other, so adding the key to the
  // second table fails too.
  it.each(SINGLE_TABLE)('keeps %j in the %s table only', (key, only) => {
    expect(greekKeys.has(key)).toBe(only === 'greek');
    expect(englishKeys.has(key)).toBe(only === 'english');
  });
});

describe('first-entry rule on repeated keys', () => {
  // An empty first entry wins as well: the Greek VIEW has '', 'Θέα', 'Θέα', and the map gives ''.
  // Removing that seemingly useless entry would make the text appear on screen.
  it.each([
    ['greek', 'VIEW', ['', 'Θέα', 'Θέα']],
    ['greek', 'NEXT', ['ΕΠΟΜΕΝΟ', 'ΕΠΟΜΕΝΟ', 'Επόμεο']],
    ['greek', 'NO', ['Όχι', 'ΟΧΙ']],
    ['greek', 'LIST', ['', 'Λίστα']],
    ['greek', 'EMAIL', ['Email', 'ΗΛΕΚΤΡΟΝΙΚΗ ΔΙΕΥΘΥΝΣΗ']],
    ['greek', 'CONFIRM_PASSWORD', ['Επιβεβαίωση', 'Επιβεβαίωση Κωδικού']],
    ['greek', 'FIND_ALL', ['Τελικα ολα', 'Τελικά όλα']],
    ['greek', 'TRY_AGAIN', ['Δοκίμασε ξανά', 'Προσπάθησε ξανά']],
    ['greek', 'THE_FAM', ['η Fam', 'ο Φαμ']],
    ['greek', 'POST_CODE', ['ΤΚ', 'ΤΑΧΥΔΡΟΜΙΚΟΣ ΚΩΔΙΚΟΣ']],
    ['english', 'NEXT', ['NEXT', 'ΕΠΟΜΕΝΟ']],
    ['english', 'ADDRESS', ['Address', 'ADDRESS']],
    ['english', 'MY_WISHLIST', ['Wishlist', 'My WishList']],
    ['english', 'LETS_START', ["Let's start!", "Let's start"]],
    ['english', 'PICKED_PHARAMACY', ['PICKED PHARMACIES', 'picked pharamacy']],
  ] as const)('%s %s: entries in order, and the first one counts', (name, key, texts) => {
    const table = tables[name];
    // The whole list is compared, so adding, dropping or swapping an entry of these keys fails
    // even if the first text stays the same.
    expect(textsOf(table, key)).toEqual(texts);
    expect(tableToMap(table)[key]).toBe(texts[0]);
  });

  it('leaves the later entry of the Greek BORN_OUT_OF_CYCLE empty and reads the heading first', () => {
    // The order matters here: with the empty entry first, the map would give an empty heading.
    // `later` must hold exactly one text, the empty one.
    const [first, ...later] = textsOf(greekTexts, 'BORN_OUT_OF_CYCLE');
    expect(first).not.toBe('');
    expect(later).toEqual(['']);
    expect(textsOf(englishTexts, 'BORN_OUT_OF_CYCLE')).toEqual(['Born out of the Recycle Lab']);
  });

  // For these keys it makes no difference which entry wins, since both texts are equal. If one
  // copy is edited, the other must follow or this test fails.
  it.each([
    ...["ACTIVATE_THEM", "CLOSE", "JOIN", "LOGIN", "MORE", "UPDATE", "UPDATING", "WHAT'S_NEW", "YOU_LOVE", "CHECKOUT_ITEMS_LABEL"].map(
      (key) => ['greek', key] as const,
    ),
    ...['CAN_BE_DONE', 'EMAIL', 'FIRST_NAME', 'LOGIN', 'MOBILE', 'TRY_AGAIN', 'VIEW', 'UPDATING'].map((key) => ['english', key] as const),
  ])('%s %s repeats one text twice', (name, key) => {
    const texts = textsOf(tables[name], key);
    expect(texts).toHaveLength(2);
    expect(texts[1]).toBe(texts[0]);
  });
});

describe('texts', () => {
  it.each([
    ['english', 'OK', 'OK'],
    ['greek', 'OK', 'Εντάξει'],
    ['english', 'NO', 'NO'],
    ['greek', 'SOMETHING_WENT_WRONG_PLEASE_TRY_AGAIN', 'Κάτι δεν πήγε καλά. Παρακαλώ ξαναπροσπαθήστε.'],
    ['english', 'NO_INTERNET_CONNECTION_LABEL', 'No internet connection found! \n Check your connection \n or try again!'],
    ['greek', 'DELETE_ACCOUNT_TITLE', 'Διαγραφή\u00a0Λογαριασμού'],
    ['greek', 'ALREADY_REEDEMED_THIS_GIFT', ' Έχετε ήδη εξαργυρώσει αυτό το δώρo. Επιλέξτε διαφορετικό δώρο.'],
    ['english', 'CART_LOST_WARNING', 'Your Shopping Cart & your Gift Bag are different.  If you proceed to redemption, your Shopping Cart will empty.'],
    ['english', 'ORDER_NOT_FOUND', 'You haven’t placed\nany order with us yet'],
    ['greek', 'ORDER_FAILED_REASON', 'Ω, όχι, η παραγγελία σας δεν μπόρεσε να τοποθετηθεί.\n Τα χρήματα που χρεώθηκαν θα επιστραφούν σε 2-3 εργάσιμες ημέρες.'],
    ['english', 'PASSWORD_LENGTH_MESSAGE', 'Password shuld be atleast 8 character'],
    ['english', 'ALDRIA_CHANGE_PREFERENCE_MESSAGE', 'Are you sure want to change your prefereneces?'],
    ['greek', 'INTERNET_OOPS_LABEL', 'Χμμ..'],
    ['greek', 'OOPS', 'Oops!'],
    ['english', 'REQUIRED_VALID_EMAIL_FOR_DELIVERY_ADDRESS', 'Required email for delivery addresss'],
    ['greek', 'ORDER_CANCELLED', 'ΑΚΥΡΩΘΗΚΕ'],
    ['english', 'READY_TO_RECEIVE', 'Ready for pick up'],
    ['greek', 'PHARMACIST_TO_ACTIVATE_MSG', 'Αν το Φαρμακείο της επιλογής σας δεν είναι ενεργοποιημένο, παρακαλούμε ενημερώστε το Φαρμακοποιό σας. Μπορεί άμεσα να το ενεργοποιήσει!'],
    [
      'english',
      'DELETE_ACCOUNT_MESSAGE',
      'You won’t be able to recover your account after it’s been deleted.\n\nYou will lose the information on your orders, your favourites list and the benefit of a personalised shopping experience\n\nStill want to delete your account?',
    ],
    ['english', 'FORMUL_LAB_H1', 'OPTING TO FORMULATE WITH'],
    ['greek', 'OUR_CHOICE', 'ΟΙ ΕΠΙΛΟΓΕΣ ΜΑΣ'],
    ['english', 'EXTRACT_LAB_L4', ''],
    ['greek', 'SEARCH', ''],
    ['english', 'SEARCH', 'Search'],
  ] as const)('%s %s reads exactly as shown', (name, key, text) => {
    expect(tableToMap(tables[name])[key]).toBe(text);
  });

  it('writes the English texts that count without Greek letters', () => {
    // Going through the map matters: the English table has a second NEXT entry in Greek, which
    // never counts and so must not fail the test. The ranges cover the basic Greek letters and the
    // accented ones of the extended block.
    const greekLettered = Object.entries(tableToMap(englishTexts)).filter(([, text]) => /[\u0370-\u03ff\u1f00-\u1fff]/.test(text));
    expect(greekLettered).toEqual([]);
  });

  it.each(['greek', 'english'] as const)('%s texts hold no placeholders', (name) => {
    // Reads the raw entries, so later repeats are covered too. `translate` puts no options into a
    // text, so a mark such as {{name}}, {0}, %s or ${name} would be shown to the user as it is.
    const withPlaceholder = tables[name].filter(({ text }) => /\{\{|\{\d+\}|%[sd@]|\$\{/.test(text));
    expect(withPlaceholder).toEqual([]);
  });

  it('starts or ends a text with a space only where the texts call for it', () => {
    // `trim` removes line breaks and non-breaking spaces as well as spaces. That is why the Greek
    // EXTRACT_LAB_L4 is listed although it starts with a line break. The keys are sorted, so the
    // expected lists must be kept in that order.
    const padded = (table: TextTable) =>
      Object.entries(tableToMap(table))
        .filter(([, text]) => text !== text.trim())
        .map(([key]) => key)
        .sort();
    expect(padded(greekTexts)).toEqual(['ALREADY_REEDEMED_THIS_GIFT', 'EXTRACT_LAB_L4', 'SORT_&_FILTER']);
    expect(padded(englishTexts)).toEqual(['AND_ABOVE', 'MOLEC_LAB_RESEARCH_HEADING']);
    expect(tableToMap(greekTexts)['EXTRACT_LAB_L4']?.startsWith('\n')).toBe(true);
  });

  it.each([
    ['greek', 'π.χ. '],
    ['english', 'e.g. '],
  ] as const)('%s sample values start with %j and have the right form', (name, prefix) => {
    const map = tableToMap(tables[name]);
    for (const key of ['EX_FIRSTNAME', 'EX_SURNAME', 'EX_MOBILE', 'EX_ADDRESS', 'EX_EMAIL']) {
      expect(map[key]?.startsWith(prefix)).toBe(true);
    }
    // The prefix is cut off first; what remains must be 69 and eight more digits, ten in all, with
    // no spaces.
    expect(map.EX_MOBILE?.slice(prefix.length)).toMatch(/^69\d{8}$/);
    // Wants a digit somewhere before a closing group of five digits, as in a street number
    // followed by a postcode. Five digits alone do not match.
    expect(map.EX_ADDRESS).toMatch(/\d.*\b\d{5}$/);
    expect(map.EX_EMAIL?.slice(prefix.length)).toMatch(/^[^\s@]+@[^\s@]+\.[a-z]+$/);
  });
});

describe('tableToMap', () => {
  it('keeps the first entry of a key and gives every key of the table', () => {
    // B starts with an empty text to show that an entry counts by being there, not by having
    // content. A test for a non-empty text would let 'later' through.
    const map = tableToMap([
      { key: 'A', text: 'first' },
      { key: 'B', text: '' },
      { key: 'A', text: 'second' },
      { key: 'B', text: 'later' },
    ]);
    expect(map).toEqual({ A: 'first', B: '' });
  });
});

describe('mergeWithBuiltIn', () => {
  it('keeps the server texts, empty ones included, and fills only the keys the server lacks', () => {
    // One key of each kind: a text that replaces the table's, an empty one that must stay empty,
    // and one that goes beyond the table.
    const backend = { OK: 'Server OK', VIEW: '', EXTRA_SERVER_KEY: 'From the server' };
    const merged = mergeWithBuiltIn('en', backend);
    expect(merged.OK).toBe('Server OK');
    expect(merged.VIEW).toBe('');
    expect(merged.EXTRA_SERVER_KEY).toBe('From the server');
    expect(merged.YES).toBe('Yes');
    // The English table holds NEXT twice, so this shows that filling up follows the first-entry
    // rule too.
    expect(merged.NEXT).toBe('NEXT');
    // Checks the full result: the table's map with the server's texts laid over it, and nothing
    // else.
    expect(merged).toEqual({ ...tableToMap(englishTexts), ...backend });
    // The caller's map must come out unchanged, since the merge builds a new object.
    expect(backend).toEqual({ OK: 'Server OK', VIEW: '', EXTRA_SERVER_KEY: 'From the server' });
  });

  it('fills from the table of the given code only, by the first-entry rule', () => {
    const merged = mergeWithBuiltIn('el', {});
    expect(merged).toEqual(tableToMap(greekTexts));
    expect(merged.VIEW).toBe('');
    expect(merged.NO).toBe('Όχι');
    expect(merged.CANCEL).toBe('Ακύρωση');
    expect(mergeWithBuiltIn('en', {}).CANCEL).toBe('Cancel');
    // CATEGORIES has a Greek text but no English one. The gap must stay a gap, or Greek would show
    // up among English texts.
    expect(mergeWithBuiltIn('en', {})).not.toHaveProperty('CATEGORIES');
  });

  it('leaves the server texts as they are for a code without a built-in table', () => {
    expect(mergeWithBuiltIn('fr', { OK: "D'accord" })).toEqual({ OK: "D'accord" });
  });

  it('keeps a server key that only looks like an object property', () => {
    // Parsed from JSON because there `__proto__` becomes an ordinary property. Written in an
    // object literal it would be taken as the prototype instead.
    const backend = JSON.parse('{"__proto__": "proto text", "constructor": "ctor text"}') as Record<string, string>;
    const merged = mergeWithBuiltIn('en', backend);
    // Holds because the result is built with `Object.fromEntries`, which defines its properties.
    // Plain assignment to `__proto__` would go to the inherited setter, and the text would be
    // lost.
    expect(Object.prototype.hasOwnProperty.call(merged, '__proto__')).toBe(true);
    expect(merged.constructor).toBe('ctor text');
    expect(Object.getPrototypeOf(merged)).toBe(Object.prototype);
  });
});
