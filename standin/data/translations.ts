import type { LanguageTranslation, TranslationPair } from './records';

/**
 * The maker's own server texts, as its content team keeps them: each row is a key with its
 * English and its Greek text (null where that language has no entry). They are fewer than the
 * app's built-in tables and win over them; a few keys exist only here.
 */
const ROWS: readonly (readonly [key: string, en: string | null, el: string | null])[] = [
  // Everyday buttons and labels.
  ['OK', 'Okay', 'OK'],
  ['YES', 'Yes', 'Ναι'],
  ['NO', 'No', 'Όχι'],
  ['CANCEL', 'Cancel', 'Άκυρο'],
  ['CLOSE', 'Close', 'Κλείσιμο'],
  ['SAVE', 'Save', 'Αποθήκευση'],
  ['SEARCH', 'Search', 'Αναζήτηση'],
  ['VIEW', 'View', 'Προβολή'],
  ['ERROR', 'Error', 'Σφάλμα'],
  ['THANK_YOU', 'Thank you', 'Ευχαριστούμε'],
  ['REQUIRED_FIELD', 'Required', 'Υποχρεωτικό'],
  // Connection and failure messages.
  ['TRY_AGAIN_LABEL', 'Try again', 'Προσπάθησε ξανά'],
  ['INTERNET_OOPS_LABEL', 'Oops!', 'Ωχ!'],
  [
    'NO_INTERNET_CONNECTION_LABEL',
    'You seem to be offline.\nCheck your connection\nand try again.',
    'Φαίνεται πως δεν είσαι συνδεδεμένος.\nΈλεγξε τη σύνδεσή σου\nκαι προσπάθησε ξανά.',
  ],
  ['NOINTENET', 'You are offline. Connect to the internet and try again.', 'Δεν έχεις σύνδεση στο διαδίκτυο. Συνδέσου και προσπάθησε ξανά.'],
  ['SOMETHING_WENT_WRONG_PLEASE_TRY_AGAIN', 'Something went wrong. Please try again.', 'Κάτι πήγε στραβά. Παρακαλούμε προσπάθησε ξανά.'],
  [
    'GENERAL_ERROR_MESSAGE',
    'We could not complete your request. Please try again in a little while.',
    'Δεν ήταν δυνατό να ολοκληρωθεί το αίτημά σου. Προσπάθησε ξανά σε λίγο.',
  ],
  // Account and sign-in.
  [
    'WELCOME_THERE_ONLY_WAY_LABEL',
    'There is only one way into the Aldria Circle: make it yours.',
    'Στο Aldria Circle μπαίνεις με έναν μόνο τρόπο: το κάνεις δικό σου.',
  ],
  ['SIGN_IN', 'Sign in', 'Σύνδεση'],
  ['SIGN_UP', 'Sign up', 'Εγγραφή'],
  ['CONTINUE_AS_GUEST', 'Continue as guest', 'Συνέχεια ως επισκέπτης'],
  ['FORGOT_PASSWORD_TITLE', 'Forgot your password?', 'Ξέχασες τον κωδικό σου;'],
  ['LOGOUT_LABEL', 'Log out', 'Αποσύνδεση'],
  ['SLIDE_MENU_SETTINGS', 'Settings', 'Ρυθμίσεις'],
  ['SIDEMENU_ORDER_HISTORY', 'Order history', 'Ιστορικό παραγγελιών'],
  ['PRODUCTS_I_AM_INTERESTING', 'Products I am interested in', 'Προϊόντα που με ενδιαφέρουν'],
  ['PRIVACY_POLICY', 'Privacy Policy', 'Πολιτική Απορρήτου'],
  ['TERMS_CONDITION', 'Terms & Conditions', 'Όροι & Προϋποθέσεις'],
  // Pharmacies.
  ['PHARMACIES', 'Pharmacies', 'Φαρμακεία'],
  ['NO_MORE_PHARMACY_AVAILABLE', 'There are no more pharmacies in this area.', 'Δεν υπάρχουν άλλα φαρμακεία σε αυτή την περιοχή.'],
  ['OK_VIEW_CHOOSEN_PHARMACIES', 'OK, show my pharmacy', 'OK, δείξε μου το φαρμακείο μου'],
  // Catalogue and bag.
  ['ADD_TO_BAG', 'Add to bag', 'Προσθήκη στο καλάθι'],
  ['OUT_OF_STOCK', 'Sold out online', 'Εξαντλήθηκε online'],
  ['NOTIFY_ME', 'Notify me', 'Ειδοποίησέ με'],
  ['UNLOCK_PRICES', 'Unlock prices', 'Ξεκλείδωσε τις τιμές'],
  ['NO_RESULT_FOUND', 'No results found', 'Δεν βρέθηκαν αποτελέσματα'],
  ['EXCEEDED_LIMIT', 'You have reached the maximum quantity for this product.', 'Έφτασες τη μέγιστη ποσότητα για αυτό το προϊόν.'],
  ['CONTINUE_SHOPPING', 'Continue shopping', 'Συνέχισε τις αγορές σου'],
  [
    'CART_EMPTY_MESSAGE',
    'Your bag is empty.\nDiscover our natural skincare and find your new favourites.',
    'Το καλάθι σου είναι άδειο.\nΑνακάλυψε τη φυσική περιποίηση Aldria και βρες τα νέα σου αγαπημένα.',
  ],
  ['SHOPPING_CART_OVERVIEW_SUB_TITLE', 'Shopping Bag', 'Καλάθι αγορών'],
  // The backend sends some texts empty on purpose; the app keeps them empty.
  ['SHOPPING_CART_NO_ITEM', '', ''],
  // Orders.
  ['ORDER_PROCESSING', 'Processing', 'Σε επεξεργασία'],
  ['READY_TO_RECEIVE', 'Ready for pick-up', 'Έτοιμη για παραλαβή'],
  // Circle and brand pages.
  ['MY_CIRCLE', 'My Circle', 'Το Circle μου'],
  ['EXPERIENCES', null, 'Εμπειρίες'],
  // Update prompt.
  ['New_VERSION_UPDATE_TITLE', 'A new version is available', 'Νέα έκδοση διαθέσιμη'],
  [
    'UPDATE_VERSION_DESCRIPTION',
    'A new version of the Aldria app is available. Update now to enjoy the latest features.',
    'Μια νέα έκδοση της εφαρμογής Aldria είναι διαθέσιμη. Κάνε ενημέρωση για να απολαύσεις τις νέες λειτουργίες.',
  ],
  ['UPDATE_NOW', 'Update now', 'Ενημέρωση τώρα'],
  ['UPDATE_LATER', 'Later', 'Αργότερα'],
];

function pairs(pick: (row: (typeof ROWS)[number]) => string | null): TranslationPair[] {
  const out: TranslationPair[] = [];
  for (const row of ROWS) {
    const value = pick(row);
    if (value !== null) out.push({ key: row[0], value });
  }
  return out;
}

/** The reply of the translations operation for this firm: English first, then Greek. */
export const LANGUAGE_TRANSLATIONS: readonly LanguageTranslation[] = [
  { language_id: 1, language_code: 'en', language_name: 'English', language_detail: pairs((r) => r[1]) },
  { language_id: 2, language_code: 'el', language_name: 'Ελληνικά', language_detail: pairs((r) => r[2]) },
];
