/*
 * Builds the English and Greek pages of lab 4 as plain data: each page is one object with a lab
 * number, route, badge, favourites label and an ordered list of blocks tagged by kind. The
 * pictures, the ingredient box and the team heading are constants that both pages point to, so an
 * edit to one of them changes both languages. Person cards come from a small builder that joins
 * the page's own texts to fixed image names. The pages are evaluated as the module loads, so the
 * constants and the builder must stay above them; a const read before its declaration throws a
 * ReferenceError.
 */
import { ENGLISH_FAVOURITES, GREEK_FAVOURITES, key, LAB_BADGES, lit, type LabPage, type LabPersonCardBlock } from '../labModel';

// The formulation lab: our all-woman R&D team and the formulas it designs.

const MAIN = { file: 'lab4_main' } as const;
/**
 * Stands between the two quote paragraphs on both pages. The const assertion keeps the file name
 * as a literal type instead of string, so the compiler can check it against the names the page
 * type accepts.
 */
const SECOND = { file: 'lab4_cream' } as const;
/**
 * Each page reads its own key by hand, MAIN_ALT.en or MAIN_ALT.el; nothing picks it from the
 * page's language field. A page copied for another language needs its own key here and its own
 * reads, or it keeps the alt text it was copied with.
 */
const MAIN_ALT = { en: 'A beaker and a jar of cream on the lab bench', el: 'Ένα ποτήρι ζέσεως και ένα βάζο κρέμας στον πάγκο του εργαστηρίου' };
const SECOND_ALT = { en: 'A swirl of fresh white cream', el: 'Μια δίνη από φρέσκια λευκή κρέμα' };

/** What our skincare is formulated without, one name a line (one name runs over two). */
const LEFT_OUT = [
  'Parabens*',
  'Phenoxyethanol*',
  'Mineral oils',
  'Paraffin',
  'Petrolatum',
  'Silicones',
  'PEGs',
  'SLS',
  'SLES',
  'Phthalates',
  'Formaldehyde releasers*',
  'Synthetic colourants',
  'Synthetic fragrances',
  'of unknown safety',
  'DEA',
  'TEA',
  'MEA',
  'Triclosan',
  'Microplastics*',
  'BHA',
  'BHT',
  'EDTA',
  'Aluminium salts',
  'Oxybenzone',
  'Octinoxate',
  'Resorcinol',
  'Hydroquinone',
  'Toluene',
  'Animal-derived ingredients',
].map(lit);

/**
 * The const assertion keeps kind as the literal 'LabHeading'; widened to string, the object would
 * no longer fit the block types in the pages' lists. The Greek page uses this same object, so its
 * team heading is in English too.
 */
const HEADING = { kind: 'LabHeading', text: lit('The Head Scientists of\nour all woman R&D team'), above: 40, below: 25, fullWidth: true } as const;
/**
 * The names arrive already wrapped by lit, so a new one goes into LEFT_OUT as a bare string. Their
 * order matters: 'Synthetic fragrances' and 'of unknown safety' are two entries that read as one
 * name, and sorting the list would pull them apart.
 */
const WITHOUT = { kind: 'LabBorderedBox', title: key('FORMUL_LAB_H2'), lines: LEFT_OUT } as const;

/**
 * The position here is the index given to card, while the file names count from one: index 2
 * yields lab4_person3_portrait and its two photos. Reordering the entries gives people each
 * other's pictures with no compile error. The const assertion makes each photos a two-item tuple,
 * so photos[0] and photos[1] are known to exist.
 */
const PEOPLE = [
  { portrait: 'lab4_person1_portrait', photos: ['lab4_person1_photo1', 'lab4_person1_photo2'] },
  { portrait: 'lab4_person2_portrait', photos: ['lab4_person2_photo1', 'lab4_person2_photo2'] },
  { portrait: 'lab4_person3_portrait', photos: ['lab4_person3_photo1', 'lab4_person3_photo2'] },
  { portrait: 'lab4_person4_portrait', photos: ['lab4_person4_photo1', 'lab4_person4_photo2'] },
] as const;

/**
 * Joins one person's texts with the images at the same index. The index must agree with the number
 * typed into nameRole, which nothing checks: card(2, '3. …') takes the third entry of PEOPLE. An
 * index of 4 is refused at compile time by the literal union. The person argument is the bare
 * name, without number or role, and is not passed through lit. Only index 0 gets portraitGap: 50;
 * for the others, spreading null adds nothing, so the property is absent rather than null.
 */
const card = (index: 0 | 1 | 2 | 3, nameRole: string, person: string, text: string): LabPersonCardBlock => ({
  kind: 'LabPersonCard',
  nameRole: lit(nameRole),
  person,
  portrait: { file: PEOPLE[index].portrait },
  text: { pieces: [lit(text)] },
  favourites: [{ image: PEOPLE[index].photos[0] }, { image: PEOPLE[index].photos[1] }],
  ...(index === 0 ? { portraitGap: 50 } : null),
});

/**
 * The quotation opens in the first paragraph and closes in the second, with a picture between
 * them, so removing or moving either one leaves an unpaired mark. Paragraph texts are HTML, so the
 * ampersand in the signature is written as an entity, while the texts given to lit use a bare one.
 * Long strings are joined with +, so a piece must end in a space or a break tag, or the words run
 * together.
 */
export const fourthLabPage: LabPage = {
  lab: 4,
  language: 'en',
  route: 'FourthLabPage',
  badge: LAB_BADGES[4],
  favouritesLabel: ENGLISH_FAVOURITES,
  blocks: [
    { kind: 'LabImage', variant: 'main', picture: MAIN, alt: MAIN_ALT.en, above: 30 },
    {
      kind: 'LabHtmlParagraph',
      above: 30,
      text:
        '“Formulating with <span>natural ingredients</span> has been our <span>second nature</span> since we started <span>25 years ago</span>, when natural cosmetics were no trend.<br>' +
        'We keep a <span>black list of hundreds of ingredients</span> that we will not use, and it <span>keeps growing</span>.<br>' +
        'Our <span>all-woman research team</span> is committed to <span>natural, effective, clean and safe formulas</span>, inspired by the synergies of plants: ' +
        'every product passes <span>more than 500 safety and efficacy tests</span>, and a single formula may take 24 to 36 months of tests.',
    },
    { kind: 'LabImage', variant: 'main', picture: SECOND, alt: SECOND_ALT.en, above: 30 },
    {
      kind: 'LabHtmlParagraph',
      above: 30,
      text:
        'We combine powerful actives, biotechnological ingredients, natural extracts, oils, butters and waxes in <span>formulas close to 100 % natural origin</span>.<br>' +
        'Texture, feel and scent matter to us as much as efficacy.<br>' +
        'We make <span>no compromise</span>.”' +
        '<br><br><span>Katerina Mavridou</span><br>Head of R&amp;D, Chemical Engineer',
    },
    {
      kind: 'LabBorderedBox',
      title: lit('OUR CHOICES'),
      above: 40,
      lines: [lit('Safety with proven action and visible results'), lit('The highest possible natural content'), lit('No testing on animals')],
    },
    {
      kind: 'LabBorderedBox',
      title: key('FORMUL_LAB_H1'),
      lines: [
        lit('Premium oils and extracts of Greek organic herbs, advanced actives from our primary research'),
        lit('Ultra-pure water'),
        lit('Exhaustive safety and efficacy protocols'),
        lit('Love, responsibility and honesty'),
      ],
    },
    WITHOUT,
    HEADING,
    card(
      0,
      '1. Katerina Mavridou – R&D Supervisor & Senior Formulator',
      'Katerina Mavridou',
      'Outside the lab I love long walks by the sea, baking bread for my family and losing myself in a good novel. ' +
        'Twenty years of formulating have taught me that the simplest formulas are the hardest to make. ' +
        'My day always starts with our olive face oil: a few drops, and my skin is ready for anything.',
    ),
    card(
      1,
      '2. Sofia Lambrou – Head of Formulation Research',
      'Sofia Lambrou',
      'I am happiest in my garden, among my herbs and tomatoes, or on a mountain path with my dog. ' +
        'Plants taught me patience, and patience is the secret of every good formula. Every Saturday I teach my nieces the names of the wild flowers. I never leave home without our hand cream with Cretan dittany.',
    ),
    card(
      2,
      '3. Ioanna Petridi – Senior Formulator',
      'Ioanna Petridi',
      'Music fills my evenings: I play the piano and sing in a small choir in Athens. ' +
        'In the lab I love the moment a new texture finally feels right on the skin. ' +
        'My favourite product is our saffron night cream, which I have tested more times than I can count, and which still surprises me every night before sleep.',
    ),
    card(
      3,
      '4. Maria Zervou – Formulator, Chemical Engineer',
      'Maria Zervou',
      'Dancing, travelling and cooking for friends fill my free time. As a chemical engineer I love to understand why things work, ' +
        'and as a woman I love products that simply do. On weekends you will find me at a dance class or at the market, choosing spices for a new recipe. My favourite is our mastic body lotion.',
    ),
  ],
};

/**
 * Follows the English block order, but the wording is separate, so a text change must be carried
 * over by hand. The first two boxes split phrases over neighbouring entries: five entries hold
 * three choices and seven hold five items, so those pairs must stay adjacent. Cards use the same
 * indexes 0 to 3 and therefore the same pictures. The person strings can differ from the English
 * ones, so they cannot serve as a key across languages.
 */
export const grFourthLabPage: LabPage = {
  lab: 4,
  language: 'el',
  route: 'GRFourthLabPage',
  badge: LAB_BADGES[4],
  favouritesLabel: GREEK_FAVOURITES,
  blocks: [
    { kind: 'LabImage', variant: 'main', picture: MAIN, alt: MAIN_ALT.el, above: 30 },
    {
      kind: 'LabHtmlParagraph',
      above: 30,
      text:
        '«Η δημιουργία με <span>φυσικά συστατικά</span> είναι η δεύτερη φύση μας από τότε που ξεκινήσαμε, πριν από 25 χρόνια. ' +
        'Είμαστε ο πιο <span>απαιτητικός πελάτης των προμηθευτών μας</span> και η λίστα με τα συστατικά που αποκλείουμε μεγαλώνει συνεχώς. ' +
        'Η ερευνητική μας ομάδα, αποκλειστικά γυναίκες, δεσμεύεται σε <span>φυσικές, αποτελεσματικές, καθαρές και ασφαλείς συνθέσεις</span>, εμπνευσμένες από τις συνέργειες των φυτών.',
    },
    { kind: 'LabImage', variant: 'main', picture: SECOND, alt: SECOND_ALT.el, above: 30 },
    {
      kind: 'LabHtmlParagraph',
      above: 30,
      text:
        'Συνδυάζουμε ισχυρά ενεργά, βιοτεχνολογικά συστατικά, φυσικά εκχυλίσματα, έλαια, βούτυρα και κεριά σε <span>συνθέσεις σχεδόν 100% φυσικής προέλευσης</span>. ' +
        'Η υφή, η αίσθηση και το άρωμα μετρούν για εμάς όσο και η αποτελεσματικότητα, <span>χωρίς κανέναν συμβιβασμό</span>.»' +
        '<br><br>Σοφία Λάμπρου<br>Υπεύθυνη Έρευνας &amp; Ανάπτυξης Συνθέσεων',
    },
    {
      kind: 'LabBorderedBox',
      title: key('OUR_CHOICE'),
      above: 40,
      lines: [lit('Ασφάλεια με αποδεδειγμένη δράση'), lit('και ορατά αποτελέσματα'), lit('Το υψηλότερο δυνατό ποσοστό'), lit('φυσικών συστατικών'), lit('No testing on animals')],
    },
    {
      kind: 'LabBorderedBox',
      title: key('FORMUL_LAB_H1'),
      lines: [
        lit('Εξαιρετικά έλαια και εκχυλίσματα'),
        lit('ελληνικών βιολογικών βοτάνων'),
        lit('Προηγμένα ενεργά συστατικά'),
        lit('από τη βασική μας έρευνα'),
        lit('Υπερκάθαρο νερό'),
        lit('Εκατοντάδες ελέγχους ποιότητας και ασφάλειας'),
        lit('Αγάπη, υπευθυνότητα και ειλικρίνεια'),
      ],
    },
    WITHOUT,
    HEADING,
    card(
      0,
      '1. Κατερίνα Μαυρίδου – Senior Formulator, R&D Supervisor',
      'Κατερίνα Μαυρίδου',
      'Έξω από το εργαστήριο αγαπώ τους μεγάλους περιπάτους δίπλα στη θάλασσα, να ζυμώνω ψωμί για την οικογένειά μου και να χάνομαι σε ένα καλό μυθιστόρημα. ' +
        'Είκοσι χρόνια δημιουργίας συνθέσεων μού έμαθαν ότι οι πιο απλές είναι οι πιο δύσκολες. ' +
        'Η μέρα μου ξεκινά πάντα με το έλαιο προσώπου με ελιά: λίγες σταγόνες, και το δέρμα μου είναι έτοιμο για όλα.',
    ),
    card(
      1,
      '2. Σοφία Λάμπρου – Head of Formulation R&D',
      'Σοφία Λάμπρου',
      'Είμαι πιο ευτυχισμένη στον κήπο μου, ανάμεσα στα βότανα και τις ντομάτες μου, ή σε ένα ορεινό μονοπάτι με τον σκύλο μου. ' +
        'Τα φυτά μού έμαθαν την υπομονή, και η υπομονή είναι το μυστικό κάθε καλής σύνθεσης. Κάθε Σάββατο μαθαίνω στις ανιψιές μου τα ονόματα των αγριολούλουδων. Δεν βγαίνω ποτέ από το σπίτι χωρίς την κρέμα χεριών με κρητικό δίκταμο.',
    ),
    card(
      2,
      '3. Ioanna Petridi – Formulation Scientist',
      'Ioanna Petridi',
      'Η μουσική γεμίζει τα βράδια μου: παίζω πιάνο και τραγουδώ σε μια μικρή χορωδία στην Αθήνα. ' +
        'Στο εργαστήριο αγαπώ τη στιγμή που μια νέα υφή επιτέλους «κάθεται» σωστά στο δέρμα. ' +
        'Το αγαπημένο μου προϊόν είναι η κρέμα νύχτας με κρόκο, που έχω δοκιμάσει περισσότερες φορές απ’ όσες μπορώ να μετρήσω και που με εκπλήσσει ακόμη κάθε βράδυ.',
    ),
    card(
      3,
      '4. Μαρία Ζέρβου – Formulator, Χημικός Μηχανικός',
      'Μαρία Ζέρβου',
      'Ο χορός, τα ταξίδια και το μαγείρεμα για φίλους γεμίζουν τον ελεύθερο χρόνο μου. Ως χημικός μηχανικός μού αρέσει να καταλαβαίνω γιατί κάτι λειτουργεί, ' +
        'και ως γυναίκα αγαπώ τα προϊόντα που απλώς λειτουργούν. Τα Σαββατοκύριακα θα με βρείτε σε ένα μάθημα χορού ή στη λαϊκή, να διαλέγω μπαχαρικά για μια νέα συνταγή. Το αγαπημένο μου είναι η λοσιόν σώματος με μαστίχα.',
    ),
  ],
};
