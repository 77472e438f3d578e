/*
 * Assembles the English and Greek pages of lab 5 as data, each with two pictures and two
 * paragraphs, then a shared signature and five person cards spread into the same flat block list.
 * Names, roles and image names come from one team list for both languages; a page supplies only
 * the card texts, matched to the team by position. All of it is built once as the module loads, so
 * the signature, the team list and the card builder must be initialised before the page objects
 * that use them.
 */
import { ENGLISH_FAVOURITES, GREEK_FAVOURITES, LAB_BADGES, lit, type LabBlock, type LabPage, type LabPersonCardBlock } from '../labModel';

// The design lab: the creative team behind our packaging, objects, interfaces and spaces.

const MAIN = { file: 'lab5_main' } as const;
/**
 * Both pages show this as an inline picture between the two paragraphs. The spacing, 30 above and
 * 20 below, sits in each page's block and not here, so changing it takes two edits.
 */
const SECOND = { file: 'lab5_wood' } as const;
const MAIN_ALT = { en: 'A pencil, a ruler and simple shapes on a drawing board', el: 'Ένα μολύβι, ένας χάρακας και απλά σχήματα σε έναν πίνακα σχεδίασης' };
const SECOND_ALT = { en: 'A bowl of turned wood designed by our team', el: 'Ένα ξύλινο τορνευτό μπολ σχεδιασμένο από την ομάδα μας' };

/**
 * Feeds the signature, the first card's title and that card's person field, which keeps the three
 * spellings identical. The Greek page also writes the name in Greek inside its first paragraph;
 * that copy does not follow a change here.
 */
const HEAD = 'Alexandros Kostopoulos';

/**
 * Three blocks that belong together in this order: name, role, then the heading that introduces
 * the cards, so the spread of cards must come straight after this one. The gaps are set at the
 * outer edges, 20 above the name and 50 below the role, with none given between those two lines.
 * The LabBlock annotation checks each kind, so no const assertion is needed.
 */
const SIGNATURE: readonly LabBlock[] = [
  { kind: 'LabText', emphasised: true, above: 20, pieces: [lit(HEAD)] },
  { kind: 'LabText', emphasised: true, below: 50, pieces: [lit('Graphic Designer, Head of Creative')] },
  { kind: 'LabHeading', text: lit('Our Creative team of our Design Lab') },
];

/**
 * Order carries meaning: an entry's position selects both its text in the array passed to cards
 * and its image number. The number at the start of nameRole is typed by hand, so moving an entry
 * means renumbering it, moving its text on both pages and renaming its images.
 */
const TEAM = [
  { nameRole: `1. ${HEAD} – Graphic Designer, Head of Creative`, person: HEAD },
  { nameRole: '2. Christina Raftopoulou – Graphic Designer', person: 'Christina Raftopoulou' },
  { nameRole: '3. Nefeli Antoniou – UI & UX Designer', person: 'Nefeli Antoniou' },
  { nameRole: '4. Stavros Michailidis – Industrial Designer', person: 'Stavros Michailidis' },
  { nameRole: '5. Danai Georgiadou – Interior Architect & Designer', person: 'Danai Georgiadou' },
] as const;

/**
 * Returns five new card objects on each call, one for each TEAM entry, with nameRole and person
 * the same in both languages. The five-string tuple makes the compiler refuse a page that passes
 * four or six texts, but it cannot notice two texts in the wrong order.
 */
const cards = (texts: readonly [string, string, string, string, string]): LabPersonCardBlock[] =>
  TEAM.map((member, index) => {
    // Image names count from one and array positions from zero: index 0 gives
    // lab5_person1_portrait, index 4 gives lab5_person5_portrait. The cast is needed because index
    // + 1 is typed as plain number; it checks nothing at run time, so a sixth TEAM entry would
    // need this union widened by hand.
    const n = (index + 1) as 1 | 2 | 3 | 4 | 5;
    // The ! on texts[index] holds only while TEAM and the tuple both have five entries. With a
    // sixth member and no sixth text, texts[5] would be undefined and still compile.
    return {
      kind: 'LabPersonCard',
      nameRole: lit(member.nameRole),
      person: member.person,
      portrait: { file: `lab5_person${n}_portrait` },
      text: { pieces: [lit(texts[index]!)] },
      favourites: [{ image: `lab5_person${n}_photo1` }, { image: `lab5_person${n}_photo2` }],
    };
  });

/**
 * The quotation opens in the first paragraph and closes at the end of the second, so SIGNATURE has
 * to follow directly to sign it. The five texts are in TEAM order. Each is one array element made
 * of several strings joined with +; a comma typed in place of a + would split it and break the
 * count of five.
 */
export const fifthLabPage: LabPage = {
  lab: 5,
  language: 'en',
  route: 'FifthLabPage',
  badge: LAB_BADGES[5],
  favouritesLabel: ENGLISH_FAVOURITES,
  blocks: [
    { kind: 'LabImage', variant: 'main', picture: MAIN, alt: MAIN_ALT.en, above: 30 },
    {
      kind: 'LabHtmlParagraph',
      above: 30,
      text:
        '“<span>Aesthetics</span> is a defining element of design. For us it is not only about designing beautiful things: ' +
        'it is about finding the <span>elegance of the solution</span>, the <span>balance between form and function</span>, ' +
        'through <span>every phase of a project</span>, from the first sketch to the shelf.',
    },
    { kind: 'LabImage', variant: 'inline', picture: SECOND, alt: SECOND_ALT.en, above: 30, below: 20 },
    {
      kind: 'LabHtmlParagraph',
      text:
        'Aesthetics and elegance are core disciplines of every object, interface and product we make. ' +
        'In the end, all our design aims at one thing: a delightful experience.”',
    },
    ...SIGNATURE,
    ...cards([
      'I drew on every piece of paper I could find as a child, and I never really stopped. I studied graphic design in Athens and worked for ' +
        'agencies in Milan before I came home to lead our creative team. I love the Greek light, which makes every colour honest, ' +
        'old typography books and the quiet of early mornings in the studio, before the phones start ringing. ' +
        'When I design a box I think of the hands that will open it. My favourite product of ours is the olive body oil, in the bottle we redrew three times until it felt right in the hand.',
      'My grandmother was a seamstress, and her patterns were my first lessons in design: every line had a reason. ' +
        'Today I design labels, leaflets and the small details that make our shelves feel calm. I love hand lettering, ' +
        'flea markets on Sunday mornings and swimming in the sea until late October. Good design for me is like a good friend: ' +
        'it tells you the truth kindly. The product I never run out of is our mastic lip balm, which lives in every one of my bags. On rainy days I paint watercolours of the plants we grow, and some of them have ended up on our labels.',
      'I came to design through code: I was building websites at fifteen and wondering why some of them felt so much easier to use. ' +
        'Now I design the screens of our app and our shop, and I spend a lot of time listening to the people who use them. ' +
        'I love board games, long bicycle rides and the sound of rain on the balcony. The best interface is the one you do not notice. ' +
        'My favourite product is our saffron face serum, especially after a long day in front of the screen. I also keep a notebook of the small annoyances people tell me about, and crossing one out is my favourite part of the week.',
      'As a boy I took apart every radio in the house to see how it worked, and I have been putting things back together ever since. ' +
        'I design our packaging and the objects we make from recycled material, and I am proud when a used tube becomes a comb or a handle. ' +
        'I love woodwork, mountain villages and strong coffee. An object should be useful first and beautiful because of it. ' +
        'On weekends I carve spoons and small bowls in my father’s workshop, and each one teaches me something about shape. My favourite product is our men’s shaving cream with Cretan herbs.',
      'Spaces have always spoken to me: the light through a window, the echo of a stone courtyard, the smell of a wooden floor. ' +
        'I studied architecture and now design our shops and the corners where our products meet people. ' +
        'I love old island houses, ceramics and dinners with friends that last until midnight. ' +
        'A good space makes you slow down without noticing. My favourite product is our lavender body mist, which I spray in every room I design. Whenever I travel I bring back a tile or a piece of fabric, and my home has slowly become a map of the places I love.',
    ]),
  ],
};

/**
 * Here the quotation closes within the first paragraph, which also carries a Greek signature after
 * two breaks, so the second paragraph stands outside the quote. SIGNATURE and the card titles are
 * still the shared English ones; only the paragraphs, alt texts and five card texts are Greek.
 * Those texts must keep the TEAM order too, since position alone ties a text to its person.
 */
export const grFifthLabPage: LabPage = {
  lab: 5,
  language: 'el',
  route: 'GRFifthLabPage',
  badge: LAB_BADGES[5],
  favouritesLabel: GREEK_FAVOURITES,
  blocks: [
    { kind: 'LabImage', variant: 'main', picture: MAIN, alt: MAIN_ALT.el, above: 30 },
    {
      kind: 'LabHtmlParagraph',
      above: 30,
      text:
        '«Η <span>αισθητική</span> είναι καθοριστικό στοιχείο του σχεδιασμού. Για εμάς δεν αρκεί να σχεδιάζουμε όμορφα πράγματα: ' +
        'αναζητούμε την <span>κομψότητα της λύσης</span>, την <span>ισορροπία ανάμεσα στη μορφή και τη λειτουργία</span>, ' +
        'σε <span>κάθε φάση ενός έργου</span>, από το πρώτο σκίτσο ως το ράφι.»' +
        '<br><br>Αλέξανδρος Κωστόπουλος<br>Graphic Designer,<br>Υπεύθυνος Δημιουργικού',
    },
    { kind: 'LabImage', variant: 'inline', picture: SECOND, alt: SECOND_ALT.el, above: 30, below: 20 },
    {
      kind: 'LabHtmlParagraph',
      text:
        'Η αισθητική και η κομψότητα είναι βασικά κριτήρια για κάθε αντικείμενο, κάθε οθόνη και κάθε προϊόν που δημιουργούμε. ' +
        'Στόχος μας είναι πάντα μια εμπειρία που χαρίζει χαρά.',
    },
    ...SIGNATURE,
    ...cards([
      'Ως παιδί ζωγράφιζα σε κάθε χαρτί που έβρισκα και δεν σταμάτησα ποτέ. Σπούδασα γραφιστική στην Αθήνα και δούλεψα σε γραφεία στο Μιλάνο, ' +
        'πριν επιστρέψω για να ηγηθώ της δημιουργικής μας ομάδας. Αγαπώ το ελληνικό φως, που κάνει κάθε χρώμα ειλικρινές, ' +
        'τα παλιά βιβλία τυπογραφίας και την ησυχία του στούντιο νωρίς το πρωί. Όταν σχεδιάζω ένα κουτί, σκέφτομαι τα χέρια που θα το ανοίξουν. ' +
        'Αγαπημένο μου προϊόν είναι το λάδι σώματος με ελιά.',
      'Η γιαγιά μου ήταν μοδίστρα και τα πατρόν της ήταν τα πρώτα μου μαθήματα σχεδίου: κάθε γραμμή είχε τον λόγο της. ' +
        'Σήμερα σχεδιάζω ετικέτες, φυλλάδια και τις μικρές λεπτομέρειες που κάνουν τα ράφια μας να αποπνέουν ηρεμία. ' +
        'Αγαπώ την καλλιγραφία, τα παζάρια της Κυριακής και το κολύμπι στη θάλασσα ως τα τέλη Οκτωβρίου. ' +
        'Τις βροχερές μέρες ζωγραφίζω με ακουαρέλα τα φυτά που καλλιεργούμε. Το προϊόν που δεν μου λείπει ποτέ είναι το βάλσαμο χειλιών με μαστίχα.',
      'Έφτασα στον σχεδιασμό μέσα από τον κώδικα: στα δεκαπέντε έφτιαχνα ιστοσελίδες και αναρωτιόμουν γιατί κάποιες ήταν τόσο πιο εύκολες στη χρήση. ' +
        'Τώρα σχεδιάζω τις οθόνες της εφαρμογής και του καταστήματός μας και ακούω προσεκτικά όσους τις χρησιμοποιούν. ' +
        'Αγαπώ τα επιτραπέζια παιχνίδια, τις μεγάλες βόλτες με ποδήλατο και τον ήχο της βροχής στο μπαλκόνι. ' +
        'Αγαπημένο μου προϊόν είναι ο ορός προσώπου με κρόκο, ειδικά μετά από μια μεγάλη μέρα μπροστά στην οθόνη.',
      'Μικρός άνοιγα κάθε ραδιόφωνο του σπιτιού για να δω πώς δουλεύει, και από τότε συνεχίζω να συναρμολογώ πράγματα. ' +
        'Σχεδιάζω τις συσκευασίες μας και τα αντικείμενα που φτιάχνουμε από ανακυκλωμένο υλικό, και χαίρομαι όταν ένα άδειο σωληνάριο γίνεται χτένα ή πόμολο. ' +
        'Αγαπώ την ξυλουργική, τα ορεινά χωριά και τον δυνατό καφέ. Τα Σαββατοκύριακα σκαλίζω κουτάλια και μικρά μπολ στο εργαστήρι του πατέρα μου. Αγαπημένο μου προϊόν είναι η κρέμα ξυρίσματος με κρητικά βότανα.',
      'Οι χώροι πάντα μου μιλούσαν: το φως από ένα παράθυρο, η ηχώ μιας πέτρινης αυλής, η μυρωδιά ενός ξύλινου πατώματος. ' +
        'Σπούδασα αρχιτεκτονική και σήμερα σχεδιάζω τα καταστήματά μας και τις γωνιές όπου τα προϊόντα μας συναντούν τους ανθρώπους. ' +
        'Αγαπώ τα παλιά νησιώτικα σπίτια, τα κεραμικά και τα τραπέζια με φίλους που κρατούν ως τα μεσάνυχτα. ' +
        'Αγαπημένο μου προϊόν είναι το άρωμα σώματος με λεβάντα, που το ψεκάζω σε κάθε χώρο που σχεδιάζω.',
    ]),
  ],
};
