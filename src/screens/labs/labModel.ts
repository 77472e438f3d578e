import type { ImageKey } from '../../App/Images';
import type { TextKey } from '../../core/i18n';
import type { LabPictureName } from './labPictures';

/** A text of a lab page: written into the page, or a text key read in the active language. */
export type LabString = { readonly literal: string } | { readonly key: TextKey };

export const lit = (literal: string): LabString => ({ literal });
export const key = (name: TextKey): LabString => ({ key: name });

/** A picture of a page: a file of the brand pages' own folder, or an entry of the image index. */
export type LabPictureRef = { readonly file: LabPictureName } | { readonly image: ImageKey };

/** Space above and below a block, where the page sets its own. */
export interface LabGap {
  readonly above?: number;
  readonly below?: number;
}

export interface LabImageBlock extends LabGap {
  readonly kind: 'LabImage';
  readonly variant: 'main' | 'inline';
  readonly picture: LabPictureRef;
  /** What the picture shows, in the page's language. */
  readonly alt: string;
}

export interface LabHtmlParagraphBlock extends LabGap {
  readonly kind: 'LabHtmlParagraph';
  /** A fragment of `span` and `br` tags only. */
  readonly text: string;
  /** An extra margin above the paragraph. */
  readonly extraTop?: number;
}

export interface LabTextBlock extends LabGap {
  readonly kind: 'LabText';
  readonly pieces: readonly LabString[];
  readonly emphasised: boolean;
}

export interface LabHeadingBlock extends LabGap {
  readonly kind: 'LabHeading';
  readonly text: LabString;
  /** Side inset of the heading. */
  readonly inset?: number;
  /** Takes the column's whole width rather than 90 per cent of it. */
  readonly fullWidth?: boolean;
}

export interface LabSeparatorBlock extends LabGap {
  readonly kind: 'LabSeparator';
}

export interface LabNumberedListBlock extends LabGap {
  readonly kind: 'LabNumberedList';
  readonly items: readonly string[];
}

export interface LabBorderedBoxBlock extends LabGap {
  readonly kind: 'LabBorderedBox';
  readonly title: LabString;
  readonly lines: readonly LabString[];
}

export interface CooperationRow {
  readonly firstTxt: string;
  readonly secondTxt: string;
  readonly en_description: string;
}

export interface CooperationsTableBlock extends LabGap {
  readonly kind: 'CooperationsTable';
  readonly heading: string;
  readonly rows: readonly CooperationRow[];
}

export interface RecycledObjectsGridBlock extends LabGap {
  readonly kind: 'RecycledObjectsGrid';
}

export type LabPersonText = { readonly pieces: readonly LabString[] } | { readonly html: string };

export interface LabPersonCardBlock extends LabGap {
  readonly kind: 'LabPersonCard';
  readonly nameRole: LabString;
  readonly portrait: LabPictureRef;
  /** The person's name, for the portrait's text alternative. */
  readonly person: string;
  readonly text: LabPersonText;
  readonly favourites: readonly [LabPictureRef, LabPictureRef];
  /** Space between the portrait and the name-and-role line (30 by default). */
  readonly portraitGap?: number;
}

export type LabBlock =
  | LabImageBlock
  | LabHtmlParagraphBlock
  | LabTextBlock
  | LabHeadingBlock
  | LabSeparatorBlock
  | LabNumberedListBlock
  | LabBorderedBoxBlock
  | CooperationsTableBlock
  | RecycledObjectsGridBlock
  | LabPersonCardBlock;

export type LabBlockKind = LabBlock['kind'];

/** The lab's name as stored and its number, shown in the page's badge. */
export interface LabBadge {
  readonly name: string;
  readonly number: string;
  /** Width of the column the name is laid out in. */
  readonly width: number;
}

export type LabPageRoute =
  | 'FirstLabPage'
  | 'SecondLabPage'
  | 'ThirdLabPage'
  | 'FourthLabPage'
  | 'FifthLabPage'
  | 'SixthLabPage'
  | 'GRFirstLabPage'
  | 'GRSecondLabPage'
  | 'GRThirdLabPage'
  | 'GRFourthLabPage'
  | 'GRFifthLabPage'
  | 'GRSixthLabPage';

export interface LabPage {
  readonly lab: 1 | 2 | 3 | 4 | 5 | 6;
  readonly language: 'en' | 'el';
  readonly route: LabPageRoute;
  readonly badge: LabBadge;
  /** The label over the favourite products of the person cards; null on a page without cards. */
  readonly favouritesLabel: string | null;
  readonly blocks: readonly LabBlock[];
}

export const ENGLISH_FAVOURITES = 'What I love:';
export const GREEK_FAVOURITES = 'Αγαπημένα μου προϊόντα :';

/** The six badges, by lab number. */
export const LAB_BADGES: Readonly<Record<LabPage['lab'], LabBadge>> = {
  1: { name: 'SOIL LAB', number: '1', width: 50 },
  2: { name: 'EXTRA-CTION LAB', number: '2', width: 68 },
  3: { name: 'MOLE-CULAR LAB', number: '3', width: 70 },
  4: { name: 'FORMU-LATION LAB', number: '4', width: 80 },
  5: { name: 'DESIGN LAB', number: '5', width: 70 },
  6: { name: 'RE-\nCYCLE LAB', number: '6', width: 70 },
};

/** The lines a badge name is shown in: broken at every space and line break and after every hyphen. */
export function badgeLines(name: string): string[] {
  return name
    .split(/[\s]+/)
    .flatMap((word) => word.split(/(?<=-)/))
    .filter((line) => line !== '');
}

/** The badge name as one word per part, for a screen reader ("EXTRA-CTION LAB" reads "EXTRACTION LAB"). */
export function badgeSpokenName(name: string): string {
  return name.replace(/-\s*/g, '').replace(/\s+/g, ' ').trim();
}
