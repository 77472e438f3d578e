/*
 * Holds the content of the extraction lab page in both languages. The two versions share their
 * badge and pictures but are built differently: the English text is written here as HTML
 * paragraphs, while the main Greek text is put together from text keys. Neither page has person
 * cards, which is why `favouritesLabel` is null on both.
 */
import { key, LAB_BADGES, lit, type LabPage } from '../labModel';

// The extraction lab: the actives of our herbs, drawn out without waste.

const MAIN = { file: 'lab2_main' } as const;
const SECOND = { file: 'lab2_saffron' } as const;
/**
 * The first line break ends the running line and the second leaves an empty one. It is a piece of
 * its own because the looked-up texts around it are not written here.
 */
const BLANK_LINE = lit('\n\n');

/**
 * The quotation opens in the first paragraph and closes in the one after the second picture, so
 * the two belong together. The signature is an HTML fragment, hence `&amp;`; the Greek one is a
 * plain literal and uses a bare `&`.
 */
export const secondLabPage: LabPage = {
  lab: 2,
  language: 'en',
  route: 'SecondLabPage',
  badge: LAB_BADGES[2],
  favouritesLabel: null,
  blocks: [
    { kind: 'LabImage', variant: 'main', picture: MAIN, alt: 'A flask of golden herbal extract among fresh herbs', above: 30 },
    {
      kind: 'LabHtmlParagraph',
      above: 30,
      text:
        '“Our <span>in-house extraction lab</span> is <span>certified</span> and <span>environmentally friendly</span>. ' +
        'It was set up in a <span>five-year cooperation</span> with the <span>Department of Pharmacy</span> of a Greek university.<br><br>' +
        'We use <span>natural-derived solvents only</span>. The <span>solid residue</span> is <span>composted back into the soil</span> ' +
        'and the <span>liquid residue</span> is <span>treated back into the water</span>: a <span>zero-waste operation</span>.<br><br>' +
        'Our aim is to <span>extract and isolate active herbal ingredients</span>. We have turned a <span>winery by-product</span> into a <span>valuable new ingredient</span>, ' +
        'and we have found a way of <span>stabilising the actives of saffron</span>.',
    },
    { kind: 'LabImage', variant: 'inline', picture: SECOND, alt: 'A saffron crocus in bloom with its red stigmas', above: 30 },
    {
      kind: 'LabHtmlParagraph',
      above: 20,
      text: 'How do we do it? Our saffron extract is <span>used fresh, within one day</span> of its extraction, so that none of its power is lost.”',
    },
    { kind: 'LabHtmlParagraph', above: 30, below: 50, text: '<span>Nikos Andreou</span><br>R&amp;D Extractions Chemist' },
  ],
};

/**
 * The fourth key follows the third without a blank line, and the tests pin this order.
 */
export const grSecondLabPage: LabPage = {
  lab: 2,
  language: 'el',
  route: 'GRSecondLabPage',
  badge: LAB_BADGES[2],
  favouritesLabel: null,
  blocks: [
    { kind: 'LabImage', variant: 'main', picture: MAIN, alt: 'Μια φιάλη με χρυσαφένιο εκχύλισμα βοτάνων ανάμεσα σε φρέσκα βότανα', above: 30 },
    {
      kind: 'LabText',
      emphasised: false,
      above: 30,
      pieces: [key('EXTRACT_LAB_L1'), BLANK_LINE, key('EXTRACT_LAB_L2'), BLANK_LINE, key('EXTRACT_LAB_L3'), key('EXTRACT_LAB_L4')],
    },
    { kind: 'LabImage', variant: 'inline', picture: SECOND, alt: 'Ένας ανθισμένος κρόκος με τα κόκκινα στίγματά του', above: 30 },
    { kind: 'LabText', emphasised: false, above: 30, below: 50, pieces: [lit('Νίκος Ανδρέου, Χημικός Έρευνας & Ανάπτυξης Εκχυλίσεων')] },
  ],
};
