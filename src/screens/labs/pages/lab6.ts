/*
 * Defines the English and Greek pages of lab 6 as ordered block lists that share their pictures,
 * team heading and two person cards. The pages differ in the middle: the English one tells the
 * story in two long paragraphs, while the Greek one uses a single paragraph and then a run of
 * short heading and text pairs, one pair for each material, made by two small helpers. The lists
 * are evaluated at module load, so the shared constants and the helpers must be declared before
 * the page that uses them.
 */
import { ENGLISH_FAVOURITES, key, LAB_BADGES, lit, type LabBlock, type LabPage } from '../labModel';

// The recycle lab: our customers' empty packaging, made useful again.

const MAIN = { file: 'lab6_main' } as const;
/**
 * Its place differs by page: between the two halves of the quotation in English, after the closed
 * quotation in Greek, with 30 above in the first case and 70 in the second.
 */
const SECOND = { file: 'lab6_paper' } as const;
const MAIN_ALT = { en: 'An empty tube inside the three arrows of recycling', el: 'Ένα άδειο σωληνάριο μέσα στα τρία βέλη της ανακύκλωσης' };
const SECOND_ALT = { en: 'Mashed paper from our used cartons, ready to be moulded', el: 'Πολτός χαρτιού από τα χρησιμοποιημένα μας κουτιά, έτοιμος για καλούπωμα' };

/**
 * Stands directly before the spread of CARDS on both pages and introduces them, so the two should
 * move together. It sets no spacing of its own.
 */
const SCIENTISTS = { kind: 'LabHeading', text: lit('The Head Scientists of our Recycle Lab') } as const;

/** The two members of the lab, in English on both pages. */
const CARDS: readonly LabBlock[] = [
  {
    kind: 'LabPersonCard',
    nameRole: lit('1. Anna Theodorou – Head of Research, Development & Sustainability, Chemical Engineer'),
    person: 'Anna Theodorou',
    portrait: { file: 'lab6_person1_portrait' },
    text: {
      pieces: [
        lit(
          'I love mornings at the farmers’ market, old bicycles and the first swim of the year, always too early and always too cold. ' +
            'Recycling is part of my day, not a chore: at home we sort everything, we compost our kitchen waste and my children know which bin every wrapper goes to. ' +
            'At work I love the moment an empty tube that a customer brought back becomes a comb on someone’s dressing table. ' +
            'Every spring I take my class of volunteers to clean a beach near Athens, and we count what the sea gives back. My favourite products are our olive hand cream and the shampoo in our recycled bottle.',
        ),
      ],
    },
    favourites: [{ image: 'lab6_person1_photo1' }, { image: 'lab6_person1_photo2' }],
  },
  {
    kind: 'LabPersonCard',
    nameRole: lit('2. Petros Lazaridis – Recycle Lab Coordinator'),
    person: 'Petros Lazaridis',
    portrait: { file: 'lab6_person2_portrait' },
    text: {
      pieces: [
        lit(
          'I love fixing things: chairs, bicycles, the old radio of my grandfather. Nothing leaves my house before I have tried to give it a second life. ' +
            'In daily life I carry my own cup and bag, and I take our empties back to the pharmacy every month. ' +
            'In the lab I follow every package from the collection box to the mould. On Sundays I help at a repair café in my neighbourhood, where people bring what is broken and leave with it mended. My favourite products are our sea fennel face gel and the body scrub.',
        ),
      ],
    },
    favourites: [{ image: 'lab6_person2_photo1' }, { image: 'lab6_person2_photo2' }],
  },
];

/**
 * The quotation runs across the inline picture, opening in the first paragraph and closing before
 * the signature in the second. The first paragraph sets no above and gets its distance from two
 * leading breaks in its HTML; the second uses extraTop instead. RecycledObjectsGrid carries no
 * data, so the objects it stands for cannot be changed from this list.
 */
export const sixthLabPage: LabPage = {
  lab: 6,
  language: 'en',
  route: 'SixthLabPage',
  badge: LAB_BADGES[6],
  favouritesLabel: ENGLISH_FAVOURITES,
  blocks: [
    { kind: 'LabImage', variant: 'main', picture: MAIN, alt: MAIN_ALT.en, above: 30 },
    {
      kind: 'LabHtmlParagraph',
      text:
        '<br><br>“Our recycle lab runs <span>the programme that collects our customers’ empty packaging</span> and <span>makes it useful again</span>.' +
        '<br><br><span>Plastic becomes recycled bottles or design objects</span>, <span>waste tubes become everyday art objects</span> ' +
        'and empty bottles become raw material for new recycled bottles.',
    },
    { kind: 'LabImage', variant: 'inline', picture: SECOND, alt: SECOND_ALT.en, above: 30, below: 20 },
    {
      kind: 'LabHtmlParagraph',
      extraTop: 30,
      text:
        'A line of <span>sorting</span>, <span>washing</span>, <span>melting and moulding</span> turns the empties into objects that we give back to our customers as a reward.' +
        '<br><br>Boxes and paper stands are made into <span>merchandising, furniture and carton gift boxes</span>, and <span>glass goes back to use</span>.' +
        '<br><br>For us this is what <span>sustainability</span> means: <span>giving back</span>, and living in <span>harmony with nature</span>.”' +
        '<br><br><span>Anna Theodorou</span><br>Head of Sustainability, Chemical Engineer',
    },
    { kind: 'LabHeading', text: key('BORN_OUT_OF_CYCLE'), above: 60, inset: 30 },
    { kind: 'RecycledObjectsGrid' },
    SCIENTISTS,
    ...CARDS,
  ],
};

/**
 * Makes the text under a material's heading. With breakAfter true, the block gets a second piece
 * holding just a newline, which parts it from the next material: pieces becomes [lit(text),
 * lit('\n')]. With false there is one piece, as for the last material, which has no other after
 * it.
 */
const material = (text: string, breakAfter: boolean): LabBlock => ({
  kind: 'LabText',
  emphasised: false,
  above: 5,
  below: 5,
  pieces: breakAfter ? [lit(text), lit('\n')] : [lit(text)],
});
/**
 * Yields the same block as material(text, false); the separate name only shows at the call which
 * lines are headings. A change to the 5 above and below must be made in both helpers to keep the
 * pairs evenly spaced.
 */
const materialHeading = (text: string): LabBlock => ({ kind: 'LabText', emphasised: false, above: 5, below: 5, pieces: [lit(text)] });

/**
 * Each material is a heading followed by its text, so the two must be moved as a pair, and a
 * material added at the end means turning the previous last one's false into true. The section
 * title and the first material's heading are written out as blocks because they use 20 above and
 * below, where materialHeading gives 5. The favourites label is the English one, matching CARDS,
 * which are in English here as well.
 */
export const grSixthLabPage: LabPage = {
  lab: 6,
  language: 'el',
  route: 'GRSixthLabPage',
  badge: LAB_BADGES[6],
  favouritesLabel: ENGLISH_FAVOURITES,
  blocks: [
    { kind: 'LabImage', variant: 'main', picture: MAIN, alt: MAIN_ALT.el, above: 30 },
    {
      kind: 'LabHtmlParagraph',
      above: 30,
      text:
        '«Το εργαστήριο ανακύκλωσης συλλέγει <span>τις άδειες συσκευασίες των πελατών μας</span> και τους δίνει νέα ζωή: ' +
        'το πλαστικό γίνεται ανακυκλωμένα μπουκάλια ή αντικείμενα design, τα άδεια σωληνάρια <span>καθημερινά αντικείμενα τέχνης</span>, ' +
        'τα χάρτινα κουτιά έπιπλα και κουτιά δώρου, και το γυαλί επιστρέφει στη χρήση. Για εμάς αυτό σημαίνει <span>βιωσιμότητα</span>: ' +
        'να δίνουμε πίσω και να ζούμε σε αρμονία με τη φύση.»' +
        '<br><br>Άννα Θεοδώρου<br>Χημικός Μηχανικός, Υπεύθυνη Έρευνας &amp; Ανάπτυξης και Βιωσιμότητας',
    },
    { kind: 'LabImage', variant: 'inline', picture: SECOND, alt: SECOND_ALT.el, above: 70, below: 20 },
    { kind: 'LabText', emphasised: false, above: 20, below: 20, pieces: [lit('Τι ανακυκλώνουμε')] },
    { kind: 'LabText', emphasised: false, above: 20, below: 20, pieces: [lit('Πλαστικά δοχεία από PET')] },
    material('Κάθε τόνος ανακυκλωμένου PET εξοικονομεί περίπου 1,5 τόνο διοξειδίου του άνθρακα και την ενέργεια που θα χρειαζόταν για νέο πλαστικό.', true),
    materialHeading('Πλαστικά σωληνάρια και καπάκια από PP και PE'),
    material('Η ανακύκλωσή τους χρειάζεται έως και 88% λιγότερη ενέργεια από την παραγωγή νέου πλαστικού και κρατά εκατοντάδες κιλά έξω από τις χωματερές κάθε χρόνο.', true),
    materialHeading('Χάρτινες συσκευασίες'),
    material('Κάθε τόνος ανακυκλωμένου χαρτιού σώζει 17 δέντρα και εξοικονομεί 26.000 λίτρα νερού.', true),
    materialHeading('Γυάλινα δοχεία'),
    material('Το γυαλί ανακυκλώνεται ξανά και ξανά χωρίς να χάνει την ποιότητά του· κάθε ανακυκλωμένο μπουκάλι εξοικονομεί ενέργεια για να ανάψει μια λάμπα για 4 ώρες.', false),
    { kind: 'LabHeading', text: lit('Born out of the Recycle Lab'), above: 60, inset: 30 },
    { kind: 'RecycledObjectsGrid' },
    SCIENTISTS,
    ...CARDS,
  ],
};
