/**
 * The app's own texts for the special-domain screens, shown when the backend's domain messages
 * lack a key (or could not be fetched at all), so that no title, line or button stays blank.
 * Written as the backend writes them: small HTML, with a span "userEmail" where the masked
 * address goes.
 */

export interface BuiltInDomainText {
  en: string;
  el: string;
}

const EMAIL = '<span id="userEmail"></span>';

const p = (en: string, el: string): BuiltInDomainText => ({ en: `<p>${en}</p>`, el: `<p>${el}</p>` });

export const BUILT_IN_DOMAIN_TEXTS: Readonly<Record<string, BuiltInDomainText>> = Object.freeze({
  // The e-mail code screen
  REGISTRATION_COMPLETE_TEXT1: p('Confirm your e-mail', 'Επιβεβαίωσε το e-mail σου'),
  REGISTRATION_COMPLETE_TEXT2: p(`We have sent a six-character code to${EMAIL}.`, `Στείλαμε έναν εξαψήφιο κωδικό στο${EMAIL}.`),
  REGISTRATION_COMPLETE_TEXT3: p('Type the code below to confirm your address.', 'Πληκτρολόγησε τον κωδικό παρακάτω για να επιβεβαιώσεις τη διεύθυνσή σου.'),
  REGISTRATION_COMPLETE_TEXT4: p('Did not receive the code?', 'Δεν έλαβες τον κωδικό;'),
  REGISTRATION_COMPLETE_TEXT5: p('The code is not correct. Please try again.', 'Ο κωδικός δεν είναι σωστός. Δοκίμασε ξανά.'),
  REGISTRATION_COMPLETE_BUTTON: p('Send the code again', 'Στείλε ξανά τον κωδικό'),
  ACCOUNT_VERIFIED_TEXT1: p('Your e-mail is confirmed', 'Το e-mail σου επιβεβαιώθηκε'),
  ACCOUNT_VERIFIED_TEXT2: p('One more step: choose the pharmacy where you will pick up your orders.', 'Ένα βήμα ακόμη: διάλεξε το φαρμακείο όπου θα παραλαμβάνεις τις παραγγελίες σου.'),
  ACCOUNT_VERIFIED_TEXT3: p(`Signed in as${EMAIL}`, `Συνδέθηκες ως${EMAIL}`),
  ACCOUNT_VERIFIED_BUTTON: p('Continue', 'Συνέχεια'),
  // The special-domain landing page
  LANDING_PAGE_TEXT1: p('Welcome to Aldria', 'Καλώς ήρθες στην Aldria'),
  LANDING_PAGE_TEXT2: p('You are part of the Circle', 'Είσαι μέλος του Circle'),
  LANDING_PAGE_TEXT3: p('Your account is ready. Discover the whole range and collect points with every order.', 'Ο λογαριασμός σου είναι έτοιμος. Ανακάλυψε όλη τη σειρά και μάζεψε πόντους με κάθε παραγγελία.'),
  LANDING_PAGE_TEXT4: p('Your benefits start today.', 'Τα προνόμιά σου ξεκινούν από σήμερα.'),
  LANDING_PAGE_TEXT5: p('Enjoy!', 'Καλή απόλαυση!'),
  LANDING_PAGE_BUTTON1: p('Start shopping', 'Ξεκίνα τις αγορές'),
  // The circle welcome card of the store
  WELCOME_TEXT1: p('Welcome to the Aldria Circle', 'Καλώς ήρθες στο Aldria Circle'),
  WELCOME_TEXT2: p('You collect points from your very first order.', 'Μαζεύεις πόντους από την πρώτη σου παραγγελία.'),
  WELCOME_TEXT3: p('Your first gift is waiting for you.', 'Το πρώτο σου δώρο σε περιμένει.'),
  WELCOME_BUTTON: p('Discover', 'Ανακάλυψε'),
});
