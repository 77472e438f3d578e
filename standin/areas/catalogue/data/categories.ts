/**
 * The catalogue's category tree: seven categories, six with sub-categories and one (baby & kids)
 * without, whose products sit in the category itself. Category ids run from 1, sub-category ids
 * are the category id times 100 plus a running number, so the two never meet. `how_to_*` is the
 * use text that the products of a sub-category (or of a category without any) share.
 */

export interface SubCategoryFixture {
  /**
   * Category id times 100 plus a position counted from 1, so the third child of category 1 is 1 *
   * 100 + 3 = 103. The ids are typed by hand and nothing here derives or checks them, so a new
   * entry has to keep to the pattern itself. The scheme has room for 99 children: a 101st child of
   * category 1 would get 201, which is already Body lotions.
   */
  id: number;
  /**
   * The English title, whatever the field's name suggests; its Greek counterpart is `gr_title`. It
   * is plain text with a bare `&`, as in 'Shower & bath', so it needs escaping wherever it is put
   * into markup.
   */
  description: string;
  /**
   * May equal the English title: 601 is 'Eau de parfum' in both languages, so equal texts do not
   * mean that a translation is missing.
   */
  gr_title: string;
  /**
   * Required here but optional on the category, so code that holds a sub-category can use the text
   * without a fallback.
   */
  how_to_en: string;
  /**
   * Says the same as `how_to_en`, and nothing ties the two together, so a changed instruction has
   * to be changed in both. Where the English has a semicolon, as in 303, the Greek has a raised
   * dot, because `;` is the question mark in Greek.
   */
  how_to_gr: string;
}

/**
 * One type covers two forms. A category with sub-categories leaves its own `how_to_*` out and each
 * child carries the text; a category without any has an empty `children` and carries both texts
 * itself. The compiler does not enforce this: an entry with no children and no use text would
 * still type-check, and its products would then have no text to show.
 */
export interface CategoryFixture {
  /**
   * Also the prefix of the children's ids, so the parent can be worked out from a child:
   * Math.floor(403 / 100) = 4, Sun care. That holds while the running numbers stay between 1 and
   * 99. Renumbering a category therefore means renumbering its children as well.
   */
  id: number;
  description: string;
  gr_title: string;
  /** Colour of the category picture. */
  colour: string;
  /**
   * Required even when there is nothing to list: the empty array lets a caller loop over it
   * without a check, and a length of 0 tells that the use text is to be read from the category.
   * The entries stand in ascending order of id.
   */
  children: SubCategoryFixture[];
  /** The use text of a category without sub-categories. */
  how_to_en?: string;
  /**
   * Goes with `how_to_en`: category 7 sets both and the others set neither, though the type would
   * accept just one. With strict null checks a reader gets `string | undefined` and has to deal
   * with the missing case.
   */
  how_to_gr?: string;
}

/**
 * `readonly` guards just the outer array: entries cannot be added or replaced through this name,
 * but their fields and their `children` arrays remain writable. The tree is one module-level value
 * that all importers share, so a change made to an entry in one place shows up everywhere; copy an
 * entry before altering it.
 */
export const CATEGORIES: readonly CategoryFixture[] = [
  {
    id: 1,
    description: 'Skincare',
    gr_title: 'Περιποίηση προσώπου',
    colour: '#7A9A6B',
    children: [
      {
        id: 101,
        description: 'Cleansers',
        gr_title: 'Καθαριστικά',
        how_to_en: 'Massage onto damp skin morning and evening, then rinse with lukewarm water.',
        how_to_gr: 'Κάντε μασάζ σε νωπό δέρμα πρωί και βράδυ και ξεβγάλτε με χλιαρό νερό.',
      },
      {
        id: 102,
        description: 'Serums',
        gr_title: 'Ορροί',
        how_to_en: 'Apply three to four drops to clean skin before your cream.',
        how_to_gr: 'Εφαρμόστε τρεις με τέσσερις σταγόνες σε καθαρό δέρμα πριν από την κρέμα σας.',
      },
      {
        id: 103,
        description: 'Face creams',
        gr_title: 'Κρέμες προσώπου',
        how_to_en: 'Smooth over face and neck with upward movements until fully absorbed.',
        how_to_gr: 'Απλώστε σε πρόσωπο και λαιμό με ανοδικές κινήσεις μέχρι την πλήρη απορρόφηση.',
      },
      {
        id: 104,
        description: 'Eye care',
        gr_title: 'Φροντίδα ματιών',
        how_to_en: 'Pat gently around the eye contour with your ring finger.',
        how_to_gr: 'Ταμποναρίστε απαλά γύρω από το περίγραμμα των ματιών με τον παράμεσο.',
      },
      {
        id: 105,
        description: 'Masks',
        gr_title: 'Μάσκες',
        how_to_en: 'Spread a generous layer on clean skin, leave on for ten minutes and rinse.',
        how_to_gr: 'Απλώστε μια γενναιόδωρη στρώση σε καθαρό δέρμα, αφήστε δέκα λεπτά και ξεβγάλτε.',
      },
    ],
  },
  {
    id: 2,
    description: 'Body care',
    gr_title: 'Περιποίηση σώματος',
    colour: '#C9A27E',
    children: [
      {
        id: 201,
        description: 'Body lotions',
        gr_title: 'Γαλακτώματα σώματος',
        how_to_en: 'Apply all over the body after the shower, paying attention to dry areas.',
        how_to_gr: 'Εφαρμόστε σε όλο το σώμα μετά το ντους, επιμένοντας στις ξηρές περιοχές.',
      },
      {
        id: 202,
        description: 'Shower & bath',
        gr_title: 'Αφρόλουτρα',
        how_to_en: 'Work into a lather on wet skin and rinse thoroughly.',
        how_to_gr: 'Δημιουργήστε αφρό σε βρεγμένο δέρμα και ξεβγάλτε καλά.',
      },
      {
        id: 203,
        description: 'Hand & foot',
        gr_title: 'Χέρια & πόδια',
        how_to_en: 'Massage into hands or feet as often as needed.',
        how_to_gr: 'Κάντε μασάζ σε χέρια ή πόδια όσο συχνά χρειάζεται.',
      },
      {
        id: 204,
        description: 'Body oils',
        gr_title: 'Λάδια σώματος',
        how_to_en: 'Warm a few drops between your palms and massage onto damp skin.',
        how_to_gr: 'Ζεστάνετε λίγες σταγόνες στις παλάμες και κάντε μασάζ σε νωπό δέρμα.',
      },
    ],
  },
  {
    id: 3,
    description: 'Hair',
    gr_title: 'Μαλλιά',
    colour: '#8C6D5A',
    children: [
      {
        id: 301,
        description: 'Shampoos',
        gr_title: 'Σαμπουάν',
        how_to_en: 'Massage into wet hair and scalp, rinse and repeat if needed.',
        how_to_gr: 'Κάντε μασάζ σε βρεγμένα μαλλιά και τριχωτό, ξεβγάλτε και επαναλάβετε αν χρειάζεται.',
      },
      {
        id: 302,
        description: 'Conditioners',
        gr_title: 'Μαλακτικές',
        how_to_en: 'Apply to lengths and ends after shampoo, leave for two minutes and rinse.',
        how_to_gr: 'Εφαρμόστε σε μήκη και άκρες μετά το σαμπουάν, αφήστε δύο λεπτά και ξεβγάλτε.',
      },
      {
        id: 303,
        description: 'Hair treatments',
        gr_title: 'Θεραπείες μαλλιών',
        how_to_en: 'Apply to towel-dried hair; do not rinse.',
        how_to_gr: 'Εφαρμόστε σε μαλλιά στεγνωμένα με πετσέτα· δεν ξεβγάζεται.',
      },
    ],
  },
  {
    id: 4,
    description: 'Sun care',
    gr_title: 'Αντηλιακή προστασία',
    colour: '#E3A848',
    children: [
      {
        id: 401,
        description: 'Face sun care',
        gr_title: 'Αντηλιακά προσώπου',
        how_to_en: 'Apply generously before sun exposure and renew every two hours.',
        how_to_gr: 'Εφαρμόστε γενναιόδωρα πριν από την έκθεση στον ήλιο και ανανεώνετε κάθε δύο ώρες.',
      },
      {
        id: 402,
        description: 'Body sun care',
        gr_title: 'Αντηλιακά σώματος',
        how_to_en: 'Apply evenly before sun exposure, renew after swimming.',
        how_to_gr: 'Εφαρμόστε ομοιόμορφα πριν από την έκθεση στον ήλιο, ανανεώστε μετά το κολύμπι.',
      },
      {
        id: 403,
        description: 'After sun',
        gr_title: 'Μετά τον ήλιο',
        how_to_en: 'Smooth over skin after sun exposure to cool and soothe.',
        how_to_gr: 'Απλώστε στο δέρμα μετά την έκθεση στον ήλιο για δροσιά και ανακούφιση.',
      },
    ],
  },
  {
    id: 5,
    description: 'Make-up',
    gr_title: 'Μακιγιάζ',
    colour: '#B5646E',
    children: [
      {
        id: 501,
        description: 'Face make-up',
        gr_title: 'Μακιγιάζ προσώπου',
        how_to_en: 'Blend from the centre of the face outwards with fingertips or a brush.',
        how_to_gr: 'Απλώστε από το κέντρο του προσώπου προς τα έξω με τα δάχτυλα ή πινέλο.',
      },
      {
        id: 502,
        description: 'Lips',
        gr_title: 'Χείλη',
        how_to_en: 'Apply directly to the lips, starting from the centre.',
        how_to_gr: 'Εφαρμόστε απευθείας στα χείλη, ξεκινώντας από το κέντρο.',
      },
      {
        id: 503,
        description: 'Eyes',
        gr_title: 'Μάτια',
        how_to_en: 'Apply from the root of the lashes or along the lash line.',
        how_to_gr: 'Εφαρμόστε από τη ρίζα των βλεφαρίδων ή κατά μήκος της γραμμής τους.',
      },
    ],
  },
  {
    id: 6,
    description: 'Fragrance',
    gr_title: 'Αρώματα',
    colour: '#7E6BA8',
    children: [
      {
        id: 601,
        description: 'Eau de parfum',
        gr_title: 'Eau de parfum',
        how_to_en: 'Spray on pulse points: wrists, neck and behind the ears.',
        how_to_gr: 'Ψεκάστε στα σημεία σφυγμού: καρπούς, λαιμό και πίσω από τα αυτιά.',
      },
      {
        id: 602,
        description: 'Body mists',
        gr_title: 'Αρωματικά σπρέι σώματος',
        how_to_en: 'Mist over body and hair whenever you want a fresh lift.',
        how_to_gr: 'Ψεκάστε σε σώμα και μαλλιά όποτε θέλετε μια αίσθηση φρεσκάδας.',
      },
    ],
  },
  {
    id: 7,
    description: 'Baby & kids',
    gr_title: 'Βρέφη & παιδιά',
    colour: '#6FA3B8',
    how_to_en: 'Apply a small amount to clean skin; an adult should always apply it.',
    how_to_gr: 'Εφαρμόστε μικρή ποσότητα σε καθαρό δέρμα· πάντα από ενήλικα.',
    children: [],
  },
];
