/**
 * E-mail domains whose users must confirm their address with a code before the account is
 * created or used, and the texts the app shows them. Texts are HTML with character references
 * in place of the markup characters, as the app expects them; a span with the id "userEmail"
 * is replaced by the app with the masked address.
 */

export interface DomainText {
  notification_en: string;
  notification_gr: string;
}

export interface SpecialDomain {
  domain: string;
  /**
   * Keyed texts. There is no "IMAGES" entry: the stand-in serves no pictures, and without the
   * entry the app shows its own landing banner.
   */
  texts: Record<string, DomainText>;
}

function html(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

function pair(en: string, gr: string): DomainText {
  return { notification_en: html(`<p>${en}</p>`), notification_gr: html(`<p>${gr}</p>`) };
}

const EMAIL = '<span id="userEmail"></span>';

export const SPECIAL_DOMAINS: readonly SpecialDomain[] = [
  {
    domain: 'pharmacy-staff.gr',
    texts: {
      WELCOME_TEXT1: pair('Welcome to the Aldria Circle', 'Καλώς ήρθατε στον Κύκλο της Aldria'),
      WELCOME_TEXT2: pair('As a member of the pharmacy team you collect points from your very first order.', 'Ως μέλος της ομάδας του φαρμακείου συλλέγετε πόντους από την πρώτη σας παραγγελία.'),
      WELCOME_TEXT3: pair('Your first gift is waiting for you.', 'Το πρώτο σας δώρο σας περιμένει.'),
      WELCOME_BUTTON: pair('Discover', 'Ανακαλύψτε'),
      REGISTRATION_COMPLETE_TEXT1: pair('Confirm your e-mail', 'Επιβεβαιώστε το e-mail σας'),
      REGISTRATION_COMPLETE_TEXT2: pair(`We have sent a six-digit code to ${EMAIL}.`, `Στείλαμε έναν εξαψήφιο κωδικό στο ${EMAIL}.`),
      REGISTRATION_COMPLETE_TEXT3: pair('The code is valid for 15 minutes.', 'Ο κωδικός ισχύει για 15 λεπτά.'),
      REGISTRATION_COMPLETE_TEXT4: pair('Did not receive it?', 'Δεν τον λάβατε;'),
      REGISTRATION_COMPLETE_TEXT5: pair('The code is not correct. Please try again.', 'Ο κωδικός δεν είναι σωστός. Δοκιμάστε ξανά.'),
      REGISTRATION_COMPLETE_BUTTON: pair('Send the code again', 'Αποστολή κωδικού ξανά'),
      ACCOUNT_VERIFIED_TEXT1: pair('Your e-mail is confirmed', 'Το e-mail σας επιβεβαιώθηκε'),
      ACCOUNT_VERIFIED_TEXT2: pair('One more step: choose the pharmacy where you pick up your orders.', 'Ένα βήμα ακόμη: επιλέξτε το φαρμακείο παραλαβής των παραγγελιών σας.'),
      ACCOUNT_VERIFIED_TEXT3: pair(EMAIL, EMAIL),
      ACCOUNT_VERIFIED_BUTTON: pair('Continue', 'Συνέχεια'),
      LANDING_PAGE_TEXT1: pair('Aldria for pharmacy teams', 'Aldria για τις ομάδες φαρμακείων'),
      LANDING_PAGE_TEXT2: pair('You are in!', 'Είστε μέσα!'),
      LANDING_PAGE_TEXT3: pair('Your staff account is ready.', 'Ο λογαριασμός προσωπικού σας είναι έτοιμος.'),
      LANDING_PAGE_TEXT4: pair('Collect points with every order', 'Συλλέξτε πόντους με κάθε παραγγελία'),
      LANDING_PAGE_TEXT5: pair('and unlock the gifts of the Circle.', 'και ξεκλειδώστε τα δώρα του Κύκλου.'),
      LANDING_PAGE_BUTTON1: pair('Start', 'Ξεκινήστε'),
    },
  },
];
