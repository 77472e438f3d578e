/**
 * The stand-in's partner stores: pick-up pharmacies across Greece and two stores of the maker.
 * Names, addresses and numbers are invented; the coordinates lie in the named towns.
 * `is_active` false marks a partner that has left: it is no longer found or listed.
 */

export interface PoiSettingsRecord {
  /**
   * True in the settings of byPharmacy and PICK_UP_ONLY, and the opposite of the next flag in all
   * three settings shapes below.
   */
  processingbypharmacy: boolean;
  /**
   * True only in BY_ALDRIA. It has to change together with the flag above, since nothing here
   * derives one from the other.
   */
  processingbyaldria: boolean;
  /**
   * A pharmacy can process an order without shipping it: PICK_UP_ONLY sets `processingbypharmacy`
   * but leaves this false. The spelling is part of the GetPoiSettings reply, which copies the keys
   * as they stand, so renaming the field changes the reply.
   */
  delivereybypharmacy: boolean;
  /**
   * When this and the flag above are both false nobody ships, which is the case in PICK_UP_ONLY.
   */
  delivereybyaldria: boolean;
  /**
   * Has to agree with the two delivery flags: true where one of them is true, false in
   * PICK_UP_ONLY, where both are false.
   */
  delivery_at_home: boolean;
  /**
   * True in all three settings shapes, so a partner that ships to the home remains a pick-up point
   * as well.
   */
  pick_up_from_pharmacy: boolean;
  /** Euros. */
  shippingcharges: number;
  /**
   * Belongs to `shippingcharges`: partner 1 has 3.5 and 40, a charge of 3.5 euros with 40 as the
   * limit above which it falls away. Where the charge is 0 below, this is 0 too.
   */
  free_shipping_over: number;
  /**
   * 0 in all the records below; GetPoiSettings still returns it with the rest.
   */
  flatcharges: number;
}

/**
 * Pharmacies and the maker's own stores share this shape. The operations search it and hand it to
 * pharmacyRecord, which makes the record of a reply.
 */
export interface PoiRecord {
  /**
   * Unique in the list and never 0, because a customer's `default_pharmacy_id` holds this number
   * and Updatepoi reads 0 as "no pick-up pharmacy".
   */
  id: number;
  /** The pharmacy's name as the pickers show it. */
  description: string;
  /** The partner store's name as the partner-store list shows it; empty falls back to `description`. */
  name: string;
  /** Street and number. */
  location: string;
  /**
   * Five digits without a space. A search by post code strips spaces from its criterion and
   * compares prefixes, so a stored '262 21' would not be found by '26221'.
   */
  postcode: string;
  /**
   * Part of the searched text: 'Χανιά' finds partner 10 through this field, since its description
   * holds another form of the word.
   */
  city: string;
  /**
   * Searched as well: the word 'Κρήτη' finds partners 9 and 10, which have it in no other field.
   */
  region: string;
  /**
   * Ten digits without a country prefix, the form that the search test checks for partner 8. Not
   * part of the searched text.
   */
  contacts: string;
  /**
   * Also ten digits in these records and, like `contacts`, left out of the searched text, so
   * partners can't be looked up by phone number.
   */
  person_phone: string;
  /**
   * Empty in all the records below, so whoever shows the list must cope with a partner that has no
   * image.
   */
  image: string;
  /** Decimal degrees as text. */
  latitude: string;
  /**
   * A search around a position turns both texts into numbers. Text that is no number gives NaN,
   * which fails the distance check, so the partner would vanish from those searches while searches
   * by name still found it.
   */
  longitude: string;
  /**
   * A partner that leaves keeps its record and its id; only this flag changes. Partner 23 is the
   * example: the tests expect 404 when its settings are read or when it is chosen as pick-up
   * pharmacy.
   */
  is_active: boolean;
  /**
   * Partners in this list may share one settings object: those with BY_ALDRIA or PICK_UP_ONLY
   * point to the same constant, so a change made through one record would show in the others.
   */
  settings: PoiSettingsRecord;
}

/** The pharmacy processes and ships; its own delivery charge applies. */
function byPharmacy(shippingcharges: number, free_shipping_over: number): PoiSettingsRecord {
  // A new object per call lets these partners differ: byPharmacy(3.5, 40) gives a charge of 3.5
  // and a limit of 40. Both parameters are plain numbers, so the compiler doesn't notice swapped
  // arguments.
  return {
    processingbypharmacy: true,
    processingbyaldria: false,
    delivereybypharmacy: true,
    delivereybyaldria: false,
    delivery_at_home: true,
    pick_up_from_pharmacy: true,
    shippingcharges,
    free_shipping_over,
    flatcharges: 0,
  };
}

/** The maker processes and ships by courier; the pharmacy is the pick-up point. */
const BY_ALDRIA: PoiSettingsRecord = {
  processingbypharmacy: false,
  processingbyaldria: true,
  delivereybypharmacy: false,
  delivereybyaldria: true,
  delivery_at_home: true,
  pick_up_from_pharmacy: true,
  shippingcharges: 0,
  free_shipping_over: 0,
  flatcharges: 0,
};

/** Pick-up only: no home delivery from this pharmacy. */
const PICK_UP_ONLY: PoiSettingsRecord = {
  processingbypharmacy: true,
  processingbyaldria: false,
  delivereybypharmacy: false,
  delivereybyaldria: false,
  delivery_at_home: false,
  pick_up_from_pharmacy: true,
  shippingcharges: 0,
  free_shipping_over: 0,
  flatcharges: 0,
};

/**
 * The tests rely on these records: 22 of the 23 are active, and certain words, post codes and
 * positions must find certain ids. Adding, removing or moving a partner may mean adjusting those
 * expectations. `readonly` protects the array, not the fields of its records.
 */
export const POIS: readonly PoiRecord[] = [
  { id: 1, description: 'Φαρμακείο Αθηνάς Μελετίου', name: 'Meletiou Athens Pharmacy', location: 'Ερμού 112', postcode: '10554', city: 'Αθήνα', region: 'Αττική', contacts: '2103214560', person_phone: '6944102233', image: '', latitude: '37.97662', longitude: '23.72341', is_active: true, settings: byPharmacy(3.5, 40) },
  { id: 2, description: 'Φαρμακείο Κολωνακίου Σταυρίδη', name: 'Stavridis Kolonaki Pharmacy', location: 'Σκουφά 38', postcode: '10673', city: 'Αθήνα', region: 'Αττική', contacts: '2103617742', person_phone: '6977301122', image: '', latitude: '37.97895', longitude: '23.74012', is_active: true, settings: BY_ALDRIA },
  { id: 3, description: 'Φαρμακείο Παγκρατίου Λιάπη', name: '', location: 'Υμηττού 74', postcode: '11633', city: 'Αθήνα', region: 'Αττική', contacts: '2107562210', person_phone: '6932145678', image: '', latitude: '37.96512', longitude: '23.75298', is_active: true, settings: byPharmacy(2.9, 35) },
  { id: 4, description: 'Φαρμακείο Χαλανδρίου Ρήγα', name: 'Riga Halandri Pharmacy', location: 'Λεωφ. Πεντέλης 95', postcode: '15234', city: 'Χαλάνδρι', region: 'Αττική', contacts: '2106812034', person_phone: '6945667788', image: '', latitude: '38.02417', longitude: '23.80163', is_active: true, settings: PICK_UP_ONLY },
  { id: 5, description: 'Φαρμακείο Πειραιά Μαυρογένη', name: 'Mavrogenis Piraeus Pharmacy', location: 'Ηρώων Πολυτεχνείου 58', postcode: '18535', city: 'Πειραιάς', region: 'Αττική', contacts: '2104127789', person_phone: '6973458899', image: '', latitude: '37.94321', longitude: '23.64702', is_active: true, settings: byPharmacy(4, 50) },
  { id: 6, description: 'Φαρμακείο Θεσσαλονίκης Καραμανλή', name: 'Karamanli Pharmacy Thessaloniki', location: 'Τσιμισκή 61', postcode: '54623', city: 'Θεσσαλονίκη', region: 'Κεντρική Μακεδονία', contacts: '2310235566', person_phone: '6948112244', image: '', latitude: '40.63223', longitude: '22.94278', is_active: true, settings: byPharmacy(3, 40) },
  { id: 7, description: 'Φαρμακείο Καλαμαριάς Ζαφειρίου', name: '', location: 'Μεταμορφώσεως 14', postcode: '55132', city: 'Καλαμαριά', region: 'Κεντρική Μακεδονία', contacts: '2310451239', person_phone: '6936554411', image: '', latitude: '40.58291', longitude: '22.95012', is_active: true, settings: BY_ALDRIA },
  { id: 8, description: 'Φαρμακείο Πάτρας Ανδρικοπούλου', name: 'Andrikopoulou Patras Pharmacy', location: 'Μαιζώνος 142', postcode: '26221', city: 'Πάτρα', region: 'Δυτική Ελλάδα', contacts: '2610273145', person_phone: '6947223366', image: '', latitude: '38.24615', longitude: '21.73487', is_active: true, settings: byPharmacy(3.5, 45) },
  { id: 9, description: 'Φαρμακείο Ηρακλείου Μαρκάκη', name: 'Markakis Heraklion Pharmacy', location: 'Λεωφ. Καλοκαιρινού 88', postcode: '71202', city: 'Ηράκλειο', region: 'Κρήτη', contacts: '2810244871', person_phone: '6974889922', image: '', latitude: '35.33812', longitude: '25.13208', is_active: true, settings: byPharmacy(5, 60) },
  { id: 10, description: 'Φαρμακείο Χανίων Δασκαλάκη', name: '', location: 'Χατζημιχάλη Γιάνναρη 27', postcode: '73135', city: 'Χανιά', region: 'Κρήτη', contacts: '2821093312', person_phone: '6942331177', image: '', latitude: '35.51308', longitude: '24.01796', is_active: true, settings: PICK_UP_ONLY },
  { id: 11, description: 'Φαρμακείο Λάρισας Τσιρογιάννη', name: 'Tsirogianni Larissa Pharmacy', location: 'Κύπρου 45', postcode: '41222', city: 'Λάρισα', region: 'Θεσσαλία', contacts: '2410531876', person_phone: '6978112200', image: '', latitude: '39.63772', longitude: '22.41924', is_active: true, settings: byPharmacy(3, 35) },
  { id: 12, description: 'Φαρμακείο Βόλου Αργυρίου', name: 'Argyriou Volos Pharmacy', location: 'Ιάσονος 96', postcode: '38221', city: 'Βόλος', region: 'Θεσσαλία', contacts: '2421027654', person_phone: '6931778844', image: '', latitude: '39.36047', longitude: '22.94611', is_active: true, settings: BY_ALDRIA },
  { id: 13, description: 'Φαρμακείο Ιωαννίνων Παπαδήμα', name: 'Papadimas Ioannina Pharmacy', location: 'Λεωφ. Δωδώνης 33', postcode: '45221', city: 'Ιωάννινα', region: 'Ήπειρος', contacts: '2651078321', person_phone: '6946558877', image: '', latitude: '39.66188', longitude: '20.85122', is_active: true, settings: byPharmacy(4, 50) },
  { id: 14, description: 'Φαρμακείο Καλαμάτας Δρακοπούλου', name: '', location: 'Αριστομένους 71', postcode: '24100', city: 'Καλαμάτα', region: 'Πελοπόννησος', contacts: '2721088214', person_phone: '6972114455', image: '', latitude: '37.03917', longitude: '22.11374', is_active: true, settings: byPharmacy(3.5, 40) },
  { id: 15, description: 'Φαρμακείο Ναυπλίου Κωστούρου', name: 'Kostourou Nafplio Pharmacy', location: 'Συγγρού 9', postcode: '21100', city: 'Ναύπλιο', region: 'Πελοπόννησος', contacts: '2752027419', person_phone: '6934221199', image: '', latitude: '37.56693', longitude: '22.80153', is_active: true, settings: PICK_UP_ONLY },
  { id: 16, description: 'Φαρμακείο Ρόδου Χατζηγεωργίου', name: 'Chatzigeorgiou Rhodes Pharmacy', location: 'Λεωφ. Ελευθερίας 21', postcode: '85100', city: 'Ρόδος', region: 'Νότιο Αιγαίο', contacts: '2241035628', person_phone: '6979336611', image: '', latitude: '36.44512', longitude: '28.22741', is_active: true, settings: byPharmacy(6, 70) },
  { id: 17, description: 'Φαρμακείο Κέρκυρας Βούλγαρη', name: '', location: 'Ευγενίου Βουλγάρεως 52', postcode: '49100', city: 'Κέρκυρα', region: 'Ιόνια Νησιά', contacts: '2661039845', person_phone: '6943885522', image: '', latitude: '39.62211', longitude: '19.91964', is_active: true, settings: byPharmacy(5, 60) },
  { id: 18, description: 'Φαρμακείο Καβάλας Σιδηροπούλου', name: 'Sidiropoulou Kavala Pharmacy', location: 'Ομονοίας 118', postcode: '65302', city: 'Καβάλα', region: 'Ανατολική Μακεδονία και Θράκη', contacts: '2510223740', person_phone: '6975442288', image: '', latitude: '40.93771', longitude: '24.41209', is_active: true, settings: BY_ALDRIA },
  { id: 19, description: 'Φαρμακείο Αλεξανδρούπολης Ντόκου', name: '', location: 'Λεωφ. Δημοκρατίας 305', postcode: '68131', city: 'Αλεξανδρούπολη', region: 'Ανατολική Μακεδονία και Θράκη', contacts: '2551026613', person_phone: '6938667700', image: '', latitude: '40.84755', longitude: '25.87442', is_active: true, settings: byPharmacy(4.5, 55) },
  { id: 20, description: 'Φαρμακείο Κοζάνης Τζήκα', name: 'Tzikas Kozani Pharmacy', location: 'Πλατεία Νίκης 6', postcode: '50100', city: 'Κοζάνη', region: 'Δυτική Μακεδονία', contacts: '2461035571', person_phone: '6947009911', image: '', latitude: '40.30102', longitude: '21.78894', is_active: true, settings: byPharmacy(4, 50) },
  { id: 21, description: 'Aldria Concept Store Αθήνας', name: 'Aldria Concept Store Athens', location: 'Βουκουρεστίου 17', postcode: '10671', city: 'Αθήνα', region: 'Αττική', contacts: '2103600917', person_phone: '6940010021', image: '', latitude: '37.97738', longitude: '23.73611', is_active: true, settings: BY_ALDRIA },
  { id: 22, description: 'Aldria Concept Store Θεσσαλονίκης', name: 'Aldria Concept Store Thessaloniki', location: 'Προξένου Κορομηλά 40', postcode: '54622', city: 'Θεσσαλονίκη', region: 'Κεντρική Μακεδονία', contacts: '2310283390', person_phone: '6940010022', image: '', latitude: '40.62995', longitude: '22.94671', is_active: true, settings: BY_ALDRIA },
  { id: 23, description: 'Φαρμακείο Λαμίας Γκούμα', name: '', location: 'Υψηλάντου 12', postcode: '35100', city: 'Λαμία', region: 'Στερεά Ελλάδα', contacts: '2231022418', person_phone: '6932007788', image: '', latitude: '38.89962', longitude: '22.43416', is_active: false, settings: byPharmacy(4, 50) },
];
