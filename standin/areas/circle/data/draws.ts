/**
 * The pages of the lottery and event gifts, by gift id (see data/levels.ts), in English and in
 * Greek: the backend answers in the customer's language. Texts are HTML. The operations fill in
 * `image` from `PICTURES` (the picture of a catalogue product); a page without an entry there
 * has none.
 */

export interface LotteryPage {
  lotteryname: string;
  smalldescription: string;
  /**
   * Wrapped in a div where the other lottery texts are paragraphs; the markup is sent as it
   * stands.
   */
  largedescription: string;
  /**
   * In both lotteries this text says when the draw takes place, extrafield_2 how the prize is
   * arranged or delivered, and extrafield_3 the conditions. The names do not show this, so a new
   * entry should keep the same order.
   */
  extrafield_1: string;
  extrafield_2: string;
  extrafield_3: string;
}

/**
 * pageFor copies these fields to the top level of the page and sets image after them, so a field
 * called image added here would be overwritten.
 */
export interface EventPage {
  event_name: string;
  sub_title: string;
  /**
   * Names the circle in fixed text; nothing is filled in from the level. It has to agree with the
   * level that holds the gift: event 32 sits in level 3, the Brown Circle, and event 43 in level
   * 4, the Blue Circle.
   */
  congratulation: string;
  description: string;
  large_description: string;
}

/**
 * Both languages are required, so pageFor can pick one without a fallback for a missing
 * translation.
 */
export interface Bilingual<T> {
  en: T;
  /**
   * Also serves customers whose language id is anything other than 1.
   */
  el: T;
}

/**
 * Each key must be the id of a gift titled "Lottery", since giftOfKind turns down other gifts
 * before this table is read. Gift 22 belongs to level 2 and needs 400 points, gift 42 to level 4
 * and needs 2000. An id without an entry gives undefined at run time whatever the type says, and
 * GetLotteryData answers that with a 404.
 */
export const LOTTERIES: Readonly<Record<number, Bilingual<LotteryPage>>> = {
  22: {
    en: {
      lotteryname: '<p>Weekend in Crete</p>',
      smalldescription: '<p>Win two nights for two in an olive grove estate near Chania.</p>',
      largedescription: '<div>Every member of the Olive Circle takes part once. The winner is drawn at the end of the month and hears from us by e-mail.</div>',
      extrafield_1: '<p>Draw: last working day of the month</p>',
      extrafield_2: '<p>Travel dates by agreement, within six months</p>',
      extrafield_3: '<p>One entry per member. The prize cannot be exchanged for money. The winner is drawn in the presence of a notary in Athens.</p>',
    },
    el: {
      lotteryname: '<p>Σαββατοκύριακο στην Κρήτη</p>',
      smalldescription: '<p>Κέρδισε δύο διανυκτερεύσεις για δύο σε κτήμα με ελαιώνα κοντά στα Χανιά.</p>',
      largedescription: '<div>Κάθε μέλος του Olive Circle συμμετέχει μία φορά. Ο νικητής κληρώνεται στο τέλος του μήνα και ενημερώνεται από εμάς με e-mail.</div>',
      extrafield_1: '<p>Κλήρωση: την τελευταία εργάσιμη του μήνα</p>',
      extrafield_2: '<p>Ημερομηνίες ταξιδιού κατόπιν συνεννόησης, μέσα σε έξι μήνες</p>',
      extrafield_3: '<p>Μία συμμετοχή ανά μέλος. Το δώρο δεν ανταλλάσσεται με χρήματα. Η κλήρωση γίνεται παρουσία συμβολαιογράφου στην Αθήνα.</p>',
    },
  },
  42: {
    en: {
      lotteryname: '<p>A year of Aldria</p>',
      smalldescription: '<p>Win a year of face care, delivered every season.</p>',
      largedescription: '<div>Members of the Blue Circle take part once. Four deliveries of the full face ritual, one per season.</div>',
      extrafield_1: '<p>Draw: every three months</p>',
      extrafield_2: '<p>Deliveries to your pick-up pharmacy</p>',
      extrafield_3: '<p>One entry per member. The prize cannot be exchanged for money.</p>',
    },
    el: {
      lotteryname: '<p>Ένας χρόνος Aldria</p>',
      smalldescription: '<p>Κέρδισε περιποίηση προσώπου για έναν χρόνο, σε κάθε εποχή.</p>',
      largedescription: '<div>Τα μέλη του Blue Circle συμμετέχουν μία φορά. Τέσσερις αποστολές της πλήρους ρουτίνας προσώπου, μία σε κάθε εποχή.</div>',
      extrafield_1: '<p>Κλήρωση: κάθε τρεις μήνες</p>',
      extrafield_2: '<p>Παράδοση στο φαρμακείο παραλαβής σου</p>',
      extrafield_3: '<p>Μία συμμετοχή ανά μέλος. Το δώρο δεν ανταλλάσσεται με χρήματα.</p>',
    },
  },
};

/**
 * Works like the lottery table, with keys that are ids of gifts titled "Event": 32 needs 900
 * points in level 3, and 43 needs 3000 in level 4. A new event needs its gift in the levels as
 * well as its page here, and a picture entry if it is to show one.
 */
export const EVENTS: Readonly<Record<number, Bilingual<EventPage>>> = {
  32: {
    en: {
      event_name: '<p>Harvest day at the olive grove</p>',
      sub_title: '<p>Messinia, in November</p>',
      congratulation: '<p>Congratulations! As a member of the Brown Circle you are invited.</p>',
      description: '<p>Spend a day with our growers: olive picking, a visit to the mill and lunch under the trees.</p>',
      large_description: '<div>Transport from Kalamata is provided. Tell us your details below and we will send you the programme.</div>',
    },
    el: {
      event_name: '<p>Μέρα συγκομιδής στον ελαιώνα</p>',
      sub_title: '<p>Μεσσηνία, τον Νοέμβριο</p>',
      congratulation: '<p>Συγχαρητήρια! Ως μέλος του Brown Circle είσαι καλεσμένος.</p>',
      description: '<p>Πέρασε μια μέρα με τους καλλιεργητές μας: μάζεμα ελιάς, επίσκεψη στο ελαιοτριβείο και φαγητό κάτω από τα δέντρα.</p>',
      large_description: '<div>Η μεταφορά από την Καλαμάτα παρέχεται. Συμπλήρωσε τα στοιχεία σου παρακάτω και θα σου στείλουμε το πρόγραμμα.</div>',
    },
  },
  43: {
    en: {
      event_name: '<p>Masterclass in natural skin care</p>',
      sub_title: '<p>Athens, Aldria Concept Store</p>',
      congratulation: '<p>Congratulations! As a member of the Blue Circle you are invited.</p>',
      description: '<p>An evening with our formulators about the plants of the Greek land.</p>',
      large_description: '<div>Places are limited; we confirm each booking by e-mail.</div>',
    },
    el: {
      event_name: '<p>Masterclass φυσικής περιποίησης</p>',
      sub_title: '<p>Αθήνα, Aldria Concept Store</p>',
      congratulation: '<p>Συγχαρητήρια! Ως μέλος του Blue Circle είσαι καλεσμένος.</p>',
      description: '<p>Ένα βράδυ με τους χημικούς μας για τα φυτά της ελληνικής γης.</p>',
      large_description: '<div>Οι θέσεις είναι περιορισμένες· επιβεβαιώνουμε κάθε κράτηση με e-mail.</div>',
    },
  },
};

/**
 * The catalogue product whose picture a lottery or event page shows, by gift id. The first
 * lottery has none, so the app shows its own placeholder there.
 */
export const PICTURES: Readonly<Record<number, number>> = {
  32: 3,
  42: 13,
  43: 21,
};
