/**
 * Gift collections: the products a customer may pick as a gift. `product_id` and the names
 * are those of the catalogue data (the welcome gifts are its travel-size minis, which are not
 * sold); `reward_title` is the title of the gift the collection belongs to.
 */

export interface CollectionProductRecord {
  /**
   * Besides naming the product, this id is what productImageUrl turns into the picture address,
   * both for a gift and for each row of GetCollectionDetails.
   */
  product_id: number;
  itemname: string;
  gr_itemname: string;
  itemfullname: string;
  taxonomy_ingredients_name: string;
  taxonomy_ingredients_name_gr: string;
  /**
   * Sent to the app unchanged and not used to decide whether a gift is unlocked: the hand cream
   * has 5 here, while its gift 12 asks for 100 points through levelredeemablepoints.
   */
  reward_value: number;
}

/**
 * A gift refers to its collection by number: giftRecord matches GiftRecord.collection_id against
 * id, not against a title.
 */
export interface CollectionRecord {
  /**
   * Starts at 1, because a gift with collection_id 0 has no collection. GetCollectionDetails also
   * numbers its rows as id * 100 + index + 1, so there is room for 100 products: the 101st of
   * collection 1 would get 201, the number of the first row of collection 2.
   */
  id: number;
  Collection_name: string;
  /**
   * Repeats the gift's title by hand; renaming a gift in the levels needs the same change here, or
   * the app is sent two different titles.
   */
  reward_title: string;
  /**
   * The order matters, because the first product supplies the picture of the gift. With an empty
   * list the gift would go out with an empty cdnurl.
   */
  products: CollectionProductRecord[];
}

/**
 * Starting data that createCircleState copies deeply, so changes to a running state do not reach
 * this array. Gift 21, for example, has collection_id 3, shows the picture of product 5, and its
 * two choices go out as rows 301 and 302.
 */
export const COLLECTIONS: readonly CollectionRecord[] = [
  {
    id: 1,
    Collection_name: 'Welcome gifts',
    reward_title: 'Welcome Gift',
    products: [
      { product_id: 901, itemname: 'Mini Honey Lip Balm', gr_itemname: 'Mini balm χειλιών με μέλι', itemfullname: 'Thyme Honey Lip Balm, travel size 2 g', taxonomy_ingredients_name: 'Thyme honey, Beeswax', taxonomy_ingredients_name_gr: 'Θυμαρίσιο μέλι, Κερί μέλισσας', reward_value: 0 },
      { product_id: 902, itemname: 'Mini Dittany Serum', gr_itemname: 'Mini ορός με δίκταμο', itemfullname: 'Cretan Dittany Renewal Serum, travel size 10 ml', taxonomy_ingredients_name: 'Cretan dittany, Hyaluronic acid', taxonomy_ingredients_name_gr: 'Κρητικό δίκταμο, Υαλουρονικό οξύ', reward_value: 0 },
      { product_id: 903, itemname: 'Olive Travel Pouch', gr_itemname: 'Νεσεσέρ ταξιδιού Olive', itemfullname: 'Olive Travel Pouch with three minis', taxonomy_ingredients_name: 'Olive oil, Shea butter', taxonomy_ingredients_name_gr: 'Ελαιόλαδο, Βούτυρο καριτέ', reward_value: 0 },
    ],
  },
  {
    id: 2,
    Collection_name: 'Olive Hand Cream',
    reward_title: 'Olive Hand Cream',
    products: [
      { product_id: 25, itemname: 'Olive Hand Cream', gr_itemname: 'Κρέμα χεριών ελιάς', itemfullname: 'Olive Repairing Hand Cream 75 ml', taxonomy_ingredients_name: 'Olive oil, Shea butter', taxonomy_ingredients_name_gr: 'Ελαιόλαδο, Βούτυρο καριτέ', reward_value: 5 },
    ],
  },
  {
    id: 3,
    Collection_name: 'A serum of your choice',
    reward_title: 'Serum of your choice',
    products: [
      { product_id: 5, itemname: 'Dittany Renewal Serum', gr_itemname: 'Ορός ανανέωσης με δίκταμο', itemfullname: 'Cretan Dittany Overnight Renewal Serum 30 ml', taxonomy_ingredients_name: 'Cretan dittany, Hyaluronic acid', taxonomy_ingredients_name_gr: 'Κρητικό δίκταμο, Υαλουρονικό οξύ', reward_value: 10 },
      { product_id: 7, itemname: 'Hyaluronic Aloe Serum', gr_itemname: 'Ορός υαλουρονικού με αλόη', itemfullname: 'Hyaluronic & Aloe Deep Hydration Serum 30 ml', taxonomy_ingredients_name: 'Hyaluronic acid, Aloe vera', taxonomy_ingredients_name_gr: 'Υαλουρονικό οξύ, Αλόη βέρα', reward_value: 10 },
    ],
  },
  {
    id: 4,
    Collection_name: 'Mastic Body Duo',
    reward_title: 'Mastic Body Duo',
    products: [
      { product_id: 21, itemname: 'Mastic Body Duo', gr_itemname: 'Σετ σώματος μαστίχας', itemfullname: 'Mastic Body Duo: Shower Gel and Body Lotion', taxonomy_ingredients_name: 'Chios mastic, Aloe vera', taxonomy_ingredients_name_gr: 'Μαστίχα Χίου, Αλόη βέρα', reward_value: 15 },
    ],
  },
  {
    id: 5,
    Collection_name: 'A gift set of your choice',
    reward_title: 'Gift set of your choice',
    products: [
      { product_id: 13, itemname: 'Olive Ritual Gift Set', gr_itemname: 'Σετ δώρου Olive Ritual', itemfullname: 'Olive Ritual Gift Set: Cleansing Milk, Rich Cream, Eye Balm', taxonomy_ingredients_name: 'Olive oil, Shea butter, Chamomile', taxonomy_ingredients_name_gr: 'Ελαιόλαδο, Βούτυρο καριτέ, Χαμομήλι', reward_value: 30 },
      { product_id: 55, itemname: 'Fragrance Discovery Set', gr_itemname: 'Σετ γνωριμίας αρωμάτων', itemfullname: 'Fragrance Discovery Set: three eaux de parfum 3 × 10 ml', taxonomy_ingredients_name: 'Orange blossom, Jasmine, Fig', taxonomy_ingredients_name_gr: 'Άνθος πορτοκαλιάς, Γιασεμί, Σύκο', reward_value: 30 },
    ],
  },
];
