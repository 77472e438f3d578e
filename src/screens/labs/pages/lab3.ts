/*
 * Holds the content of the molecular lab page in English and in Greek. Pictures, alt texts and the
 * list of discoveries are constants shared by both pages, while the paragraphs, name lines and
 * card texts are written per language. The Greek page has two more blocks than the English one,
 * both texts read from keys, and some of its spacing differs. The tests compare both pages with
 * fixed block sequences and phrase counts.
 */
import { ENGLISH_FAVOURITES, GREEK_FAVOURITES, key, LAB_BADGES, lit, type LabPage } from '../labModel';

// The molecular lab: our primary research on the ingredients of Greek nature.

const MAIN = { file: 'lab3_main' } as const;
const SECOND = { file: 'lab3_microscope' } as const;
const PORTRAIT = { file: 'lab3_person1_portrait' } as const;
/**
 * These two use the `image` form and so come from the general image index. Their names are not
 * entries of labPictures, and writing them as `file` would not compile.
 */
const FAVOURITES = [{ image: 'lab3_person1_photo1' }, { image: 'lab3_person1_photo2' }] as const;

/**
 * Shown in this order on both pages, in English. The strings carry no number of their own. The
 * tests expect seven entries, five with a ™ sign, each made of two parts joined by ` + ` and
 * without lowercase Latin letters; the paragraphs of both pages also speak of 7 new ingredients.
 */
const DISCOVERIES = [
  'SAFFRON + CROCUSINE™ STABILISATION TECHNOLOGY',
  'MASTIC + MASTIPURE™ COMPLEX',
  'OLIVE LEAF + OLEACELL™ TECHNOLOGY',
  'GRAPE POMACE + VINOREGEN™ COMPLEX',
  'CRETAN DITTANY + DIKTAMNIA™ COMPLEX',
  'SEA FENNEL + COLD PRESSURE EXTRACTION',
  'WHITE LILY + PLANT CELL CULTURE',
] as const;

/**
 * Both wordings sit side by side so that they describe the same picture; each page picks the one
 * for its own `language`.
 */
const MAIN_ALT = { en: 'Plant cells and molecules seen through a lens', el: 'Φυτικά κύτταρα και μόρια μέσα από τον φακό' };
const SECOND_ALT = { en: 'A microscope on the lab bench', el: 'Ένα μικροσκόπιο στον πάγκο του εργαστηρίου' };

/**
 * The opening quotation mark of the first paragraph is closed in the second, after the picture,
 * just before the signature. The tests count 15 spans in the first paragraph and 9 + 1 in the
 * second, the last being the name in the signature. Both pictures use the 'main' variant here,
 * unlike lab 2, where the second is 'inline'. The name line starts with `1.` and no space, which
 * the tests check on both pages.
 */
export const thirdLabPage: LabPage = {
  lab: 3,
  language: 'en',
  route: 'ThirdLabPage',
  badge: LAB_BADGES[3],
  favouritesLabel: ENGLISH_FAVOURITES,
  blocks: [
    { kind: 'LabImage', variant: 'main', picture: MAIN, alt: MAIN_ALT.en, above: 30 },
    {
      kind: 'LabHtmlParagraph',
      above: 30,
      text:
        '“<span>Primary research</span> is part of our <span>identity</span>.<br>' +
        'It leads to the <span>discovery of natural ingredients</span> and to the <span>development</span> of new <span>technologies</span> and <span>complexes</span>.<br>' +
        'We run <span>research programmes</span> through <span>scientific cooperations</span> with <span>research</span> and <span>academic institutes</span> all over the world, ' +
        'always with our <span>focus on Greek nature</span>.<br>' +
        'We study <span>each plant</span> at <span>cell level</span>, because <span>a plant is made of over 1,300 distinct elements</span>, and each of them is a question worth <span>answering</span>.',
    },
    { kind: 'LabImage', variant: 'main', picture: SECOND, alt: SECOND_ALT.en, above: 30 },
    {
      kind: 'LabHtmlParagraph',
      above: 30,
      text:
        'So far we have entered <span>7 new ingredients</span> in the <span>global directory of cosmetic ingredients</span>, ' +
        'and <span>over 12 research projects</span> stand behind our <span>best-selling products</span>.<br>' +
        'We keep searching for <span>synergies</span> between <span>ingredients</span>, because <span>together</span> they can do more than alone.<br>' +
        'We are <span>proud</span> to take part in the <span>evolution of natural beauty</span>.”' +
        '<br><br><span>Dr. Eleni Vasileiou</span><br>Co-founder, Head of Innovation, Chemical Engineer',
    },
    { kind: 'LabHeading', text: lit('THE DISCOVERIES'), above: 70, below: 30 },
    { kind: 'LabNumberedList', items: DISCOVERIES },
    { kind: 'LabHeading', text: lit('The Head Scientist of our Molecular Lab'), above: 20 },
    {
      kind: 'LabPersonCard',
      nameRole: lit('1.Dr. Eleni Vasileiou, Co-founder, Head of Innovation, Chemical Engineer'),
      person: 'Dr. Eleni Vasileiou',
      portrait: PORTRAIT,
      text: {
        pieces: [
          lit(
            'I love Greece in every season: the light of the islands, the smell of thyme on the hills and, above all, the sea. ' +
              'Travelling feeds my curiosity, and my friends keep me laughing when an experiment refuses to work. ' +
              'The products I reach for every day are our saffron serum and the mastic lip balm.',
          ),
        ],
      },
      favourites: FAVOURITES,
    },
  ],
};

/**
 * The second paragraph gets its space from `extraTop` instead of `above`, and it closes the
 * quotation without a signature, so its three spans are all emphasised phrases. Two texts read
 * from keys follow it, before the discoveries. The heading over the card has 70 above it, against
 * 20 on the English page. The card text uses the `html` form although it contains no tags; the
 * tests expect that form, so turning it into pieces would fail them.
 */
export const grThirdLabPage: LabPage = {
  lab: 3,
  language: 'el',
  route: 'GRThirdLabPage',
  badge: LAB_BADGES[3],
  favouritesLabel: GREEK_FAVOURITES,
  blocks: [
    { kind: 'LabImage', variant: 'main', picture: MAIN, alt: MAIN_ALT.el, above: 30 },
    {
      kind: 'LabHtmlParagraph',
      above: 30,
      text:
        '«Η <span>βασική έρευνα</span> είναι μέρος της <span>ταυτότητάς</span> μας. Οδηγεί στην <span>ανακάλυψη φυσικών συστατικών</span> ' +
        'και στην <span>ανάπτυξη</span> νέων <span>τεχνολογιών</span> και <span>συμπλόκων</span>. Υλοποιούμε <span>ερευνητικά προγράμματα</span> ' +
        'μέσα από <span>επιστημονικές συνεργασίες</span> με ερευνητικά και ακαδημαϊκά ιδρύματα σε όλο τον κόσμο, με το βλέμμα στραμμένο στην <span>ελληνική φύση</span>. ' +
        'Μελετάμε κάθε φυτό σε <span>κυτταρικό επίπεδο</span>, γιατί <span>ένα φυτό αποτελείται από περισσότερα από 1.300 διαφορετικά στοιχεία</span>, ' +
        'και καθένα από αυτά αξίζει μια <span>απάντηση</span>.',
    },
    { kind: 'LabImage', variant: 'main', picture: SECOND, alt: SECOND_ALT.el, above: 30 },
    {
      kind: 'LabHtmlParagraph',
      extraTop: 30,
      text:
        'Έχουμε καταχωρίσει <span>7 νέα συστατικά</span> στον παγκόσμιο κατάλογο καλλυντικών συστατικών, ' +
        'ενώ <span>περισσότερα από 12 ερευνητικά προγράμματα</span> στηρίζουν τα πιο αγαπημένα μας προϊόντα. ' +
        'Αναζητούμε πάντα <span>συνέργειες</span> ανάμεσα στα συστατικά και είμαστε περήφανοι για τη συμβολή μας στην εξέλιξη της φυσικής ομορφιάς. ' +
        'Η έρευνα για την επόμενη ανακάλυψη έχει ήδη ξεκινήσει.»',
    },
    { kind: 'LabText', emphasised: false, above: 30, pieces: [key('MOLEC_LAB_HEADING1')] },
    { kind: 'LabText', emphasised: false, above: 20, pieces: [key('MOLEC_LAB_RESEARCH_HEADING')] },
    { kind: 'LabHeading', text: lit('THE DISCOVERIES'), above: 70, below: 30 },
    { kind: 'LabNumberedList', items: DISCOVERIES },
    { kind: 'LabHeading', text: lit('The Head Scientist of our Molecular Lab'), above: 70 },
    {
      kind: 'LabPersonCard',
      nameRole: lit('1.Ελένη Βασιλείου, Co-founder, Υπεύθυνη Καινοτομίας, Χημικός Μηχανικός'),
      person: 'Ελένη Βασιλείου',
      portrait: PORTRAIT,
      text: {
        html:
          'Αγαπώ την Ελλάδα σε κάθε εποχή: το φως των νησιών, τη μυρωδιά του θυμαριού στους λόφους και, πάνω απ’ όλα, τη θάλασσα. ' +
          'Τα ταξίδια τροφοδοτούν την περιέργειά μου και οι φίλοι μου με κάνουν να γελάω όταν ένα πείραμα αρνείται να πετύχει. ' +
          'Τα προϊόντα που χρησιμοποιώ κάθε μέρα είναι ο ορός με κρόκο και το βάλσαμο χειλιών με μαστίχα.',
      },
      favourites: FAVOURITES,
    },
  ],
};
