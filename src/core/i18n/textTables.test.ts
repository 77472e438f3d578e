import { englishTexts } from './englishTexts';
import { greekTexts } from './greekTexts';
import { mergeWithBuiltIn, tableToMap, type TextTable } from './translationService';

/** The keys that only one of the two tables holds. */
const ONLY_GREEK = [
  'ADD_TO_BAG', 'AGE', 'ALDRIA_SETTING_UPDATE_INFO', 'ALL_ABOUT_YOU', 'ARTICALE_CATEGORY',
  'CANCEL', 'CATEGORIES', 'CHECKOUT', 'CHOOSEN_PHARMACY', 'COMPLETE', 'COMPLETED', 'CONTACT',
  'CONTINUE_DISCOVERY', 'CONTINUE_SHOPPING', 'DATA_OF_BIRTH', 'DEFAULT_PHARMACY_ADDRESS', 'DELETE',
  'DELIVERED_ON_BEFORE', 'EARNED_POINTS', 'FAVORITE_INGREDIENT', 'FILTER', 'FILTER_APPLICATION',
  'FLASH', 'FLIP', 'HELLO_FROM_OVERLAY', 'INCLUDING_TAX', 'INSTAGRAM', 'ITEMS(S)',
  'IT_LOOKS_LIKE_YOU_HAVEN_NOT_MADE_YOUR_CHOICES', "LET'S_START", "LET'S_START_THE_JOUREY",
  'LOGIN_WITH_TWITTER', 'MANAGE_ATTACHMENTS', 'MAYBE', 'MICROSOFT', 'MINUTES', 'OR_LOGIN_WITH',
  'PAUSE', "PHARMACY'S_CONTACT", 'PHOTOS', 'PICK_PHARAMACIES', 'POINT_REDEMPTIONS', 'PRICE',
  'QUANTITY', 'QUESTIONS', 'QUESTIONS_DETAIL', 'REEDEM', 'ROLE', 'SEARCH', 'SELECT_ALL',
  'SELECT_LABEL_OLD', 'SHOPPING_CART_OVERVIEW_MAIN_TITLE', 'SIDEMENU_MY_ORDERS',
  'SIDEMENU_MY_REWARD', 'SIDEMENU_MY_WISHLIST', 'SKIN_CONCERN', 'SKIN_TYPE', 'STORE',
  'SUBMIT_A_COMMENT', 'THE FAM', 'THERE_ARE_NO_ITEM_IN_THE_BAG',
  'THE_FOLLOWING_QUESTIONNAIRE_TAKES', 'TIME_ZONE', 'TOTAL', 'UNANSWERED', 'UNCONFIRMED',
  'VIEW_MORE', "WE'VE", "WE'VE_RECIEVED_YOUR_ORDER", 'YOUR_ANSWER_HAVE_BEEN_SUBMITTED',
];

const ONLY_ENGLISH = [
  'ACTION', 'ADDRESSES', 'ADD_MORE_PHARMACY', 'ALDRIA_MERIDAN', 'AND_ABOVE',
  'ARE_YOU_SURE_YOU_WANT_TO_DELETE', 'AUTOMATICALLY_ADDED', 'CART_EARNED_POINTS', 'CART_PHARMACY',
  'CART_PRICE', 'COD', 'COMMENTS', 'DATE_TIME_TRACKING', 'DEFAULT_PHARMACY',
  'DELIVERED_ON_OR_BEFORE', 'DETAIL', 'DUE', 'END_TIME', 'EXPERIENCE', 'EXPERIENCES',
  'FORGOT_YOUR_PASSWORD', 'HOME_DELIVERY_ADDRESS', 'INSIDE_OUR_LABOTORIES', 'ITEM(S)', 'ITEMS',
  'ONLINE_PAYMENT', 'ORDER', 'ORDER_EARNED_POINTS', 'ORDER_HISTORY_QUANITITY', 'ORDER_QUANTITY',
  'ORDER_SUMMARY', 'ORDER_TELEPHONE', 'PHARMACIES', 'PHARMACY_NAME', 'PICK_PHARMACIES',
  'POINTS_REDEMPTION', 'PRODUCT_INTERESTING', 'QUALITY_TRACKING_RATING', 'QUANITITY',
  'RECYCLE_LAB_L1_1', 'REDEEMED_POINTS', 'RELATED_PRODUCTS', 'RESPOND',
  'SHOPPING__b_OVERVIEW_MAIN_TITLE', 'SHOW', 'SHOW_LESS', 'STOP', 'SWIPE_TO_COMPLETE',
  'SWIPE_TO_REASSIGN_TASK', 'SWIPE_TO_START', 'SWIPE_TO_TASK_THIS_TASK', 'TAKE_TASK',
  'TASK_CREATED_SUCCESSFULLY', 'THERE_IS_NOT_INTERNET_CONNECTION',
  'THERE_IS_NOT_ITEM_PLEASE_VISIT_LATER', 'TIME_TRACKING', 'TRUE/FALSE', 'UP_TO',
  "WE'VE_RECEIVED_YOUR_ORDER", 'YOUR_ANSWERS_HAVE_BEEN_SUBMITTED',
];

/** Keys that screens ask for and that the server may not send: both tables hold them, at their end. */
const ADDED_TO_BOTH = [
  'ERROR', 'EXCEEDED_LIMIT', 'NOTIFY_ME', 'NO_MORE_PHARMACY_AVAILABLE', 'NO_RESULT_FOUND',
  'OK_VIEW_CHOOSEN_PHARMACIES', 'PRODUCTS_I_AM_INTERESTING', 'REQUIRED_FIELD', 'SIDEMENU_ORDER_HISTORY',
  'SLIDE_MENU_SETTINGS',
];

function keyCounts(table: TextTable): Map<string, number> {
  const counts = new Map<string, number>();
  for (const { key } of table) counts.set(key, (counts.get(key) ?? 0) + 1);
  return counts;
}

function textsOf(table: TextTable, key: string): string[] {
  return table.filter((entry) => entry.key === key).map((entry) => entry.text);
}

const greekKeys = new Set(greekTexts.map((entry) => entry.key));
const englishKeys = new Set(englishTexts.map((entry) => entry.key));
const tables = { greek: greekTexts, english: englishTexts } as const;

describe('table structure', () => {
  it.each([
    ['greek', greekTexts, { entries: 991, distinct: 943, repeated: 46, thrice: ['NEXT', 'VIEW'], emptyFirst: 54 }],
    ['english', englishTexts, { entries: 955, distinct: 933, repeated: 22, thrice: [], emptyFirst: 6 }],
  ] as const)('%s table has its entry, key, repeat and empty-text counts', (_name, table, expected) => {
    const counts = keyCounts(table);
    const firstTexts = Object.values(tableToMap(table));
    expect(table).toHaveLength(expected.entries);
    expect(counts.size).toBe(expected.distinct);
    expect([...counts.values()].filter((n) => n > 1)).toHaveLength(expected.repeated);
    expect([...counts].filter(([, n]) => n === 3).map(([key]) => key).sort()).toEqual(expected.thrice);
    expect([...counts.values()].every((n) => n <= 3)).toBe(true);
    expect(firstTexts.filter((text) => text === '')).toHaveLength(expected.emptyFirst);
  });

  it('holds exactly the listed keys in one table only, and 873 keys in both', () => {
    expect([...greekKeys].filter((key) => !englishKeys.has(key)).sort()).toEqual([...ONLY_GREEK].sort());
    expect([...englishKeys].filter((key) => !greekKeys.has(key)).sort()).toEqual([...ONLY_ENGLISH].sort());
    expect([...greekKeys].filter((key) => englishKeys.has(key))).toHaveLength(873);
    expect(new Set([...greekKeys, ...englishKeys]).size).toBe(1003);
  });

  it.each(ADDED_TO_BOTH)('holds one non-empty entry for %s in each table', (key) => {
    for (const table of [greekTexts, englishTexts]) {
      const texts = textsOf(table, key);
      expect(texts).toHaveLength(1);
      expect(texts[0]?.trim()).not.toBe('');
    }
    expect(tableToMap(greekTexts)[key]).not.toBe(tableToMap(englishTexts)[key]);
  });

  it('keeps NOTIFY_ME apart from NOTIFY_Me', () => {
    expect(tableToMap(englishTexts).NOTIFY_ME).toBe('Notify me');
    expect(greekKeys.has('NOTIFY_Me') && greekKeys.has('NOTIFY_ME')).toBe(true);
  });

  it.each([
    "WHAT'S_NEW", 'THE FAM', 'SORT_&_FILTER', 'RE-START', 'Aldria', 'ORVAN_LABEl', 'New_VERSION_UPDATE_TITLE',
    'NOTIFY_Me', 'FOROGOT_PASSWORD_SUCCESS_MESSAGE', 'CEHCKOUT_DELIVERY_DETAIL_DELIVERY_METHOD_LABEL',
    'ALDRIA_HOME_MYCIRLCE_POINT',
  ])('spells the key %j exactly as screens ask for it', (key) => {
    expect(greekKeys.has(key)).toBe(true);
    expect(englishKeys.has(key) || ONLY_GREEK.includes(key)).toBe(true);
  });

  it.each([
    ['ITEM(S)', 'english'],
    ['TRUE/FALSE', 'english'],
    ['SHOPPING__b_OVERVIEW_MAIN_TITLE', 'english'],
    ['ITEMS(S)', 'greek'],
    ['THE FAM', 'greek'],
  ] as const)('keeps %j in the %s table only', (key, only) => {
    expect(greekKeys.has(key)).toBe(only === 'greek');
    expect(englishKeys.has(key)).toBe(only === 'english');
  });
});

describe('first-entry rule on repeated keys', () => {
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
    expect(textsOf(table, key)).toEqual(texts);
    expect(tableToMap(table)[key]).toBe(texts[0]);
  });

  it('leaves the later entry of the Greek BORN_OUT_OF_CYCLE empty and reads the heading first', () => {
    const [first, ...later] = textsOf(greekTexts, 'BORN_OUT_OF_CYCLE');
    expect(first).not.toBe('');
    expect(later).toEqual(['']);
    expect(textsOf(englishTexts, 'BORN_OUT_OF_CYCLE')).toEqual(['Born out of the Recycle Lab']);
  });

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
  ] as const)('%s %s reads exactly as shown', (name, key, text) => {
    expect(tableToMap(tables[name])[key]).toBe(text);
  });

  it.each(['greek', 'english'] as const)('%s texts hold no placeholders', (name) => {
    const withPlaceholder = tables[name].filter(({ text }) => /\{\{|\{\d+\}|%[sd@]|\$\{/.test(text));
    expect(withPlaceholder).toEqual([]);
  });

  it('starts or ends a text with a space only where the texts call for it', () => {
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
    expect(map.EX_MOBILE?.slice(prefix.length)).toMatch(/^69\d{8}$/);
    expect(map.EX_ADDRESS).toMatch(/\d.*\b\d{5}$/);
    expect(map.EX_EMAIL?.slice(prefix.length)).toMatch(/^[^\s@]+@[^\s@]+\.[a-z]+$/);
  });
});

describe('tableToMap', () => {
  it('keeps the first entry of a key and gives every key of the table', () => {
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
    const backend = { OK: 'Server OK', VIEW: '', EXTRA_SERVER_KEY: 'From the server' };
    const merged = mergeWithBuiltIn('en', backend);
    expect(merged.OK).toBe('Server OK');
    expect(merged.VIEW).toBe('');
    expect(merged.EXTRA_SERVER_KEY).toBe('From the server');
    expect(merged.YES).toBe('Yes');
    expect(merged.NEXT).toBe('NEXT');
    expect(Object.keys(merged)).toHaveLength(933 + 1);
    expect(backend).toEqual({ OK: 'Server OK', VIEW: '', EXTRA_SERVER_KEY: 'From the server' });
  });

  it('fills from the table of the given code only, by the first-entry rule', () => {
    const merged = mergeWithBuiltIn('el', {});
    expect(merged).toEqual(tableToMap(greekTexts));
    expect(merged.VIEW).toBe('');
    expect(merged.NO).toBe('Όχι');
    expect(merged.CANCEL).toBe('Ακύρωση');
    expect(mergeWithBuiltIn('en', {})).not.toHaveProperty('CANCEL');
  });

  it('leaves the server texts as they are for a code without a built-in table', () => {
    expect(mergeWithBuiltIn('fr', { OK: "D'accord" })).toEqual({ OK: "D'accord" });
  });

  it('keeps a server key that only looks like an object property', () => {
    const backend = JSON.parse('{"__proto__": "proto text", "constructor": "ctor text"}') as Record<string, string>;
    const merged = mergeWithBuiltIn('en', backend);
    expect(Object.prototype.hasOwnProperty.call(merged, '__proto__')).toBe(true);
    expect(merged.constructor).toBe('ctor text');
    expect(Object.getPrototypeOf(merged)).toBe(Object.prototype);
  });
});
