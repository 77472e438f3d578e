/*
 * Holds the content of the soil lab page in English and in Greek as plain data. The parts that
 * must be the same in both languages, namely the table, the heading over the card and the
 * pictures, are constants used by both pages, so an edit to one of them changes both. Texts, alt
 * texts and name lines are written separately per page and have to be kept in step by hand. The
 * order of `blocks` is the order of the page, and labPages.test.ts pins it together with the
 * number of emphasised phrases.
 */
import { ENGLISH_FAVOURITES, GREEK_FAVOURITES, LAB_BADGES, lit, type CooperationRow, type LabPage } from '../labModel';

// The soil lab: where our plants come from, and the farmers who grow them with us.

const COOPERATIONS: readonly CooperationRow[] = [
  { firstTxt: 'CRETE', secondTxt: 'Dittany / Origanum dictamnus', en_description: 'Manolis Stavrakakis' },
  { firstTxt: 'MACEDONIA / KOZANI', secondTxt: 'Saffron / Crocus sativus', en_description: "Kozani Saffron Producers' Cooperative" },
  { firstTxt: 'CHIOS', secondTxt: 'Mastic / Pistacia lentiscus', en_description: 'Union of Chios Island Cooperatives' },
  { firstTxt: 'PELOPONNESE / MESSINIA', secondTxt: 'Olive / Olea europaea', en_description: 'Giorgos & Eleni Panagopoulos' },
  { firstTxt: 'THESSALY', secondTxt: 'Chamomile / Matricaria chamomilla', en_description: 'Vasilis Tsiakmakis' },
  { firstTxt: 'EPIRUS', secondTxt: 'Mountain tea / Sideritis scardica', en_description: 'Kostas Ziogas & the Regional Forestry Directorate of Epirus' },
  { firstTxt: 'CRETE / CHANIA', secondTxt: 'Sea fennel / Crithmum maritimum', en_description: 'Botanic Garden of Crete' },
  { firstTxt: 'THRACE', secondTxt: 'Lavender / Lavandula angustifolia', en_description: 'Ilias Karapanagiotis' },
  { firstTxt: 'CENTRAL MACEDONIA', secondTxt: 'Calendula / Calendula officinalis', en_description: "Organic Farmers' Cooperative of Central Macedonia" },
  { firstTxt: 'ATTICA', secondTxt: 'Sage / Salvia fruticosa', en_description: 'Anna Mitsou' },
  { firstTxt: 'EVIA', secondTxt: 'Thyme / Thymus vulgaris', en_description: 'Nikos & Maria Papadakis' },
  { firstTxt: 'CYCLADES / NAXOS', secondTxt: 'Pancratium maritimum', en_description: 'Stelios Margaritis' },
  { firstTxt: 'MOUNT OLYMPUS', secondTxt: 'Helichrysum italicum', en_description: 'Thanasis Bouras & the Regional Forestry Directorate of Pieria' },
  { firstTxt: 'LESVOS / PLOMARI', secondTxt: 'Rosemary / Salvia rosmarinus', en_description: 'Dimitra Kalogirou' },
  { firstTxt: 'ARCADIA', secondTxt: '', en_description: 'Panagiotis Rigas' },
  { firstTxt: 'IONIAN ISLANDS', secondTxt: 'Myrtle / Myrtus communis', en_description: 'Local Farmers' },
  { firstTxt: 'RHODES', secondTxt: 'Aloe / Aloe barbadensis', en_description: 'Local Farmers' },
  { firstTxt: 'SANTORINI', secondTxt: 'Vitis vinifera', en_description: 'Local Farmers' },
];

/**
 * `as const` keeps `kind` as the literal 'CooperationsTable'. Without it the type would widen to
 * string and the object would no longer fit the LabBlock union. The rows are in English on both
 * pages, and the tests expect 18 of them, with an empty plant name in the 15th only.
 */
const TABLE = { kind: 'CooperationsTable', heading: 'The Cooperations', rows: COOPERATIONS, above: 20 } as const;
/**
 * Written as a literal rather than a text key, so the Greek page shows this heading in English as
 * well.
 */
const HEADING = { kind: 'LabHeading', text: lit('The Head Scientist of our Soil Lab'), above: 40 } as const;
/**
 * The literal type matters here too: `file` accepts the names in labPictures, not any string, so a
 * mistyped name fails to compile.
 */
const MAIN = { file: 'lab1_main' } as const;
const PORTRAIT = { file: 'lab1_person1_portrait' } as const;
/**
 * A person card takes exactly two favourites. `as const` makes this a tuple of two; a plain array
 * literal would be typed as an array of unknown length and be rejected.
 */
const FAVOURITES = [{ file: 'lab1_person1_photo1' }, { file: 'lab1_person1_photo2' }] as const;

/**
 * The single paragraph carries ten spans, the number the tests expect, so adding or removing an
 * emphasised phrase means changing FORMS as well. The line break in `nameRole` puts name and role
 * on separate lines, while `person` holds the name alone because it serves the portrait's text
 * alternative.
 */
export const firstLabPage: LabPage = {
  lab: 1,
  language: 'en',
  route: 'FirstLabPage',
  badge: LAB_BADGES[1],
  favouritesLabel: ENGLISH_FAVOURITES,
  blocks: [
    { kind: 'LabImage', variant: 'main', picture: MAIN, alt: 'A seedling growing out of layers of rich soil in the sun', above: 30 },
    {
      kind: 'LabHtmlParagraph',
      above: 30,
      text:
        '“Behind our soil lab stands the Greek idea of <span>ethos</span>: the way we treat the land and the people who work it. ' +
        'Our focus is <span>ethical sourcing</span> and long-lasting <span>cooperations</span>. ' +
        'We work with <span>over 30 local micro-farmers</span> and <span>5 agricultural unions</span> across Greece, ' +
        'and we give them <span>financial, scientific and technical support</span>, together with something just as valuable: <span>personal contact</span>, season after season. ' +
        'With them we have built a <span>research system of cultivation methods</span> with two aims: <span>organic farming</span> ' +
        'and the <span>conservation of biodiversity</span>, including endangered species of the Greek flora.”',
    },
    { kind: 'LabSeparator', above: 30 },
    TABLE,
    { kind: 'LabSeparator', above: 30 },
    HEADING,
    {
      kind: 'LabPersonCard',
      nameRole: lit('Dimitris Karalis\nAgriculturist'),
      person: 'Dimitris Karalis',
      portrait: PORTRAIT,
      text: {
        pieces: [
          lit(
            'I grew up among olive trees in Messinia, and I still feel most at home with my hands in the soil. I love long walks on the mountains, ' +
              'learning the names of wild herbs and listening to the farmers, who know their land better than any book. ' +
              'When I am not in the fields I cook with what the season gives. My favourite products are our olive body oil and the saffron face cream.',
          ),
        ],
      },
      favourites: FAVOURITES,
    },
  ],
};

/**
 * Same sequence of blocks as the English page, with two differences in the texts. The paragraph
 * ends with a signature, set off by three breaks, whose span is the seventh after six emphasised
 * phrases; the English paragraph has no signature. The name line is a single line with a comma,
 * where the English one has a line break, and the tests check both forms.
 */
export const grFirstLabPage: LabPage = {
  lab: 1,
  language: 'el',
  route: 'GRFirstLabPage',
  badge: LAB_BADGES[1],
  favouritesLabel: GREEK_FAVOURITES,
  blocks: [
    { kind: 'LabImage', variant: 'main', picture: MAIN, alt: 'Ένα νεαρό φυτό φυτρώνει μέσα από στρώσεις εύφορου χώματος στον ήλιο', above: 30 },
    {
      kind: 'LabHtmlParagraph',
      above: 30,
      text:
        '«Πίσω από το εργαστήριο εδάφους βρίσκεται η ελληνική έννοια του <span>ήθους</span>: ο τρόπος που φερόμαστε στη γη και στους ανθρώπους που την καλλιεργούν. ' +
        'Εστιάζουμε στην <span>ηθική προμήθεια</span> των πρώτων υλών και σε <span>μακροχρόνιες συνεργασίες</span>.<br>' +
        'Συνεργαζόμαστε με <span>περισσότερους από 30 μικροκαλλιεργητές</span> και 5 αγροτικούς συνεταιρισμούς σε όλη την Ελλάδα, ' +
        'τους στηρίζουμε οικονομικά, επιστημονικά και τεχνικά και αναπτύσσουμε μαζί τους μεθόδους καλλιέργειας με δύο στόχους: ' +
        'τη <span>βιολογική γεωργία</span> και τη <span>διατήρηση της βιοποικιλότητας</span>, μαζί και των απειλούμενων ειδών.»' +
        '<br><br><br><span>Δημήτρης Καραλής</span><br>Γεωπόνος',
    },
    { kind: 'LabSeparator', above: 30 },
    TABLE,
    { kind: 'LabSeparator', above: 30 },
    HEADING,
    {
      kind: 'LabPersonCard',
      nameRole: lit('Δημήτρης Καραλής, Γεωπόνος'),
      person: 'Δημήτρης Καραλής',
      portrait: PORTRAIT,
      text: {
        pieces: [
          lit(
            'Μεγάλωσα ανάμεσα σε ελαιόδεντρα στη Μεσσηνία και νιώθω ακόμη πιο οικεία με τα χέρια μου στο χώμα. Αγαπώ τους μεγάλους περιπάτους στα βουνά, ' +
              'να μαθαίνω τα ονόματα των άγριων βοτάνων και να ακούω τους αγρότες, που ξέρουν τη γη τους καλύτερα από κάθε βιβλίο. ' +
              'Όταν δεν είμαι στα χωράφια, μαγειρεύω ό,τι μου δίνει η εποχή. Τα αγαπημένα μου προϊόντα είναι το λάδι σώματος με ελιά και η κρέμα προσώπου με κρόκο.',
          ),
        ],
      },
      favourites: FAVOURITES,
    },
  ],
};
