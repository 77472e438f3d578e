/**
 * The help menu, the FAQ and the contact subjects. The app gives the first five help rows its
 * own labels (FAQ, partner stores, contact, terms, privacy) and shows `category_name` from the
 * sixth on; the first row opens the FAQ because its `faqlist` is not null.
 */

export interface FaqRecord {
  id: number;
  question: string;
  answer: string;
  gr_question: string;
  gr_answer: string;
}

export const FAQ: readonly FaqRecord[] = [
  {
    id: 1,
    question: '<p>How do I choose my pick-up pharmacy?</p>',
    answer: '<p>Open <b>Settings</b>, tap the pharmacy row and pick a pharmacy on the map. You can change it at any time.</p>',
    gr_question: '<p>Πώς επιλέγω φαρμακείο παραλαβής;</p>',
    gr_answer: '<p>Ανοίξτε τις <b>Ρυθμίσεις</b>, πατήστε τη γραμμή του φαρμακείου και επιλέξτε φαρμακείο στον χάρτη. Μπορείτε να το αλλάξετε όποτε θέλετε.</p>',
  },
  {
    id: 2,
    question: '<p>How do I collect points?</p>',
    answer: '<div>Every product carries points. You also earn points when you subscribe to our newsletter or SMS list, and on your birthday.</div>',
    gr_question: '<p>Πώς συλλέγω πόντους;</p>',
    gr_answer: '<div>Κάθε προϊόν έχει πόντους. Κερδίζετε επίσης πόντους όταν εγγράφεστε στο newsletter ή στη λίστα SMS, καθώς και στα γενέθλιά σας.</div>',
  },
  {
    id: 3,
    question: '<p>How long does home delivery take?</p>',
    answer: '<ul><li>Athens and Thessaloniki: 1 to 2 working days</li><li>Rest of Greece: 2 to 4 working days</li></ul>',
    gr_question: '<p>Πόσο διαρκεί η παράδοση στο σπίτι;</p>',
    gr_answer: '<ul><li>Αθήνα και Θεσσαλονίκη: 1 έως 2 εργάσιμες</li><li>Υπόλοιπη Ελλάδα: 2 έως 4 εργάσιμες</li></ul>',
  },
  {
    id: 4,
    question: '<p>Can I return a product?</p>',
    answer: '<p>Unopened products can be returned to your pick-up pharmacy within 14 days.</p>',
    gr_question: '<p>Μπορώ να επιστρέψω ένα προϊόν;</p>',
    gr_answer: '<p>Τα σφραγισμένα προϊόντα επιστρέφονται στο φαρμακείο παραλαβής μέσα σε 14 ημέρες.</p>',
  },
];

export interface HelpRowRecord {
  id: number;
  category_name: string;
  /** The FAQ entries shown under the row; null for a row without them. */
  faq_ids: number[] | null;
}

export const HELP_MENU: readonly HelpRowRecord[] = [
  { id: 1, category_name: 'Frequently Asked Questions', faq_ids: [1, 2, 3, 4] },
  { id: 2, category_name: 'Partner Stores', faq_ids: null },
  { id: 3, category_name: 'Contact Us', faq_ids: null },
  { id: 4, category_name: 'Terms & Conditions', faq_ids: null },
  { id: 5, category_name: 'Privacy Policy', faq_ids: null },
  { id: 6, category_name: 'Delivery and returns', faq_ids: [3, 4] },
];

/** The subjects of the contact form; a message names one by `id`. */
export const CONTACT_SUBJECTS: readonly { id: number; title: string; gr_title: string }[] = [
  { id: 1, title: 'Products', gr_title: 'Προϊόντα' },
  { id: 2, title: 'Orders', gr_title: 'Παραγγελίες' },
  { id: 3, title: 'My Circle', gr_title: 'My Circle' },
  { id: 4, title: 'Other', gr_title: 'Άλλο' },
];
