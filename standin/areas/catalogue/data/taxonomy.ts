/** The ingredients and needs by which the filter narrows the catalogue, and the two promotions. */

export interface TaxonomyFixture {
  /**
   * Unique only within its own list: 1 is Olive oil among the ingredients and Hydration among the
   * needs, so an id has to travel together with the kind of thing it names.
   */
  id: number;
  /**
   * The English title is called `en_title` here but `description` in the category tree, so code
   * that handles both cannot read them through one field.
   */
  en_title: string;
  gr_title: string;
}

/**
 * Ids start at 1 while array positions start at 0, so Olive oil, id 1, is at index 0; look entries
 * up by id, not by index. Titles can contain one another: a text search for 'Thyme' finds both 7
 * and 25.
 */
export const INGREDIENTS: readonly TaxonomyFixture[] = [
  { id: 1, en_title: 'Olive oil', gr_title: 'Ελαιόλαδο' },
  { id: 2, en_title: 'Chios mastic', gr_title: 'Μαστίχα Χίου' },
  { id: 3, en_title: 'Aloe vera', gr_title: 'Αλόη βέρα' },
  { id: 4, en_title: 'Hyaluronic acid', gr_title: 'Υαλουρονικό οξύ' },
  { id: 5, en_title: 'Vitamin C', gr_title: 'Βιταμίνη C' },
  { id: 6, en_title: 'Shea butter', gr_title: 'Βούτυρο καριτέ' },
  { id: 7, en_title: 'Thyme honey', gr_title: 'Θυμαρίσιο μέλι' },
  { id: 8, en_title: 'Cretan dittany', gr_title: 'Κρητικό δίκταμο' },
  { id: 9, en_title: 'Chamomile', gr_title: 'Χαμομήλι' },
  { id: 10, en_title: 'Lavender', gr_title: 'Λεβάντα' },
  { id: 11, en_title: 'Sea salt', gr_title: 'Θαλασσινό αλάτι' },
  { id: 12, en_title: 'Almond oil', gr_title: 'Αμυγδαλέλαιο' },
  { id: 13, en_title: 'Niacinamide', gr_title: 'Νιασιναμίδη' },
  { id: 14, en_title: 'Zinc oxide', gr_title: 'Οξείδιο του ψευδαργύρου' },
  { id: 15, en_title: 'Rosemary', gr_title: 'Δεντρολίβανο' },
  { id: 16, en_title: 'Fig', gr_title: 'Σύκο' },
  { id: 17, en_title: 'Pomegranate', gr_title: 'Ρόδι' },
  { id: 18, en_title: 'Sage', gr_title: 'Φασκόμηλο' },
  { id: 19, en_title: 'Calendula', gr_title: 'Καλέντουλα' },
  { id: 20, en_title: 'Orange blossom', gr_title: 'Άνθος πορτοκαλιάς' },
  { id: 21, en_title: 'Green tea', gr_title: 'Πράσινο τσάι' },
  { id: 22, en_title: 'Beeswax', gr_title: 'Κερί μέλισσας' },
  { id: 23, en_title: 'Jasmine', gr_title: 'Γιασεμί' },
  { id: 24, en_title: 'Grape seed', gr_title: 'Σπόρος σταφυλιού' },
  { id: 25, en_title: 'Thyme', gr_title: 'Θυμάρι' },
];

/**
 * Numbered from 1 again, separately from the ingredients. Titles are no keys across the lists:
 * need 6 has the same Greek title as category 4.
 */
export const NEEDS: readonly TaxonomyFixture[] = [
  { id: 1, en_title: 'Hydration', gr_title: 'Ενυδάτωση' },
  { id: 2, en_title: 'Anti-ageing', gr_title: 'Αντιγήρανση' },
  { id: 3, en_title: 'Radiance', gr_title: 'Λάμψη' },
  { id: 4, en_title: 'Sensitive skin', gr_title: 'Ευαίσθητη επιδερμίδα' },
  { id: 5, en_title: 'Oily skin & blemishes', gr_title: 'Λιπαρή επιδερμίδα & ατέλειες' },
  { id: 6, en_title: 'Sun protection', gr_title: 'Αντηλιακή προστασία' },
  { id: 7, en_title: 'Nourishment', gr_title: 'Θρέψη' },
  { id: 8, en_title: 'Stronger hair', gr_title: 'Ενδυνάμωση μαλλιών' },
  { id: 9, en_title: 'Soothing', gr_title: 'Καταπράυνση' },
  { id: 10, en_title: 'Daily cleansing', gr_title: 'Καθημερινός καθαρισμός' },
  { id: 11, en_title: 'Scent', gr_title: 'Άρωμα' },
];

/**
 * The promotions the filter offers: 1 the products on offer (their `initial_price` is above the
 * price), 2 the gift sets. The app lists them under fixed names of its own.
 */
export const PROMOTION_OFFER = 1;
export const PROMOTION_SET = 2;
/**
 * Evaluates to [1, 2]. A further promotion needs its own constant and a place in this list. The
 * element type is plain `number`, so `includes` can be asked about any number and gives false for
 * 3.
 */
export const PROMOTION_IDS: readonly number[] = [PROMOTION_OFFER, PROMOTION_SET];
