/*
 * Checks the lab page data against fixed expectations, without rendering anything. A few helpers
 * reduce a page to comparable values, such as its block kinds in order, its blocks of one kind,
 * the number of span tags and the text or key behind a LabString. The first suite applies rules
 * across the pages: registration, block sequence, allowed tags, text keys, pictures, and agreement
 * between the two language versions. The second pins counts and wordings lab by lab, so an edit to
 * the content of a page usually needs a matching edit here.
 */
import { englishTexts } from '../../core/i18n/englishTexts';
import { greekTexts } from '../../core/i18n/greekTexts';
import { LAB_PAGE_ROUTES } from '../../core/navigation/routes';
import { pictureSource } from './LabBlocks';
import {
  badgeLines,
  ENGLISH_FAVOURITES,
  GREEK_FAVOURITES,
  type LabBlock,
  type LabBlockKind,
  type LabPage,
  type LabPersonCardBlock,
  type LabPictureRef,
  type LabString,
} from './labModel';
import { LAB_PAGES } from './pages';

const kinds = (page: LabPage) => page.blocks.map((block) => block.kind);
/**
 * The type predicate narrows the result to the block type of the requested kind, so callers can
 * read fields such as `rows` or `items` without a cast. Page order is kept, which the tests rely
 * on when they pick a block by position.
 */
const blocksOf = <K extends LabBlockKind>(page: LabPage, kind: K) => page.blocks.filter((block): block is Extract<LabBlock, { kind: K }> => block.kind === kind);
/**
 * Counts bare `<span>` tags; a span written with attributes would not be counted. A fragment
 * without any gives null from `match`, which becomes 0.
 */
const spans = (html: string) => html.match(/<span>/g)?.length ?? 0;
/**
 * Text keys get a `key:` prefix, so an expectation can tell a looked-up text from one written into
 * the page: `key('OUR_CHOICE')` gives `key:OUR_CHOICE`, while `lit('OUR CHOICES')` gives `OUR
 * CHOICES`.
 */
const literal = (text: LabString) => ('literal' in text ? text.literal : `key:${text.key}`);
const cards = (page: LabPage) => blocksOf(page, 'LabPersonCard');

/**
 * These short names keep each row of FORMS on one line. As unannotated `const` strings they keep
 * their literal types, which is what lets them stand in a `LabBlockKind[]`.
 */
const I = 'LabImage';
const H = 'LabHtmlParagraph';
const T = 'LabText';
const HD = 'LabHeading';
const S = 'LabSeparator';
const N = 'LabNumberedList';
const B = 'LabBorderedBox';
const C = 'LabPersonCard';
const G = 'RecycledObjectsGrid';
const TB = 'CooperationsTable';

// Each page's blocks in order, and the emphasised phrases of its HTML paragraphs (signatures included).
const FORMS: [LabPage['route'], LabBlockKind[], number[]][] = [
  ['FirstLabPage', [I, H, S, TB, S, HD, C], [10]],
  ['GRFirstLabPage', [I, H, S, TB, S, HD, C], [6 + 1]],
  ['SecondLabPage', [I, H, I, H, H], [15, 1, 1]],
  ['GRSecondLabPage', [I, T, I, T], []],
  ['ThirdLabPage', [I, H, I, H, HD, N, HD, C], [15, 9 + 1]],
  ['GRThirdLabPage', [I, H, I, H, T, T, HD, N, HD, C], [12, 3]],
  ['FourthLabPage', [I, H, I, H, B, B, B, HD, C, C, C, C], [8, 2 + 1]],
  ['GRFourthLabPage', [I, H, I, H, B, B, B, HD, C, C, C, C], [3, 2]],
  ['FifthLabPage', [I, H, I, H, T, T, HD, C, C, C, C, C], [4, 0]],
  ['GRFifthLabPage', [I, H, I, H, T, T, HD, C, C, C, C, C], [4, 0]],
  ['SixthLabPage', [I, H, I, H, HD, G, HD, C, C], [4, 8 + 1]],
  ['GRSixthLabPage', [I, H, I, T, T, T, T, T, T, T, T, T, HD, G, HD, C, C], [3]],
];

describe('the twelve lab pages', () => {
  it('are registered once each, under their own route', () => {
    // Both sides are sorted because only membership matters here, not the order of registration.
    // The route list is copied first, since `sort` reorders an array in place.
    expect(Object.keys(LAB_PAGES).sort()).toEqual([...LAB_PAGE_ROUTES].sort());
    // The key sets could match even if two pages were swapped, so each page's own `route` is
    // compared with the key it is registered under.
    for (const [route, page] of Object.entries(LAB_PAGES)) expect(page.route).toBe(route);
  });

  it.each(FORMS)('%s has its blocks in order and its emphasised phrases', (route, expectedKinds, emphasis) => {
    const page = LAB_PAGES[route];
    expect(kinds(page)).toEqual(expectedKinds);
    // One count per HTML paragraph, in page order. A page without such paragraphs yields an empty
    // list, as GRSecondLabPage does, and a sum such as `6 + 1` in FORMS sets the signature's span
    // apart from those of the text.
    expect(blocksOf(page, 'LabHtmlParagraph').map((block) => spans(block.text))).toEqual(emphasis);
  });

  it('write their HTML with span and br tags only, every span closed', () => {
    // Person cards hold HTML only in the `html` form of their text; cards made of pieces add
    // nothing to the list.
    const fragments = Object.values(LAB_PAGES).flatMap((page) => [
      ...blocksOf(page, 'LabHtmlParagraph').map((block) => block.text),
      ...cards(page).flatMap((card) => ('html' in card.text ? [card.text.html] : [])),
    ]);
    for (const html of fragments) {
      // `match` with the g flag returns whole matches such as `<span` or `</br`, so the bracket
      // and slash are stripped before the names are compared. Text without any tag gives null, and
      // the fallback to an empty list lets it pass.
      expect(html.match(/<\/?([a-z]+)/g)?.map((tag) => tag.replace(/[</]/g, '')).filter((tag) => tag !== 'span' && tag !== 'br') ?? []).toEqual([]);
      expect(spans(html)).toBe(html.match(/<\/span>/g)?.length ?? 0);
    }
  });

  it('ask only for text keys that both built-in tables hold', () => {
    const keys = new Set<string>();
    // Walks arrays and objects to any depth and gathers each string held under a property called
    // `key`, so keys in pieces, titles, lines and headings are found without knowing the block
    // types. The truthiness check matters because `typeof null` is 'object' and `favouritesLabel`
    // is null on some pages.
    const collect = (value: unknown): void => {
      if (Array.isArray(value)) value.forEach(collect);
      else if (value && typeof value === 'object') {
        if ('key' in value && typeof value.key === 'string') keys.add(value.key);
        Object.values(value).forEach(collect);
      }
    };
    collect(Object.values(LAB_PAGES));
    // The list is exact: using a new key on a page, or dropping the last use of one, requires
    // changing it. It is written in sorted order to match the sorted set.
    expect([...keys].sort()).toEqual(
      ['BORN_OUT_OF_CYCLE', 'EXTRACT_LAB_L1', 'EXTRACT_LAB_L2', 'EXTRACT_LAB_L3', 'EXTRACT_LAB_L4', 'FORMUL_LAB_H1', 'FORMUL_LAB_H2', 'MOLEC_LAB_HEADING1', 'MOLEC_LAB_RESEARCH_HEADING', 'OUR_CHOICE'],
    );
    for (const table of [englishTexts, greekTexts]) {
      const held = new Set(table.map((entry) => entry.key as string));
      // Filtering down to the missing names makes a failure print which keys a table lacks.
      expect([...keys].filter((name) => !held.has(name))).toEqual([]);
    }
  });

  it('show a shipped picture for every picture they name', () => {
    const refs: LabPictureRef[] = Object.values(LAB_PAGES).flatMap((page) =>
      page.blocks.flatMap((block) => {
        if (block.kind === 'LabImage') return [block.picture];
        if (block.kind === 'LabPersonCard') return [block.portrait, ...block.favourites];
        return [];
      }),
    );
    // Guards the loop below, which would pass without checking anything if the list were empty.
    // Going by FORMS there are 22 images and 26 cards with three pictures each, so 100 references.
    expect(refs.length).toBeGreaterThan(0);
    for (const ref of refs) expect(pictureSource(ref)).toBeDefined();
  });

  it('give each lab the same badge and the same pictures on both language versions', () => {
    for (const [english, greek] of [
      ['FirstLabPage', 'GRFirstLabPage'],
      ['SecondLabPage', 'GRSecondLabPage'],
      ['ThirdLabPage', 'GRThirdLabPage'],
      ['FourthLabPage', 'GRFourthLabPage'],
      ['FifthLabPage', 'GRFifthLabPage'],
      ['SixthLabPage', 'GRSixthLabPage'],
    ] as const) {
      // The `as const` on the pairs keeps the route names as literal types, which allows them to
      // index LAB_PAGES.
      const [en, el] = [LAB_PAGES[english], LAB_PAGES[greek]];
      expect([en.language, el.language]).toEqual(['en', 'el']);
      expect(el.badge).toEqual(en.badge);
      // Names, texts and alt texts are left out of the comparison because they differ by language;
      // only the picture references must agree.
      const pictures = (page: LabPage) => cards(page).map((card) => [card.portrait, card.favourites]);
      expect(pictures(el)).toEqual(pictures(en));
      expect(blocksOf(el, 'LabImage').map((block) => block.picture)).toEqual(blocksOf(en, 'LabImage').map((block) => block.picture));
    }
  });

  it.each([
    ['SOIL LAB', ['SOIL', 'LAB']],
    ['EXTRA-CTION LAB', ['EXTRA-', 'CTION', 'LAB']],
    ['FORMU-LATION LAB', ['FORMU-', 'LATION', 'LAB']],
    ['RE-\nCYCLE LAB', ['RE-', 'CYCLE', 'LAB']],
  ])('break the badge name %j at spaces and after hyphens', (name, lines) => {
    // In the last case the line break directly after the hyphen must not produce an empty line:
    // `RE-\nCYCLE LAB` gives three lines, not four. The `%j` in the title prints that break in
    // escaped form.
    expect(badgeLines(name)).toEqual(lines);
  });

  it('label the favourites in English on the English pages and on the Greek recycle page, in Greek on the other Greek pages with cards', () => {
    const labels = Object.fromEntries(Object.values(LAB_PAGES).map((page) => [page.route, page.favouritesLabel]));
    expect(labels).toEqual({
      FirstLabPage: ENGLISH_FAVOURITES,
      SecondLabPage: null,
      ThirdLabPage: ENGLISH_FAVOURITES,
      FourthLabPage: ENGLISH_FAVOURITES,
      FifthLabPage: ENGLISH_FAVOURITES,
      SixthLabPage: ENGLISH_FAVOURITES,
      GRFirstLabPage: GREEK_FAVOURITES,
      GRSecondLabPage: null,
      GRThirdLabPage: GREEK_FAVOURITES,
      GRFourthLabPage: GREEK_FAVOURITES,
      GRFifthLabPage: GREEK_FAVOURITES,
      GRSixthLabPage: ENGLISH_FAVOURITES,
    });
  });
});

describe('the pages in detail', () => {
  it('lab 1: 18 cooperations, alike on both pages, the 15th without a plant; the two name lines', () => {
    const [table] = blocksOf(LAB_PAGES.FirstLabPage, 'CooperationsTable');
    // Comparing with a one-element list checks two things at once: the Greek page has exactly one
    // table, and it equals the English one.
    expect(blocksOf(LAB_PAGES.GRFirstLabPage, 'CooperationsTable')).toEqual([table]);
    const rows = table!.rows;
    expect(rows).toHaveLength(18);
    // Index 14 is the 15th row. Comparing the whole list of flags proves that this row has an
    // empty plant and that no other row does.
    expect(rows.map((row) => row.secondTxt === '')).toEqual(rows.map((_row, index) => index === 14));
    expect(rows.filter((row) => row.firstTxt.includes(' / '))).toHaveLength(5);
    expect(rows.filter((row) => row.secondTxt.includes(' / '))).toHaveLength(14);
    expect(rows.slice(15).map((row) => row.en_description)).toEqual(['Local Farmers', 'Local Farmers', 'Local Farmers']);
    for (const row of rows) expect(row.firstTxt).toBe(row.firstTxt.toUpperCase());
    expect(literal(cards(LAB_PAGES.FirstLabPage)[0]!.nameRole).split('\n')).toHaveLength(2);
    // The Greek name and role share one line, separated by a comma, whereas the English ones are
    // split by a line break.
    expect(literal(cards(LAB_PAGES.GRFirstLabPage)[0]!.nameRole)).toMatch(/^[^\n]+, [^\n]+$/);
  });

  it('lab 2: the Greek text joins the four keys with blank lines, the fourth straight after the third', () => {
    const [main] = blocksOf(LAB_PAGES.GRSecondLabPage, 'LabText');
    expect(main!.pieces.map(literal)).toEqual(['key:EXTRACT_LAB_L1', '\n\n', 'key:EXTRACT_LAB_L2', '\n\n', 'key:EXTRACT_LAB_L3', 'key:EXTRACT_LAB_L4']);
    expect(main!.emphasised).toBe(false);
  });

  it('lab 3: seven discoveries on both pages, the name line starting "1." with no space', () => {
    for (const page of [LAB_PAGES.ThirdLabPage, LAB_PAGES.GRThirdLabPage]) {
      const [list] = blocksOf(page, 'LabNumberedList');
      expect(list!.items).toHaveLength(7);
      expect(list!.items.filter((item) => item.includes('™'))).toHaveLength(5);
      // Both sides of the plus sign must be free of lowercase Latin letters; the ™ sign is
      // allowed.
      for (const item of list!.items) expect(item).toMatch(/^[^a-z]+ \+ [^a-z]+$/);
      expect(literal(cards(page)[0]!.nameRole)).toMatch(/^1\.\S/);
    }
    expect('html' in cards(LAB_PAGES.GRThirdLabPage)[0]!.text).toBe(true);
    expect(blocksOf(LAB_PAGES.GRThirdLabPage, 'LabText').map((block) => block.pieces.map(literal))).toEqual([['key:MOLEC_LAB_HEADING1'], ['key:MOLEC_LAB_RESEARCH_HEADING']]);
  });

  it('lab 4: the boxes, their titles and line counts; four numbered cards', () => {
    const boxes = (page: LabPage) => blocksOf(page, 'LabBorderedBox').map((box) => [literal(box.title), box.lines.length]);
    expect(boxes(LAB_PAGES.FourthLabPage)).toEqual([['OUR CHOICES', 3], ['key:FORMUL_LAB_H1', 4], ['key:FORMUL_LAB_H2', 29]]);
    expect(boxes(LAB_PAGES.GRFourthLabPage)).toEqual([['key:OUR_CHOICE', 5], ['key:FORMUL_LAB_H1', 7], ['key:FORMUL_LAB_H2', 29]]);
    // Index 2 is the third box, the long one of 29 lines, which must be identical on both pages.
    const leftOut = blocksOf(LAB_PAGES.FourthLabPage, 'LabBorderedBox')[2]!.lines.map(literal);
    expect(leftOut.filter((line) => line.endsWith('*'))).toHaveLength(4);
    expect(blocksOf(LAB_PAGES.GRFourthLabPage, 'LabBorderedBox')[2]!.lines).toEqual(blocksOf(LAB_PAGES.FourthLabPage, 'LabBorderedBox')[2]!.lines);
    for (const page of [LAB_PAGES.FourthLabPage, LAB_PAGES.GRFourthLabPage]) {
      // Here a space follows the number, unlike the `1.` of lab 3, so the first three characters
      // include it.
      expect(cards(page).map((card) => literal(card.nameRole).slice(0, 3))).toEqual(['1. ', '2. ', '3. ', '4. ']);
    }
  });

  it.each([
    ['FourthLabPage', 290, 430],
    ['GRFourthLabPage', 320, 450],
    ['FifthLabPage', 530, 640],
    ['GRFifthLabPage', 430, 650],
  ] as const)('%s: first-person texts of %i to %i characters', (route, shortest, longest) => {
    for (const card of cards(LAB_PAGES[route]) as LabPersonCardBlock[]) {
      // Lengths are measured on the stored text, so tags in an `html` text would count too. Both
      // bounds are inclusive.
      const text = 'pieces' in card.text ? card.text.pieces.map(literal).join('') : card.text.html;
      expect(text.length).toBeGreaterThanOrEqual(shortest);
      expect(text.length).toBeLessThanOrEqual(longest);
    }
  });

  it('lab 5: the same English name lines and signature on both pages', () => {
    const english = (page: LabPage) => [...cards(page).map((card) => literal(card.nameRole)), ...blocksOf(page, 'LabText').map((block) => block.pieces.map(literal).join(''))];
    expect(english(LAB_PAGES.GRFifthLabPage)).toEqual(english(LAB_PAGES.FifthLabPage));
    expect(blocksOf(LAB_PAGES.FifthLabPage, 'LabText').map((block) => block.emphasised)).toEqual([true, true]);
  });

  it('lab 6: the heading over the grid is the key in English and the literal in Greek; the same English cards on both', () => {
    const headings = (page: LabPage) => blocksOf(page, 'LabHeading').map((block) => literal(block.text));
    expect(headings(LAB_PAGES.SixthLabPage)).toEqual(['key:BORN_OUT_OF_CYCLE', 'The Head Scientists of our Recycle Lab']);
    expect(headings(LAB_PAGES.GRSixthLabPage)).toEqual(['Born out of the Recycle Lab', 'The Head Scientists of our Recycle Lab']);
    expect(cards(LAB_PAGES.GRSixthLabPage)).toEqual(cards(LAB_PAGES.SixthLabPage));
    // The texts on the first three materials end with a line break of their own.
    const materials = blocksOf(LAB_PAGES.GRSixthLabPage, 'LabText').slice(2);
    // The first two text blocks are skipped, leaving seven of the nine. The check looks for a last
    // piece that is exactly one line break, which holds at positions 0, 2 and 4; a break at the
    // end of a longer literal would not count.
    expect(materials.map((block) => literal(block.pieces[block.pieces.length - 1]!) === '\n')).toEqual([true, false, true, false, true, false, false]);
  });
});
