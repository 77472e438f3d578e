/**
 * Inbox messages of the demo customers (customer ids of the accounts data). `age_minutes` says
 * how long before the start of the stand-in each was created, so "today" stays today.
 * `order_id` names an order of the shop data; 0 for none.
 */

export interface NotificationSeed {
  /**
   * Has to be unique, since messages are looked up by it. Messages added at run time count on from
   * the highest one here: after 9006 the next is 9007.
   */
  id: number;
  /**
   * Decides whose inbox shows the message; it is taken out before the message is sent.
   */
  customer_id: number;
  title: string;
  gr_title: string;
  description: string;
  gr_description: string;
  order_id: number;
  /**
   * Copied into the state, where ReadNotification sets it to 1; this list keeps its value.
   */
  is_read: 0 | 1;
  /**
   * Ages under a day are shrunk together when less of the day has passed than the oldest of them,
   * 180 minutes here; ages of a day or more are used in full.
   */
  age_minutes: number;
}

/**
 * In minutes, as `age_minutes` is: 1440, so 7 * DAY is 10080.
 */
const DAY = 24 * 60;

/**
 * The order of the rows does not matter to the inbox, which sorts by date.
 */
export const NOTIFICATIONS: readonly NotificationSeed[] = [
  { id: 9001, customer_id: 1001, title: 'Your order is ready', gr_title: 'Η παραγγελία σας είναι έτοιμη', description: 'Your order is waiting for you at Meletiou Athens Pharmacy.', gr_description: 'Η παραγγελία σας σας περιμένει στο Φαρμακείο Αθηνάς Μελετίου.', order_id: 5003, is_read: 0, age_minutes: 45 },
  { id: 9002, customer_id: 1001, title: 'New gift unlocked', gr_title: 'Νέο δώρο ξεκλειδώθηκε', description: 'You reached the Olive Circle: a new gift is waiting for you.', gr_description: 'Φτάσατε στον Ελαιοπράσινο Κύκλο: ένα νέο δώρο σας περιμένει.', order_id: 0, is_read: 0, age_minutes: 3 * 60 },
  { id: 9003, customer_id: 1001, title: 'Your order is being prepared', gr_title: 'Η παραγγελία σας ετοιμάζεται', description: 'Meletiou Athens Pharmacy is preparing your order for delivery.', gr_description: 'Το Φαρμακείο Αθηνάς Μελετίου ετοιμάζει την παραγγελία σας για αποστολή.', order_id: 5002, is_read: 1, age_minutes: 7 * DAY },
  { id: 9004, customer_id: 1001, title: 'Summer care with Aldria', gr_title: 'Καλοκαιρινή φροντίδα με την Aldria', description: 'Discover the new sun care line made with Cretan olive oil.', gr_description: 'Ανακαλύψτε τη νέα σειρά αντηλιακής φροντίδας με κρητικό ελαιόλαδο.', order_id: 0, is_read: 1, age_minutes: 40 * DAY },
  { id: 9005, customer_id: 1002, title: 'Welcome to Aldria', gr_title: 'Καλώς ήρθατε στην Aldria', description: 'Choose your pick-up pharmacy to see prices and collect points.', gr_description: 'Επιλέξτε φαρμακείο παραλαβής για να δείτε τιμές και να συλλέξετε πόντους.', order_id: 0, is_read: 0, age_minutes: 2 * DAY },
  { id: 9006, customer_id: 1003, title: 'Thank you for collecting your order', gr_title: 'Ευχαριστούμε που παραλάβατε την παραγγελία σας', description: 'You collected your order at Karamanli Pharmacy Thessaloniki. Your points are in your Circle.', gr_description: 'Παραλάβατε την παραγγελία σας από το Φαρμακείο Θεσσαλονίκης Καραμανλή. Οι πόντοι σας βρίσκονται στον Κύκλο σας.', order_id: 5004, is_read: 1, age_minutes: 9 * DAY },
];
